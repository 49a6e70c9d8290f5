// The web app manifest, so the app installs on a phone's home screen under its own name and colours,
// with icons drawn from its name (the description carries no launcher icon of its own).

/** ARGB number to "#rrggbb". */
function hex(colour) {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function manifestOf(config) {
  const theme = config.theme;
  return {
    name: config.appName,
    short_name: config.appName,
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    background_color: hex(theme.scaffoldBackgroundColor),
    theme_color: hex(theme.primaryColor),
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  };
}

/** The app's initial on its primary colour, inside the maskable safe zone. */
export function iconSvg(config, size) {
  const initial = [...config.appName.trim()][0]?.toUpperCase() ?? '?';
  const colors = config.theme.colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${hex(config.theme.primaryColor)}"/>
<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="44" font-weight="bold" fill="${hex(colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary)}">${escapeXml(initial)}</text>
</svg>`;
}
