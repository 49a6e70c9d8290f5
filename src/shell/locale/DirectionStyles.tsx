// MUI writes its styles with physical sides (left, margin-right, ...). Right-to-left locales get an
// emotion cache whose stylis plugin mirrors them, which is how MUI lays itself out right to left.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { useAppLocale } from './AppLocaleProvider';

let rtlCache: ReturnType<typeof createCache> | undefined;

function rightToLeftCache() {
  rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
  return rtlCache;
}

export function DirectionStyles({ children }: { readonly children: ReactNode }) {
  const { localization } = useAppLocale();
  if (localization.direction !== 'rtl') return <>{children}</>;
  return <CacheProvider value={rightToLeftCache()}>{children}</CacheProvider>;
}
