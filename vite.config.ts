import { createLogger, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAddressFallback } from './scripts/appAddressFallback.ts';
import { appDescriptionPlugin } from './scripts/appDescriptionPlugin.mjs';
import { describedApp } from './scripts/describedApp.mjs';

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

export default defineConfig({
  // APP_DESCRIPTION / APP_ASSETS choose the app (scripts/build.mjs sets them from its flags); the
  // description plugin also writes the app's name and colours into the index page
  plugins: [react(), appAddressFallback(), appDescriptionPlugin(describedApp())],
  customLogger: shortBuildLogger(),
  base: './',
  // route addresses get the index page from appAddressFallback; any other missing file answers 404
  appType: 'mpa',
  build: {
    target: 'es2022',
    // a font inlined as base64 would block the first paint inside the stylesheet, and download even
    // when no text uses it
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    sourcemap: true,
    chunkSizeWarningLimit: 800,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
