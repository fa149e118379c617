import { CompareScreen } from '../../../src/components/almanac/CompareScreen';

export default CompareScreen;
