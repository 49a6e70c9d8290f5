// The viewer's and the crop screen's app bar, built from the page frame's title bar parts.
import { iconRef } from '../../config/builders';
import type { AppTheme } from '../../config/appTheme';
import { Icon } from '../../shell/icons/Icon';
import { BackArrow, LeadingButton, TitleBarHeading, TitleBarSurface } from '../../shell/frame/TitleBarParts';
import { useControlLabels } from '../../shell/locale/AppLocaleProvider';

const CLOSE_ICON = iconRef(0xe16a, 'MaterialIcons');

export interface ViewerAppBarProps {
  readonly title: string;
  readonly theme: AppTheme;
  /**
   * This one value picks both the icon and the control's label, so the two cannot disagree.
   */
  readonly leading: 'back' | 'close';
  /**
   * Runs on a click whichever icon is shown. The bar does not navigate by itself, so the screen
   * that draws it decides what leaving means.
   */
  readonly onLeading: () => void;
  /** `absolute` lets the pictures extend behind the bar. */
  readonly position: 'absolute' | 'static';
}

export function ViewerAppBar({ title, theme, leading, onLeading, position }: ViewerAppBarProps) {
  const labels = useControlLabels();
  // A theme that gives no icon size gets 24. Both icons take their size from here, so the bar
  // looks the same whether it shows the arrow or the cross.
  const iconSize = theme.primaryIconTheme.size ?? 24;
  return (
    <TitleBarSurface theme={theme} position={position}>
      <LeadingButton label={leading === 'back' ? labels.back : labels.close} onClick={onLeading}>
        {leading === 'back' ? (
          <BackArrow size={iconSize} />
        ) : (
          <Icon icon={CLOSE_ICON} size={iconSize} color="currentColor" />
        )}
      </LeadingButton>
      <TitleBarHeading theme={theme}>{title}</TitleBarHeading>
    </TitleBarSurface>
  );
}
