import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Each test starts with an empty document and a fresh history.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '');
});
