// Writes the compiled app's name, colours and early locale script into the index page, so the page shows
// the app (its name as the title, a splash in its theme) before any of its code has arrived.
import { minifySync } from 'vite';
import type { AppConfig } from '../src/config/types.ts';
import { cssColour } from '../src/config/colour.ts';
import { onPrimarySurfaceColour } from '../src/config/deriveTheme.ts';
import { earlyLocaleScript } from '../src/shell/locale/earlyLocaleScript.ts';
import { earlyErrorsScript } from '../src/platform/crash_client/earlyErrorHook.ts';
import { codeAfterDrawingScript } from '../src/app/drawn_ahead/codeAfterDrawing.ts';
import { drawnTapsScript } from '../src/app/drawn_ahead/drawnTaps.ts';

/**
 * A head script written as readable source, made as small as it goes: it sits in front of the drawn
 * screen, so each of its bytes arrives, and is compiled, before that screen's first paint.
 */
function minified(name: string, code: string): string {
  const result = minifySync(`${name}.js`, code, { compress: true, mangle: true });
  if (result.errors.length > 0) throw new Error(`${name}: ${result.errors[0]?.message ?? 'not minified'}`);
  return result.code.trim();
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function fillIndexHtml(html: string, config: AppConfig): string {
  const theme = config.theme;
  // the first screen's title, so the swap from the splash neither moves the text nor fetches another weight
  const first = config.activities.find((r) => r.config.path === config.initialPath)?.config.theme ?? theme;
  const title = first.primaryTextTheme.titleLarge;
  const values: Record<string, string> = {
    __APP_NAME__: escapeHtml(config.appName),
    __PAGE_BACKGROUND__: cssColour(theme.scaffoldBackgroundColor),
    __BAR_BACKGROUND__: cssColour(theme.primaryColor),
    __BAR_TEXT__: cssColour(onPrimarySurfaceColour(theme.colors)),
    __BAR_TEXT_SIZE__: `${title?.fontSize ?? 20}px`,
    __BAR_TEXT_WEIGHT__: String(title?.fontWeight ?? 500),
    __EARLY_LOCALE_SCRIPT__: earlyLocaleScript(),
    __EARLY_ERRORS_SCRIPT__: earlyErrorsScript(),
    __CODE_AFTER_DRAWING_SCRIPT__: codeAfterDrawingScript(),
    __DRAWN_TAPS_SCRIPT__: minified('drawnTaps', drawnTapsScript()),
  };
  return html.replace(/__[A-Z_]+__/g, (token) => values[token] ?? token);
}

/** What the development server shows instead of the app while its description has problems. */
export function problemsPage(message: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>The app description has problems</title>
    <style>
      body { margin: 0; padding: 16px; font: 16px/1.5 system-ui, sans-serif; background: #1b1b1f; color: #f3f3f3; }
      h1 { font-size: 20px; margin: 0 0 12px; color: #ff8a80; }
      pre { white-space: pre-wrap; overflow-wrap: anywhere; font: 14px/1.5 ui-monospace, monospace; margin: 0; }
      p { color: #c8c8c8; }
    </style>
  </head>
  <body>
    <h1>The app description has problems</h1>
    <pre>${escapeHtml(message)}</pre>
    <p>Save the description once they are mended: this page reloads with the app.</p>
  </body>
</html>
`;
}
