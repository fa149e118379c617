import { HelpScreen } from '../../../src/components/account/HelpScreen';

export default HelpScreen;
