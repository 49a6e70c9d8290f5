import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium.mjs';

/** A port nobody listens on now; asked once, since the workers load this file again. */
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

process.env.E2E_PORT ??= freePort();
const port = Number(process.env.E2E_PORT);
// a second, different app built from its own description, served beside the sample
process.env.E2E_SECOND_APP_PORT ??= freePort();
const secondAppPort = Number(process.env.E2E_SECOND_APP_PORT);
const SECOND_APP = 'e2e/fixtures/second_app/app.json';
// the sample with a 3,000-picture gallery, generated here (pictures drawn once, kept in .cache/)
process.env.E2E_LARGE_GALLERY_PORT ??= freePort();
const largeGalleryPort = Number(process.env.E2E_LARGE_GALLERY_PORT);
const LARGE_GALLERY = '.cache/e2e-large-gallery';
// the sample built with the preview console (`build --console`), into its own folder
process.env.E2E_CONSOLE_PORT ??= freePort();
const consolePort = Number(process.env.E2E_CONSOLE_PORT);
// the built sample under test: npm test builds one of its own (E2E_DIST), never the dist/ npm start serves
const BUILT = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // a test that fails once and passes on its second run is reported as flaky, so a timing fault under
  // a loaded machine shows in the report instead of failing the run
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    // request routing does not see what a service worker answers; the offline tests allow it themselves
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'sample', testIgnore: ['second_app.e2e.ts', 'large_gallery.e2e.ts', 'preview_console.e2e.ts'] },
    {
      name: 'preview console',
      testMatch: 'preview_console.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${consolePort}` },
    },
    {
      name: 'large gallery',
      testMatch: 'large_gallery.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${largeGalleryPort}` },
    },
    {
      name: 'second app',
      testMatch: 'second_app.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${secondAppPort}` },
    },
  ],
  // the builds below run at once in one project: only the console's takes Vite's build lock, or one of
  // them would be refused for another's
  webServer: [
    {
      command:
        `node scripts/build.mjs --console --outDir dist-console > /dev/null && ` +
        `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${consolePort} --strictPort --bypass-lock --outDir dist-console`,
      url: `http://127.0.0.1:${consolePort}`,
      reuseExistingServer: false,
      timeout: 300_000,
    },
    {
      // its own port and no process lock, so the tests run while `npm start` serves the same project
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${BUILT}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `node scripts/generateDescriptionAssets.mjs ${SECOND_APP} && ` +
        `APP_DESCRIPTION=${SECOND_APP} node node_modules/vite/bin/vite.js build --bypass-lock --logLevel warn --outDir dist-second-app --emptyOutDir && ` +
        `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${secondAppPort} --strictPort --bypass-lock --outDir dist-second-app`,
      url: `http://127.0.0.1:${secondAppPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command:
        `node scripts/largeGalleryApp.mjs 3000 ${LARGE_GALLERY} && ` +
        `APP_DESCRIPTION=${LARGE_GALLERY}/app.json APP_ASSETS=${LARGE_GALLERY}/downloaded_assets node node_modules/vite/bin/vite.js build --bypass-lock --logLevel warn --outDir dist-large-gallery --emptyOutDir && ` +
        `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${largeGalleryPort} --strictPort --bypass-lock --outDir dist-large-gallery`,
      url: `http://127.0.0.1:${largeGalleryPort}`,
      reuseExistingServer: false,
      timeout: 300_000,
    },
  ],
});
