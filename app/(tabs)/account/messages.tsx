import { OfficialInboxScreen } from '../../../src/components/account/OfficialInboxScreen';

export default OfficialInboxScreen;
