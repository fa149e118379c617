import { WorkbenchRoute } from '../../src/components/ai/WorkbenchRoute';

export default WorkbenchRoute;
