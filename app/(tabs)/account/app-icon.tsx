import { AppIconScreen } from '../../../src/components/account/AppIconScreen';

export default AppIconScreen;
