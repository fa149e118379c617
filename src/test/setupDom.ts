import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Each component test starts from an empty document and an empty page storage.
afterEach(() => {
  cleanup();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
