// The document's baseline in the app theme (box sizing, the body's font, colours and margin), the same
// rules as the toolkit's baseline, written by the app root without the toolkit's code.
import type { CSSProperties } from 'react';
import type { AppTheme } from '../../config/appTheme';
import { plainPalette, typographyVariant } from './plainLook';

const declarations = (style: CSSProperties) =>
  Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)};`)
    .join('');

export function baselineCss(theme: AppTheme): string {
  const { text, background } = plainPalette(theme);
  const body = { margin: 0, color: text, ...typographyVariant(theme, 'body1'), backgroundColor: background };
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;}',
    '*,*::before,*::after{box-sizing:inherit;}',
    'strong,b{font-weight:700;}',
    `body{${declarations(body)}}`,
    '@media print{body{background-color:#fff;}}',
    `body::backdrop{background-color:${background};}`,
  ].join('');
}

export function BaselineStyles({ theme }: { readonly theme: AppTheme }) {
  return <style>{baselineCss(theme)}</style>;
}
