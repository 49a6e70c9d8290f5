// The toolkit's indeterminate circular progress, same markup and look, drawn by a stylesheet instead
// of its styling code: a loading page shows it before the rest of the toolkit's indicators are needed.
import { useAppTheme } from '../theme/ThemeScope';
import { cssColour } from '../../config/colour';
import './progressCircle.css';

/** The toolkit's drawing box: the circle is laid out in a 44-unit square around (44, 44). */
const BOX = 44;

export interface ProgressCircleProps {
  readonly label: string;
  readonly size: number;
  /** Stroke width in the drawing box's units, as the toolkit's `thickness`. */
  readonly thickness: number;
}

export function ProgressCircle({ label, size, thickness }: ProgressCircleProps) {
  const theme = useAppTheme();
  // the toolkit's indicator is in its theme's primary colour (its default theme's, outside any scope)
  const colour = theme ? cssColour(theme.colors.primary) : '#1976d2';
  return (
    <span
      className="app-progress"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color: colour }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
