import { LanguageScreen } from '../../../src/components/account/LanguageScreen';

export default LanguageScreen;
