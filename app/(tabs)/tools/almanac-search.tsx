import { AlmanacSearchScreen } from '../../../src/components/almanac/AlmanacSearchScreen';

export default AlmanacSearchScreen;
