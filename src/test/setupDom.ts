import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// The suites share the machine with the build and each other: waits for a
// screen to appear get more than the library's one second.
configure({ asyncUtilTimeout: 5_000 });

// Each component test starts from an empty document and an empty page storage.
afterEach(() => {
  cleanup();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
