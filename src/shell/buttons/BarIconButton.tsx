// The toolkit's IconButton as the title bars use it (the bar's colour, medium size, a finger-sized
// box), drawn without the toolkit's code (plainButtons.css); the bar sets its hover and disabled
// colours (TitleBarSurface).
import { forwardRef } from 'react';
import { PlainButtonBase, type PlainButtonBaseProps } from './PlainButtonBase';

export const BarIconButton = forwardRef<HTMLButtonElement & HTMLAnchorElement, PlainButtonBaseProps>(
  function BarIconButton({ className, ...props }, ref) {
    return (
      <PlainButtonBase
        ref={ref}
        centerRipple
        focusRipple
        className={className ? `app-bar-button ${className}` : 'app-bar-button'}
        {...props}
      />
    );
  },
);
