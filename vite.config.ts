import { createLogger, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appAddressFallback, WORKER_ADDRESS_SCRIPT } from './scripts/appAddressFallback.ts';
import { appDescriptionPlugin } from './scripts/appDescriptionPlugin.mjs';
import { describedApp } from './scripts/describedApp.mjs';
import { hiddenSourceMaps } from './scripts/hiddenSourceMaps.ts';
import { hostHeadersPlugin } from './scripts/hostHeaders.mjs';
import { thirdPartyLicences } from './scripts/thirdPartyLicences.mjs';
import { noTestCodeInBundle } from './scripts/noTestCodeInBundle.ts';
import { startupHeadTags } from './scripts/startupChunks.mjs';
import { noPreviewConsoleInBundle, previewConsoleLeftOut } from './scripts/noPreviewConsoleInBundle.ts';
import { packedFileCount } from './scripts/pictureRenditions.mjs';
import { themesWithoutCssVariables } from './scripts/themesWithoutCssVariables.ts';
import { sideEffectFreeModules } from './scripts/sideEffectFreeModules.ts';
import { lateTouchRipple } from './scripts/lateTouchRipple.ts';

/** The build lists every emitted file; the packed fonts alone are dozens of lines, so they are summed. */
function shortBuildLogger() {
  const logger = createLogger();
  const info = logger.info.bind(logger);
  let fonts = 0;
  let fontKilobytes = 0;
  logger.info = (message, options) => {
    const kept: string[] = [];
    for (const line of message.split('\n')) {
      // eslint-disable-next-line no-control-regex
      const plain = line.replace(/\u001b\[[0-9;]*m/g, '');
      const font = /\.(woff2?|ttf|eot|otf)\s+([\d.,]+) kB/.exec(plain);
      if (font) {
        fonts += 1;
        fontKilobytes += Number(font[2]?.replace(/,/g, ''));
        continue;
      }
      if (fonts > 0 && plain.includes('built in')) {
        kept.push(`${fonts} font files, ${Math.round(fontKilobytes)} kB`);
        fonts = 0;
        fontKilobytes = 0;
      }
      kept.push(line);
    }
    if (kept.length > 0) info(kept.join('\n'), options);
  };
  return logger;
}

/**
 * Writes each wrapped CommonJS module (react-dom above all) as a parenthesised function expression
 * rather than an arrow: V8 takes that form as called at once and compiles it with the script, off the
 * main thread, where an arrow is compiled on the main thread when it is first called.
 */
function eagerCommonJsWrappers(): Plugin {
  return {
    name: 'eager-commonjs-wrappers',
    apply: 'build',
    renderChunk(code) {
      const eager = code.replace(/__commonJSMin\(\(\(([\w$, ]*)\) => \{/g, '__commonJSMin((function ($1) {');
      return eager === code ? null : { code: eager, map: null };
    },
  };
}

/** Names the chunks the entry loads in stages in the index page, and writes their stylesheets into it. */
function preloadStartupStages(): Plugin {
  return {
    name: 'preload-startup-stages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => startupHeadTags(context.bundle ?? {}),
    },
  };
}

/**
 * Adds modulepreload links for lazily imported chunks the first screen waits for, so the browser
 * fetches them with the entry chunk instead of in a round trip of their own once the code asks (the
 * preference store's web side, which start-up loads before the first screen; the device plugin's is
 * not asked for in a browser).
 */
function preloadLazyChunks(moduleFiles: readonly string[]): Plugin {
  return {
    name: 'preload-lazy-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return moduleFiles.map((moduleFile) => {
          const chunk = Object.values(context.bundle ?? {}).find(
            (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(moduleFile),
          );
          if (!chunk) throw new Error(`No chunk for ${moduleFile} to preload`);
          return {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

/** The development server always has the preview console; a build only when made with `--console`. */
function previewConsoleBuiltIn(command: 'build' | 'serve'): boolean {
  return command === 'serve' || process.env.APP_PREVIEW_CONSOLE === '1';
}

export default defineConfig(({ command }) => ({
  // APP_DESCRIPTION / APP_ASSETS choose the app (scripts/build.mjs sets them from its flags); the
  // description plugin also writes the app's name and colours into the index page
  plugins: [
    react(),
    appAddressFallback(),
    // the built app's `_headers` (its policy, and who may frame it) on every answer of the preview server
    hostHeadersPlugin(),
    appDescriptionPlugin(describedApp()),
    // repeat visits and offline: the app shell precached, packed files cached as they are viewed
    VitePWA({
      injectRegister: false,
      // the description plugin writes the manifest and its icons from the app's own name and colours
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,webmanifest,txt}'],
        globIgnores: ['downloaded_assets/**', '**/*.map'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        sourcemap: false,
        // a new build waits until the next start instead of replacing code under a running page
        skipWaiting: false,
        // the first install takes the open page at once, so what it shows is cached from then on
        clientsClaim: true,
        // its redirects of addresses deeper than a page come first, as the servers' do
        importScripts: [WORKER_ADDRESS_SCRIPT],
        navigateFallback: 'index.html',
        // route addresses get the app; a packed page or any other file that does not exist stays a 404
        navigateFallbackDenylist: [/\/downloaded_assets\//, /\/assets\//, /\.[A-Za-z0-9]+$/],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/downloaded_assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'packed-files',
              // packed files never change under the same name within a build
              cacheableResponse: { statuses: [200] },
              // room for every packed file the app can ask for, renditions included; only the browser's
              // storage quota (it empties the cache when reached) can evict one
              expiration: {
                maxEntries: packedFileCount(describedApp().descriptionPath),
                purgeOnQuotaError: true,
              },
            },
          },
        ],
      },
    }),
    themesWithoutCssVariables(),
    sideEffectFreeModules(),
    lateTouchRipple(),
    eagerCommonJsWrappers(),
    preloadStartupStages(),
    // the crash-report SDK is not among them: it runs once the first screen is up (or at the first
    // error) and is fetched then, so it never shares the line with the first screen's code
    preloadLazyChunks(['/@capacitor/preferences/dist/esm/web.js']),
    hiddenSourceMaps(),
    noTestCodeInBundle(),
    thirdPartyLicences(),
    ...(previewConsoleBuiltIn(command) ? [] : [previewConsoleLeftOut(), noPreviewConsoleInBundle()]),
  ],
  customLogger: shortBuildLogger(),
  base: './',
  // drops the crash-report SDK's debug logging, which nobody reads on a phone
  // the preview console's code is dropped from a build without it (its wiring sits behind the flag)
  define: {
    __SENTRY_DEBUG__: false,
    __PREVIEW_CONSOLE__: JSON.stringify(previewConsoleBuiltIn(command)),
    __BUILD_ID__: JSON.stringify(`${new Date().toISOString()} ${Math.random().toString(36).slice(2, 8)}`),
  },
  // route addresses get the index page from appAddressFallback; any other missing file answers 404
  appType: 'mpa',
  build: {
    target: 'es2022',
    // a font inlined as base64 would block the first paint inside the stylesheet, and download even
    // when no text uses it
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
}));
