// The toolkit's press ripple is drawn only once a control is pressed or focused, yet its code came with
// every button's, in the start-up code. The build gives the button base a stand-in that fetches the
// ripple's code the first time one is wanted (or when the app asks, once its first screen is up) and
// draws the ripple from then on; a press before the code is in shows the control's pressed state
// without the ripple. `virtual:late-touch-ripple` is how the app asks; outside a build it does nothing.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const LATE_TOUCH_RIPPLE = 'virtual:late-touch-ripple';
const STAND_IN = '\0late-touch-ripple';
const BUTTON_BASE = /[/\\]@mui[/\\]material[/\\]ButtonBase[/\\]ButtonBase\.m?js$/;
const RIPPLE = './TouchRipple.mjs';

export function standInFor(importer: string | undefined, source: string): boolean {
  return source === RIPPLE && importer !== undefined && BUTTON_BASE.test(importer);
}

// the app's own lazy parts: one load shared by every button, tried again after a failure, and never
// asked for while known to be offline (a failed chunk stays failed for the document's life)
const LAZY_PART = fileURLToPath(new URL('../src/shell/lazyPart.ts', import.meta.url));

function standInModule(ripplePath: string): string {
  return `import * as React from 'react';
import { lazyPart, useLazyPart } from ${JSON.stringify(LAZY_PART)};
const ripple = lazyPart(() => import(${JSON.stringify(ripplePath)}).then((module) => module.default));
export function preloadTouchRipple() {
  return ripple.load();
}
const LateTouchRipple = React.forwardRef(function LateTouchRipple(props, ref) {
  const Loaded = useLazyPart(ripple, true);
  return Loaded ? React.createElement(Loaded, { ...props, ref }) : null;
});
export default LateTouchRipple;
`;
}

export function lateTouchRipple(): Plugin {
  let build = false;
  let ripplePath: string | undefined;
  return {
    name: 'late-touch-ripple',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build';
    },
    async resolveId(source, importer, options) {
      if (source === LATE_TOUCH_RIPPLE) return STAND_IN;
      if (!build || !standInFor(importer, source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      ripplePath = resolved.id;
      return STAND_IN;
    },
    async load(id) {
      if (id !== STAND_IN) return null;
      if (!ripplePath) {
        // asked for by the app before the button base named it: find the ripple beside the button base
        const base = await this.resolve('@mui/material/ButtonBase', undefined, { skipSelf: true });
        if (!base) this.error('The toolkit has no ButtonBase');
        ripplePath = base.id.replace(/[^/\\]+$/, 'TouchRipple.mjs');
      }
      // outside a build the ripple is the toolkit's own, there from the start
      if (!build)
        return `export { default } from ${JSON.stringify(ripplePath)};\nexport function preloadTouchRipple() { return Promise.resolve(); }\n`;
      return standInModule(ripplePath);
    },
  };
}
