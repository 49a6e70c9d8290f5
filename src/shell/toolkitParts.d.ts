// The press ripple's code, fetched after the first screen (scripts/lateTouchRipple.ts): the default
// export draws the toolkit's ripple once its code is in, and nothing before.
declare module 'virtual:late-touch-ripple' {
  import type { ForwardRefExoticComponent, RefAttributes } from 'react';
  import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';

  export function preloadTouchRipple(): Promise<unknown>;
  const LateTouchRipple: ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;
  export default LateTouchRipple;
}
