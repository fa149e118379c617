import { NameTabScreen } from '../../src/components/name/NameTabScreen';

export default NameTabScreen;
