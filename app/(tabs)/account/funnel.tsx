import { FunnelStatsScreen } from '../../../src/components/wallet/FunnelStatsScreen';

export default FunnelStatsScreen;
