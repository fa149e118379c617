import { AiNamingRoute } from '../../../src/components/name/AiNamingScreen';

export default AiNamingRoute;
