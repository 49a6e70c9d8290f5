import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadRightToLeftSupport } from './shell/locale/localization';
import { preloadToolkitTheme } from './shell/theme/InToolkitTheme';

// the app loads it before its first screen when the device's locale needs it
await loadRightToLeftSupport();
// and the toolkit's theme once its first screen is up, before any dialog can be opened
await preloadToolkitTheme();

afterEach(() => {
  cleanup();
});
