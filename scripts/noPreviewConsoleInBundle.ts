// An ordinary build refuses a bundle that holds the preview console: its modules (the console's room and
// its wiring) or its name in any emitted file, so a flag gone wrong cannot ship it to users.
import type { Plugin, Rollup } from 'vite';

export const PREVIEW_CONSOLE_NAME = 'Preview console';
export const PREVIEW_CONSOLE_FILE = /\/src\/(app\/)?preview_console\//;

export function previewConsoleIn(bundle: Rollup.OutputBundle): string[] {
  const found: string[] = [];
  for (const [fileName, output] of Object.entries(bundle)) {
    const modules = output.type === 'chunk' ? Object.keys(output.modules) : [];
    for (const id of modules) if (PREVIEW_CONSOLE_FILE.test(id.replace(/\?.*$/, ''))) found.push(id);
    const text = output.type === 'chunk' ? output.code : output.source;
    if (typeof text === 'string' && text.includes(PREVIEW_CONSOLE_NAME))
      found.push(`"${PREVIEW_CONSOLE_NAME}" in ${fileName}`);
  }
  return found;
}

const OFF = '\0preview-console-off';

/**
 * Without the console, its wiring's import resolves to an empty module: the console's files never join
 * the module graph, so the rest of the bundle is laid out exactly as if they did not exist.
 */
export function previewConsoleLeftOut(): Plugin {
  return {
    name: 'preview-console-left-out',
    enforce: 'pre',
    resolveId(source) {
      return /\/preview_console\/previewConsoleWiring(\.tsx)?$/.test(source) ? OFF : null;
    },
    load(id) {
      return id === OFF ? 'export {};' : null;
    },
  };
}

export function noPreviewConsoleInBundle(): Plugin {
  return {
    name: 'no-preview-console-in-bundle',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = previewConsoleIn(bundle);
      if (found.length > 0) this.error(`The preview console in an ordinary build: ${found.join(', ')}`);
    },
  };
}
