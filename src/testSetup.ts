import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadRightToLeftSupport } from './shell/locale/localization';

// the app loads it before its first screen when the device's locale needs it
await loadRightToLeftSupport();

afterEach(() => {
  cleanup();
});
