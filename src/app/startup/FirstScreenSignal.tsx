import { useEffect, useLayoutEffect, type ReactNode } from 'react';

export interface FirstScreenSignalProps {
  /** Called once the first commit of the children has been painted. */
  readonly onShown: () => void;
  /** Called as the first commit of the children is made, before the browser paints it. */
  readonly onCommitted?: () => void;
  readonly children: ReactNode;
}

/** Tells start-up when the first screen is really on screen, not merely created. */
export function FirstScreenSignal({ onShown, onCommitted, children }: FirstScreenSignalProps) {
  useLayoutEffect(() => onCommitted?.(), [onCommitted]);
  useEffect(() => {
    // effects run after the commit; the frame after it is the one that shows it. A hidden page draws no
    // frames, so there the commit is as far as it goes.
    if (document.visibilityState === 'hidden') {
      onShown();
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onShown]);
  return children;
}
