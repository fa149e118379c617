import { PrivacyScreen } from '../../../src/components/account/LegalScreens';

export default PrivacyScreen;
