// What the auth feature offers the other features; they import it from here alone.
export { HostedWebLoginModal } from './HostedWebLoginModal';
export { useLoginResume } from './useLoginResume';
