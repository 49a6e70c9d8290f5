// The build users get holds nothing of the preview console: neither its name nor its code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// the folder the sample project serves (see playwright.config.ts) and the second app's
const BUILT = [process.env.E2E_DIST ?? 'dist', 'dist-second-app'];
/** Texts only the console's code holds: its name, its controls and its markers. */
const CONSOLE_TEXTS = ['Preview console', 'Copy report', 'Act offline', 'data-preview-console', 'Tick now'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('an ordinary build contains neither the name "Preview console" nor the console\'s code', () => {
  for (const folder of BUILT) {
    const files = filesUnder(folder).filter((file) => /\.(js|mjs|html|css|json|webmanifest|txt)$/.test(file));
    expect(files.length).toBeGreaterThan(10);
    const found = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return CONSOLE_TEXTS.filter((needle) => text.includes(needle)).map((needle) => `${file}: ${needle}`);
    });
    expect(found).toEqual([]);
  }
});
