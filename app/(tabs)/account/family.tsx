import { FamilyTreesScreen } from '../../../src/components/family/FamilyTreesScreen';

export default FamilyTreesScreen;
