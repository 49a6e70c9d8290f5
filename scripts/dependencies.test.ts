// Every runtime dependency earns its place: the app's code imports it, or a dependency that the app
// imports requires it as a peer.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|mjs)$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

test('every runtime dependency is imported by the app or its build, or is a peer of one that is', () => {
  const code = [...sources('src'), ...sources('scripts')].join('\n');
  const names = Object.keys(manifest.dependencies);
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const imported = names.filter((name) => {
    if (new RegExp(`['"\`]${escaped(name)}(/[^'"\`]*)?['"\`]`).test(code)) return true;
    // a family of packages chosen by name in code, e.g. `@fontsource/${family}` with 'lato' in a table
    const [scope, bare] = name.split('/');
    return bare !== undefined && code.includes(`${scope}/\${`) && code.includes(`'${bare}'`);
  });
  const peers = new Set(
    imported.flatMap((name) => {
      const own = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
        peerDependencies?: Record<string, string>;
      };
      return Object.keys(own.peerDependencies ?? {});
    }),
  );
  expect(names.filter((name) => !imported.includes(name) && !peers.has(name))).toEqual([]);
});
