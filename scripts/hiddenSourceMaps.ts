// Source maps are for symbolicating crash reports, not for phones: the build writes them without a
// reference in the code ("hidden") and this moves them beside the served folder, into
// <outDir>-sourcemaps, so no server of the built folder hands them out.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export function hiddenSourceMaps(): Plugin {
  return {
    name: 'hidden-source-maps',
    apply: 'build',
    writeBundle(options, bundle) {
      if (!options.dir) return;
      const target = `${options.dir.replace(/[/\\]+$/, '')}-sourcemaps`;
      rmSync(target, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        mkdirSync(dirname(join(target, fileName)), { recursive: true });
        renameSync(join(options.dir, fileName), join(target, fileName));
      }
    },
  };
}
