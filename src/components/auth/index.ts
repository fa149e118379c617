// Signing in: the login screen and the hosted web login.
// It offers the hosted login dialog and the hook that resumes what a login interrupted.
export { HostedWebLoginModal } from './HostedWebLoginModal';
export { useLoginResume } from './useLoginResume';
