import { DuanyiGuaTuScreen } from '../../../src/components/iching/DuanyiGuaTuScreen';

export default DuanyiGuaTuScreen;
