import { BaziToolScreen } from '../../../src/components/bazi/BaziToolScreen';

export default BaziToolScreen;
