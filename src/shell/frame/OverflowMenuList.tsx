// The title bar's overflow menu itself, loaded apart from the first screen (see TitleBar).
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppTheme } from '../../config/appTheme';
import type { TitleBarAction } from '../../config/types';
import { cssColour } from '../../config/colour';
import { ToolkitThemeScope } from '../theme/ToolkitThemeScope';

export interface OverflowMenuListProps {
  readonly open: boolean;
  /**
   * Null until the button has mounted; TitleBar keeps open false for that long, so the menu never
   * opens without an anchor.
   */
  readonly anchor: HTMLButtonElement | null;
  /** The trailing edge, whichever side that is. */
  readonly trailing: 'left' | 'right';
  readonly theme: AppTheme;
  readonly actions: readonly TitleBarAction[];
  readonly onClose: () => void;
  readonly onChoose: (action: TitleBarAction) => void;
}

function OverflowMenuListInScope({
  open,
  anchor,
  trailing,
  theme,
  actions,
  onClose,
  onChoose,
}: OverflowMenuListProps) {
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: trailing }}
      transformOrigin={{ vertical: 'top', horizontal: trailing }}
      slotProps={{
        paper: { sx: { marginTop: '50px', backgroundColor: cssColour(theme.colors.background) } },
        list: { sx: { padding: 1 } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          disabled={!action.enabled}
          sx={{ minHeight: action.menuItemHeight }}
          onClick={() => {
            onClose();
            onChoose(action);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** In the toolkit's theme made from the app theme in force: drawn with the toolkit's code, which it brings. */
export function OverflowMenuList(props: OverflowMenuListProps) {
  return (
    <ToolkitThemeScope>
      <OverflowMenuListInScope {...props} />
    </ToolkitThemeScope>
  );
}
