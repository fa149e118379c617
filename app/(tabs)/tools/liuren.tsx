import { LiurenToolScreen } from '../../../src/components/lots/LiurenToolScreen';

export default LiurenToolScreen;
