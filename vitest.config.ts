import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appDescriptionPlugin } from './scripts/appDescriptionPlugin.mjs';
import { describedApp } from './scripts/describedApp.mjs';
import { lateTouchRipple } from './scripts/lateTouchRipple.ts';

export default defineConfig({
  plugins: [react(), appDescriptionPlugin(describedApp()), lateTouchRipple()],
  define: { __PREVIEW_CONSOLE__: false, __BUILD_ID__: JSON.stringify('test build') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testSetup.ts'],
    css: false,
    restoreMocks: true,
    // component tests that mount the whole toolkit take seconds on a loaded machine; a hang still fails
    testTimeout: 15_000,
  },
});
