import { LoginScreen } from '../../../src/components/auth/LoginScreen';

export default LoginScreen;
