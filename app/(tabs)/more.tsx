import { MoreScreen } from '../../src/components/account/MoreScreen';

export default MoreScreen;
