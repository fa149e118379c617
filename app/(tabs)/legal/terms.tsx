import { TermsScreen } from '../../../src/components/account/LegalScreens';

export default TermsScreen;
