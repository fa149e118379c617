import { IChingToolScreen } from '../../src/components/iching/IChingToolScreen';

export default IChingToolScreen;
