// The tiles' loading indicator: a ring of stroke width 4 with a gap, turning. Dozens of these run
// while a grid scrolls, so it is a plain element rotated by a transform animation, which the
// compositor runs without style or layout work on the main thread (SVG animations do not get that).
import { useTheme } from '@mui/material/styles';
import './TileSpinner.css';

export function TileSpinner() {
  const colour = useTheme().palette.primary.main;
  return (
    <span
      className="tile-spinner"
      aria-hidden
      style={{ borderColor: colour, borderRightColor: 'transparent' }}
    />
  );
}
