import { FeedbackScreen } from '../../../src/components/account/FeedbackScreen';

export default FeedbackScreen;
