import { FengshuiScreen } from '../../../src/components/fengshui/FengshuiScreen';

export default FengshuiScreen;
