import { AnalysisHistoryScreen } from '../../../src/components/account/AnalysisHistoryScreen';

export default AnalysisHistoryScreen;
