// Renders the app's images from their SVG sources, and cuts the app's icon
// font from the Material Icons font: `npm run assets`.
//
// Sources: our own drawings under assets/src/ (logo, walkthrough motifs), the
// Material Design icons package (menu and navigation icons) and the Simple
// Icons package (contact and social marks). Every PNG under assets/images/ and
// the app icons are written by this script; edit a source or a colour here and
// run it again to restyle the app.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as simpleIcons from 'simple-icons';

import { writeAppIconFont } from './icon-font';

const root = join(__dirname, '..', '..');
const src = (file: string) => readFileSync(join(root, 'assets/src', file), 'utf8');

/** Inner markup and viewBox of an SVG document, so it can be placed inside another. */
function inner(svg: string): { body: string; viewBox: string } {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24';
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { body, viewBox };
}

/** An SVG placed into a box of the outer document, keeping its proportions. */
function place(
  svg: string,
  x: number,
  y: number,
  width: number,
  height: number,
  extra = '',
): string {
  const { body, viewBox } = inner(svg);
  return `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}" ${extra}>${body}</svg>`;
}

function doc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function material(name: string): string {
  return readFileSync(
    join(root, 'node_modules/@material-design-icons/svg/filled', `${name}.svg`),
    'utf8',
  );
}

interface BrandIcon {
  readonly path: string;
  readonly hex: string;
}

function brand(key: keyof typeof simpleIcons): BrandIcon {
  return simpleIcons[key] as BrandIcon;
}

function write(out: string, svg: string, width: number): void {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
  })
    .render()
    .asPng();
  const file = join(root, out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  process.stdout.write(`${out} (${png.length} bytes)\n`);
}

// Menu and navigation icons: an opaque white shape on a transparent background,
// so the screens can tint them with the theme colours.
const menuIcons: Record<string, string> = {
  home: 'home',
  search: 'search',
  setting: 'settings',
  privacy_policy: 'policy',
  share: 'share',
  about: 'info',
};
for (const [file, icon] of Object.entries(menuIcons)) {
  write(
    `assets/images/icons/${file}.png`,
    doc(24, 24, `<g fill="#FFFFFF">${inner(material(icon)).body}</g>`),
    96,
  );
}

// Contact and social marks: a white glyph on a round tile in the service's colour.
type Tile = {
  readonly fill: string;
  readonly glyph: string;
  readonly glyphColor?: string;
  readonly glyphBox?: number;
};
const tiles: Record<string, Tile> = {
  whatsapp: { fill: `#${brand('siWhatsapp').hex}`, glyph: brand('siWhatsapp').path },
  Instagram: { fill: 'url(#insta)', glyph: brand('siInstagram').path },
  Twitter: { fill: `#${brand('siX').hex}`, glyph: brand('siX').path, glyphBox: 11 },
  facebook: { fill: `#${brand('siFacebook').hex}`, glyph: brand('siFacebook').path, glyphBox: 15 },
  contact: { fill: '#00B894', glyph: inner(material('call')).body },
  snapchat: {
    fill: `#${brand('siSnapchat').hex}`,
    glyph: brand('siSnapchat').path,
    glyphColor: '#1A1A1A',
  },
  // No brand mark is drawn for this one: a chat bubble in the service's blue.
  skype: { fill: '#00AFF0', glyph: inner(material('chat')).body },
  Messenger: { fill: `#${brand('siMessenger').hex}`, glyph: brand('siMessenger').path },
  youtube: { fill: `#${brand('siYoutube').hex}`, glyph: brand('siYoutube').path },
};
const instaGradient =
  '<defs><linearGradient id="insta" x1="0" y1="1" x2="1" y2="0">' +
  '<stop offset="0" stop-color="#FFB13B"/><stop offset="0.5" stop-color="#FF0069"/><stop offset="1" stop-color="#7638FA"/>' +
  '</linearGradient></defs>';
for (const [file, tile] of Object.entries(tiles)) {
  const size = tile.glyphBox ?? 13;
  const offset = (24 - size) / 2;
  const glyph = tile.glyph.startsWith('<') ? tile.glyph : `<path d="${tile.glyph}"/>`;
  const body =
    instaGradient +
    `<circle cx="12" cy="12" r="12" fill="${tile.fill}"/>` +
    `<g fill="${tile.glyphColor ?? '#FFFFFF'}" transform="translate(${offset} ${offset}) scale(${size / 24})">${glyph}</g>`;
  write(`assets/images/about_screen_image/${file}.png`, doc(24, 24, body), 144);
}

// Walkthrough illustrations. Style 1 fills a tall full-width box, so its motif
// sits on a soft backdrop; style 2 is shown inside a square box on the page's
// own background, so it stays transparent around the motif.
for (const n of [1, 2, 3]) {
  const motif = src(`walkthrough/motif-${n}.svg`);
  const backdrop =
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#E6FBFB"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="780" height="980" fill="url(#sky)"/>' +
    '<path d="M0 700C160 640 300 760 460 720S700 640 780 680V980H0z" fill="#FFFFFF"/>' +
    '<circle cx="120" cy="180" r="70" fill="#FFFFFF" opacity="0.7"/>' +
    '<circle cx="680" cy="260" r="44" fill="#FFFFFF" opacity="0.7"/>';
  write(
    `assets/images/on_boarding_style_1/onboarding_${n}.png`,
    doc(780, 980, backdrop + place(motif, 40, 170, 700, 700)),
    780,
  );
  write(
    `assets/images/on_boarding_style_2/onboarding_${n}.png`,
    doc(801, 795, place(motif, 3, 0, 795, 795)),
    801,
  );
}

// The logo and the app icons.
const logo = src('logo.svg');
write('assets/images/logo.png', logo, 512);
write('assets/splash-icon.png', logo, 1024);
// The store icon needs an opaque square: the tile's own colours fill the corners.
write(
  'assets/icon.png',
  doc(
    512,
    512,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00DDE0"/>' +
      '<stop offset="1" stop-color="#1B3A6B"/></linearGradient></defs><rect width="512" height="512" fill="url(#bg)"/>' +
      place(logo, -40, -40, 592, 592),
  ),
  1024,
);

// The icon font: the Material Icons glyphs the app draws, cut from the package's font.
writeAppIconFont().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
