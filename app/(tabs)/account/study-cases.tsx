import { StudyCasesScreen } from '../../../src/components/study/StudyCasesScreen';

export default StudyCasesScreen;
