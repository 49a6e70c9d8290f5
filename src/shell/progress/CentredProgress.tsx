// The circular progress indicator centred in the space it fills, or laid over the page as `overlay`.
import { progressThickness } from '../pull_to_refresh/progressThickness';
import { ProgressCircle } from './ProgressCircle';

export interface CentredProgressProps {
  /** Accessible name of the indicator. */
  readonly label: string;
  readonly size?: number;
  /** Stroke width in pixels. */
  readonly strokeWidth?: number;
  /** Covers its positioned ancestor instead of filling the height of the flow. */
  readonly overlay?: boolean;
  readonly zIndex?: number;
}

export function CentredProgress({
  label,
  size = 40,
  strokeWidth = 4,
  overlay = false,
  zIndex,
}: CentredProgressProps) {
  return (
    <div
      style={{
        ...(overlay ? { position: 'absolute', inset: 0, zIndex } : { height: '100%' }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressCircle size={size} thickness={progressThickness(strokeWidth, size)} label={label} />
    </div>
  );
}
