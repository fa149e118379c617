import { ThemeScreen } from '../../../src/components/account/ThemeScreen';

export default ThemeScreen;
