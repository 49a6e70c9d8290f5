// What every page's frame shares, whatever its body: the theme, the page label over the page
// background, the drawer host around the body, the banner slot below it and the after-build check.
import type { ReactNode } from 'react';
import { useAppServices } from '../AppServices';
import { useRoute } from '../navigation/RouteContext';
import type { ActivityConfig } from '../../config/types';
import { ThemeScope } from '../theme/ThemeScope';
import { NavigationDrawerHost } from '../drawer/NavigationDrawer';
import type { AppTheme } from '../../config/appTheme';
import { cssColour } from '../../config/colour';
import { BannerSlot } from './BannerSlot';
import { useAfterEveryBuild } from './useAfterEveryBuild';
import { PageLabel } from './PageLabel';

export interface PageScaffoldProps {
  readonly config: ActivityConfig;
  /** The page theme (see `usePageTheme`). */
  readonly theme: AppTheme;
  /** The page body above the banner slot: the part holding the title bar. */
  readonly children: ReactNode;
}

export function PageScaffold({ config, theme, children }: PageScaffoldProps) {
  const { navigator } = useAppServices();
  const route = useRoute();
  useAfterEveryBuild({ config, navigator, route });

  return (
    <ThemeScope theme={theme}>
      <PageLabel
        kind={config.kind}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: cssColour(theme.scaffoldBackgroundColor),
        }}
      >
        <NavigationDrawerHost pageTheme={theme} enabled={config.navigation === 'drawer'}>
          {children}
        </NavigationDrawerHost>
        <BannerSlot config={config} />
      </PageLabel>
    </ThemeScope>
  );
}
