// The press ripple's code, fetched after the first screen (scripts/lateTouchRipple.ts).
declare module 'virtual:late-touch-ripple' {
  export function preloadTouchRipple(): Promise<unknown>;
}
