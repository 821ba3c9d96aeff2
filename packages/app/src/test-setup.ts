import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Each test starts with an empty document, a fresh history and no stored settings.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '');
  localStorage.clear();
});
