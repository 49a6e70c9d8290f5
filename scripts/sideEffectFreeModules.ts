// Packages written as CommonJS cannot say they have no side effects, so the bundle keeps their code
// whenever anything imports them, used or not. These are known to have none; marked so, an import
// whose value nothing uses is dropped (the styling library's `withTheme` helper, which the app never
// calls, kept its static-hoisting package in the start-up code).
import type { Plugin } from 'vite';

const SIDE_EFFECT_FREE = /[/\\]node_modules[/\\]hoist-non-react-statics[/\\]/;

export function sideEffectFreeModules(): Plugin {
  return {
    name: 'side-effect-free-modules',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('hoist-non-react-statics')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !SIDE_EFFECT_FREE.test(resolved.id)) return resolved;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}
