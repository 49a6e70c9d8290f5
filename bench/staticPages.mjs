// The hand-written static pages the start-up benchmarks compare the app with: a title bar and the same
// pictures in a grid, no script at all. What leads somewhere is a plain link (a card to its gallery, a
// tile to a page of its picture), and the menu button opens a plain popover, so a tap on them answers as
// early as the browser itself can.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const description = JSON.parse(readFileSync(join(root, 'sample/app.json'), 'utf8'));
export const STATIC_DIR = join(root, 'dist', 'bench-static');

export const dashboard = description.activities.find((a) => a.kind === 'dashboard');
export const gallery = description.activities.find((a) => a.kind === 'gallery' && a.pictures.length === 157);
const galleries = description.activities.filter((a) => a.kind === 'gallery');

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The static page of gallery `g` (the 157 gallery is `gallery.html`, as the start-up benchmark loads it). */
export const staticGalleryFile = (g) =>
  g === gallery ? 'gallery.html' : `gallery-${galleries.indexOf(g)}.html`;
export const staticViewerFile = (index) => `viewer-${index}.html`;

export function dashboardCards() {
  return dashboard.entries.map(({ ownerPath, cardKey }) => {
    const owner = description.activities.find((a) => a.path === ownerPath);
    const card = owner.cards[cardKey];
    // a gallery's card sits in the gallery's own registration
    return {
      image: card.image,
      span: card.columnSpan,
      title: card.title,
      gallery: owner.kind === 'gallery' ? owner : undefined,
    };
  });
}

function staticPage(title, body, { menu = false } = {}) {
  const drawer = menu
    ? `<button class="menu" popovertarget="drawer" aria-label="Open navigation menu">&#9776;</button>` +
      `<nav id="drawer" popover><a href="./">${escape(description.appName)}</a>` +
      galleries.map((g) => `<a href="./${staticGalleryFile(g)}">${escape(g.title)}</a>`).join('') +
      `<a href="./about.html">About</a></nav>`
    : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#f1f7f5}header{height:56px;display:flex;align-items:center;
padding:0 16px;background:#206150;color:#fff;font-size:20px}.grid{display:grid;grid-template-columns:1fr 1fr;gap:4px}
.grid img{width:100%;aspect-ratio:1;object-fit:cover;display:block}.card{height:200px;display:block}.card img{height:100%;aspect-ratio:auto}
.span2{grid-column:span 2}.menu{background:none;border:0;color:inherit;font-size:24px;width:48px;height:48px;margin-left:-12px}
#drawer{margin:0;inset:0 auto 0 0;height:100%;width:300px;border:0;padding:16px;background:#fff}
#drawer a{display:block;padding:12px 0;color:#000;text-decoration:none}
.viewer{height:calc(100vh - 56px);background:#000}.viewer img{width:100%;height:100%;object-fit:contain}</style></head>
<body><header>${drawer}${escape(title)}</header>${body}</body></html>`;
}

export function writeStaticPages() {
  mkdirSync(STATIC_DIR, { recursive: true });
  const cards = dashboardCards()
    .map((c, i) => {
      const img = `<img src="../${c.image}" alt="${escape(c.title)}"${i > 2 ? ' loading="lazy"' : ''}>`;
      const kind = `card${c.span > 1 ? ' span2' : ''}`;
      return c.gallery
        ? `<a class="${kind}" href="./${staticGalleryFile(c.gallery)}">${img}</a>`
        : `<div class="${kind}">${img}</div>`;
    })
    .join('');
  writeFileSync(
    join(STATIC_DIR, 'dashboard.html'),
    staticPage(description.appName, `<div class="grid">${cards}</div>`, { menu: true }),
  );
  for (const g of galleries) {
    const tiles = g.pictures
      .map(
        (p, i) =>
          `<a href="./${g === gallery ? staticViewerFile(i) : '#'}"><img src="../${p.image}" alt="${escape(p.title)}"${i >= 8 ? ' loading="lazy"' : ''}></a>`,
      )
      .join('');
    writeFileSync(
      join(STATIC_DIR, staticGalleryFile(g)),
      staticPage(g.title, `<div class="grid">${tiles}</div>`),
    );
  }
  gallery.pictures.forEach((p, i) => {
    writeFileSync(
      join(STATIC_DIR, staticViewerFile(i)),
      staticPage(p.title, `<div class="viewer"><img src="../${p.image}" alt=""></div>`),
    );
  });
  writeFileSync(join(STATIC_DIR, 'about.html'), staticPage('About', ''));
}

export function removeStaticPages() {
  rmSync(STATIC_DIR, { recursive: true, force: true });
}
