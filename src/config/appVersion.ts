import { version } from '../../package.json';

// The application's version as its build manifest states it; "unknown" when
// the manifest carries none.
export const APP_VERSION: string = typeof version === 'string' && version.trim() !== '' ? version.trim() : 'unknown';
