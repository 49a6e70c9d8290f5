// The viewer's and the crop screen's app bar, drawn like the page frame's title bar.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { iconRef } from '../../config/builders';
import { Icon } from '../../shell/icons/Icon';
import { TITLE_BAR_HEIGHT, TOUCH_TARGET } from '../../shell/frame/TitleBar';
import { useControlLabels } from '../../shell/locale/AppLocaleProvider';
import type { AppTheme } from '../../config/appTheme';
import { alphaOf, cssColour } from '../../shell/theme/colour';
import { onPrimarySurfaceColour } from '../../shell/theme/deriveTheme';
import { textStyleCss } from '../../shell/theme/muiTheme';

const CLOSE_ICON = iconRef(0xe16a, 'MaterialIcons');

export interface ViewerAppBarProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly leading: 'back' | 'close';
  readonly onLeading: () => void;
  /** `absolute` lets the pictures extend behind the bar. */
  readonly position: 'absolute' | 'static';
}

export function ViewerAppBar({ title, theme, leading, onLeading, position }: ViewerAppBarProps) {
  const direction = useTheme().direction;
  const labels = useControlLabels();
  const iconSize = theme.primaryIconTheme.size ?? 24;
  return (
    <AppBar
      position={position}
      elevation={alphaOf(theme.primaryColor) === 255 ? 4 : 0}
      sx={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: cssColour(theme.primaryColor),
        color: cssColour(onPrimarySurfaceColour(theme.colors)),
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: TITLE_BAR_HEIGHT, height: TITLE_BAR_HEIGHT, px: 0.5 }}>
        <IconButton
          color="inherit"
          aria-label={leading === 'back' ? labels.back : labels.close}
          onClick={onLeading}
          sx={{ ...TOUCH_TARGET, mx: 0.5 }}
        >
          {leading === 'back' ? (
            <ArrowBackIcon
              sx={{ fontSize: iconSize, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
            />
          ) : (
            <Icon icon={CLOSE_ICON} size={iconSize} color="currentColor" />
          )}
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{
            flex: 1,
            marginInlineStart: 1.5,
            ...textStyleCss(theme.primaryTextTheme.titleLarge),
            color: 'inherit',
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
