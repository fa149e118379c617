import { HeluoScreen } from '../../src/components/iching/HeluoScreen';

export default HeluoScreen;
