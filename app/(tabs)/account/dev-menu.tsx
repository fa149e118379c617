import { DevMenuScreen } from '../../../src/components/account/DevMenuScreen';

export default DevMenuScreen;
