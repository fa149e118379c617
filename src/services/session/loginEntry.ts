// The ways into the sign-in from a screen that found nobody signed in.
export { openUnifiedLogin } from './hostedLogin';
export { pushLogin } from './loginGate';

// status 401, or the code or message NOT_AUTHENTICATED
export { isNotAuthenticated } from '../aiCatalog';
