// MUI writes its styles with physical sides (left, margin-right, ...). Right-to-left locales get an
// emotion cache whose stylis plugin mirrors them, which is how MUI lays itself out right to left.
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { useAppLocale } from './AppLocaleProvider';
import { rightToLeftSupport } from './localization';

export function DirectionStyles({ children }: { readonly children: ReactNode }) {
  const { localization } = useAppLocale();
  // the provider chooses a right-to-left locale only once its support is in
  const support = rightToLeftSupport.current();
  if (localization.direction !== 'rtl' || !support) return <>{children}</>;
  return <CacheProvider value={support.rightToLeftCache()}>{children}</CacheProvider>;
}
