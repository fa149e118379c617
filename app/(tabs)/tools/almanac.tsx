import { AlmanacScreen } from '../../../src/components/almanac/AlmanacScreen';

export default AlmanacScreen;
