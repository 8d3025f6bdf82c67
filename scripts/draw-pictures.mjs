// Draws the app's pictures: the icon set (src/resources/icons, src/resources/icons/ikoner2.0),
// the chain's logo, the screens' photo-like illustrations (src/resources/pictures) and the phone's
// app icon and splash picture (src/resources/launch). Every picture is an SVG written below,
// rasterised with sharp. Run: node scripts/draw-pictures.mjs (add --sheet to also write a contact
// sheet of everything to test-results/pictures-sheet.png, and --phone-shots[=DIR] for the icon
// and the splash as a phone shows them, in test-results/phone-shots by default).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const WHITE = '#FFFFFF';
const RED = '#D22536';
const DARK = '#242424';
const GREY = '#A5A5A5';
const GREEN = '#6CB771';
const DARK_BLUE = '#003E51';

// ---------------------------------------------------------------------------------------------
// Icons: line glyphs on a 24-unit grid, drawn at 96 × 96 with a transparent background.

const ICON_SIZE = 96;

/** Wraps glyph markup drawn on the 24-unit grid into a square SVG of `size` pixels. */
function iconSvg(body, colour, size = ICON_SIZE) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}

/** The right chevron, the same outline as the app's ArrowIcon. */
const CHEVRON = 'm7 19.003 5.563-6.503L7 5.997 8.713 4 16 12.5 8.713 21 7 19.003Z';

const glyphs = {
  // The chain's mark: a house with a lightning bolt in it.
  voltarna: (c) => `
    <path d="M3 10.6 12 3.2l9 7.4V19.5A1.5 1.5 0 0 1 19.5 21h-15A1.5 1.5 0 0 1 3 19.5Z"/>
    <path d="M13.2 8.2 8.9 14.1h3l-1.1 4.7 4.4-6.2h-3Z" fill="${c}" stroke-width="0.9"/>`,
  shop: () => `
    <path d="M4.6 8h14.8l-1 12.1a1.5 1.5 0 0 1-1.5 1.4H7.1a1.5 1.5 0 0 1-1.5-1.4Z"/>
    <path d="M8.8 10.5V6.6a3.2 3.2 0 0 1 6.4 0v3.9"/>`,
  hashtag: () => `
    <path d="M10 3.5 8 20.5M16 3.5l-2 17M4.5 9h16M3.5 15h16"/>`,
  info: (c) => `
    <circle cx="12" cy="12" r="9.5"/>
    <path d="M12 11v6"/>
    <circle cx="12" cy="7.4" r="1.35" fill="${c}" stroke="none"/>`,
  user: () => `
    <circle cx="12" cy="7.8" r="4.3"/>
    <path d="M3.8 21a8.2 8.2 0 0 1 16.4 0"/>`,
  // A box with an arrow leaving it through its upper right corner.
  shortcut: () => `
    <path d="M11 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V13"/>
    <path d="M14.5 3.5h6v6M20.5 3.5 11.5 12.5"/>`,
  // A green leaf with a white lightning bolt: readable on the red tab bar and on light pages.
  smartEnergy: () => `
    <path d="M4.2 19.6C3.3 10.6 9.3 3.6 20.6 3.3c.9 10.9-5.6 17.2-16.4 16.3Z" fill="${GREEN}" stroke="${GREEN}" stroke-width="1.2"/>
    <path d="M2.8 21.2 7.4 16.6" stroke="${GREEN}" stroke-width="2.2"/>
    <path d="M13.9 6.6 9.3 12.6h3.2l-1.3 4.8 4.9-6.5h-3.2Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="0.8"/>`,
  lightBulb: () => `
    <path d="M9 16.2c0-1.9-3.3-3.6-3.3-7.4a6.3 6.3 0 0 1 12.6 0c0 3.8-3.3 5.5-3.3 7.4Z"/>
    <path d="M9.4 19.2h5.2M10.5 22h3"/>
    <path d="M10.2 11.4 12 13.2l1.8-1.8" stroke-width="1.5"/>`,
  // A page with a folded corner and a pen writing on it.
  contract: () => `
    <path d="M17.5 9.5V7.2L13.3 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21H11"/>
    <path d="M13 3.2v4.3h4.3"/>
    <path d="M8.2 10.5h5.3M8.2 14h3.3"/>
    <path d="m19.3 12.1 2.6 2.6-6.3 6.3-3.4.8.8-3.4Z"/>`,
  // A graduation cap with its tassel.
  school: () => `
    <path d="M12 4.2 22.5 9 12 13.8 1.5 9Z"/>
    <path d="M6.2 11.6v4.6c0 1.8 2.8 3.4 5.8 3.4s5.8-1.6 5.8-3.4v-4.6"/>
    <path d="M22.5 9v6.2"/>`,
  graph: (c) => `
    <path d="M3 21h18"/>
    <rect x="4.8" y="13" width="3.6" height="5.6" rx="0.8" fill="${c}" stroke="none"/>
    <rect x="10.2" y="8.4" width="3.6" height="10.2" rx="0.8" fill="${c}" stroke="none"/>
    <rect x="15.6" y="3.6" width="3.6" height="15" rx="0.8" fill="${c}" stroke="none"/>`,
  more: () => `
    <path d="M4 6.5h16M4 12h16M4 17.5h16"/>`,
  // A folded newspaper: a page with a headline picture and text lines, and its back page.
  news: (c) => `
    <path d="M17.5 8.5h2.5a1 1 0 0 1 1 1V18a2.5 2.5 0 0 1-5 0V4H3.5v14A2.5 2.5 0 0 0 6 20.5h12.5"/>
    <rect x="6.5" y="7" width="5" height="4.5" rx="0.6" fill="${c}" stroke="none"/>
    <path d="M6.8 14.5h6.2M6.8 17.5h6.2" stroke-width="1.7"/>`,
  arrowRight: (c) => `
    <path d="${CHEVRON}" fill="${c}" fill-rule="evenodd" stroke="none"/>`,
  down: (c) => `
    <path d="${CHEVRON}" transform="rotate(90 11.5 12.5)" fill="${c}" fill-rule="evenodd" stroke="none"/>`,
  // A ring with one quarter marked.
  pieChart: () => `
    <circle cx="12" cy="12" r="9.3"/>
    <path d="M12 2.7V12h9.3"/>`,
  // A delivery truck: the cab at the left, the cargo box at the right, two wheels.
  deliveryTruck: () => `
    <path d="M9 16.8V5.5h12v11.3h-1.8M14.8 16.8H9"/>
    <path d="M9 9H5.6L2.8 12.6v4.2h1.6"/>
    <circle cx="6.6" cy="17.4" r="2.1"/>
    <circle cx="17" cy="17.4" r="2.1"/>`,
  // A post with two signs: the upper one points right, the lower one left.
  directions: () => `
    <path d="M12 2.5V4.5M12 10v2.5M12 18v3.5M8.5 21.5h7"/>
    <path d="M4.5 4.5h12.3l2.8 2.75-2.8 2.75H4.5Z"/>
    <path d="M19.5 12.5H7.2l-2.8 2.75L7.2 18h12.3Z"/>`,
  rssFeed: (c) => `
    <circle cx="5.6" cy="18.4" r="2.1" fill="${c}" stroke="none"/>
    <path d="M4 11.2a8.8 8.8 0 0 1 8.8 8.8M4 4.2A15.8 15.8 0 0 1 19.8 20" stroke-width="2.5"/>`,
  clock: () => `
    <circle cx="12" cy="12" r="9.3"/>
    <path d="M12 6.8V12l3.6 2.2"/>`,
  calendar: (c) => `
    <rect x="3.3" y="5" width="17.4" height="16" rx="2"/>
    <path d="M3.3 9.8h17.4M8 2.8v4.4M16 2.8v4.4"/>
    ${[7.6, 12, 16.4]
      .flatMap((x) =>
        [13.2, 17.2].map((y) => `<circle cx="${x}" cy="${y}" r="1.15" fill="${c}" stroke="none"/>`),
      )
      .join('')}`,
};

/** A white camera on a red disc, the post list's floating button (shown at 60 × 60). */
function cameraSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${RED}"/>
  <g transform="translate(12 12) scale(0.68) translate(-12 -12.4)">
    <path d="M2.5 8.6A2.1 2.1 0 0 1 4.6 6.5h2.9l1.7-2.4h5.6l1.7 2.4h2.9a2.1 2.1 0 0 1 2.1 2.1v9.3a2.1 2.1 0 0 1-2.1 2.1H4.6a2.1 2.1 0 0 1-2.1-2.1Z" fill="${WHITE}"/>
    <circle cx="12" cy="13" r="4.6" fill="${RED}"/>
    <circle cx="12" cy="13" r="2.9" fill="${WHITE}"/>
    <circle cx="18.3" cy="9.3" r="0.9" fill="${RED}"/>
  </g>
</svg>`;
}

/**
 * The like icon of a post (shown at 12 × 16): a red filled heart while the member likes the post,
 * a dark outline otherwise. Drawn three times the shown size.
 */
function heartSvg(filled) {
  const heart =
    'M6 14.6 1.6 9.9C-.4 7.7.3 4.1 3 3.3c1.3-.4 2.3.1 3 1.1.7-1 1.7-1.5 3-1.1 2.7.8 3.4 4.4 1.4 6.6Z';
  const paint = filled
    ? `fill="${RED}" stroke="${RED}" stroke-width="0.8"`
    : `fill="none" stroke="${DARK}" stroke-width="1.3"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="48" viewBox="0 0 12 16">
  <path d="${heart}" ${paint} stroke-linejoin="round"/>
</svg>`;
}

/** [file under src/resources/icons, glyph, colour]: every icon file of the app. */
const icons = [
  ['ikoner2.0/voltarna-white.png', 'voltarna', WHITE],
  ['ikoner2.0/voltarna-red.png', 'voltarna', RED],
  ['shop-white.png', 'shop', WHITE],
  ['shop-red.png', 'shop', RED],
  ['shop.png', 'shop', DARK],
  ['hashtag-white.png', 'hashtag', WHITE],
  ['hashtag-red.png', 'hashtag', RED],
  ['info-white.png', 'info', WHITE],
  ['info-red.png', 'info', RED],
  ['user.png', 'user', WHITE],
  ['user-red.png', 'user', RED],
  ['user-white.png', 'user', WHITE],
  ['shortcut.png', 'shortcut', WHITE],
  ['shortcut-red.png', 'shortcut', RED],
  ['smart-energy.png', 'smartEnergy', GREEN],
  ['light-bulb-white.png', 'lightBulb', WHITE],
  ['light-bulb-red.png', 'lightBulb', RED],
  ['lamp.png', 'lightBulb', DARK],
  ['contract.png', 'contract', WHITE],
  ['contract-red.png', 'contract', RED],
  ['contract-black.png', 'contract', DARK],
  ['school-white.png', 'school', WHITE],
  ['school-red.png', 'school', RED],
  ['akademi.png', 'school', DARK],
  ['graph-white.png', 'graph', WHITE],
  ['graph-red.png', 'graph', RED],
  ['graph.png', 'graph', DARK],
  ['more.png', 'more', WHITE],
  ['news-white.png', 'news', WHITE],
  ['news-red.png', 'news', RED],
  ['news-black.png', 'news', DARK],
  ['arrow-right.png', 'arrowRight', WHITE],
  ['arrow-right-red.png', 'arrowRight', RED],
  ['pie-chart.png', 'pieChart', WHITE],
  ['delivery-truck.png', 'deliveryTruck', WHITE],
  ['directions.png', 'directions', WHITE],
  ['rss-feed.png', 'rssFeed', RED],
  ['clock_grey.png', 'clock', GREY],
  ['clock_w.png', 'clock', WHITE],
  ['calendar.png', 'calendar', WHITE],
  ['down.png', 'down', DARK],
];

// ---------------------------------------------------------------------------------------------
// The logo: a lightning mark in a ring and the white wordmark "VOLTARNA", on transparency.

const LOGO_W = 1272;
const LOGO_H = 240;

/** Block capitals drawn as thick strokes in a band 0..H, clipped to the band for flat ends. */
function wordmark(text, { H, S, gap }) {
  const h = H;
  const s = S / 2;
  const letters = {
    V: {
      w: 0.86 * h,
      d: (w) => `M${-0.02 * w} ${-0.3 * h}L${w / 2} ${1.3 * h}L${1.02 * w} ${-0.3 * h}`,
    },
    O: {
      w: 1.0 * h,
      d: (w) => `M${w / 2} ${s}a${w / 2 - s} ${h / 2 - s} 0 1 0 0.01 0Z`,
    },
    L: { w: 0.64 * h, d: (w) => `M${s} 0V${h - s}H${w}` },
    T: { w: 0.78 * h, d: (w) => `M0 ${s}H${w}M${w / 2} ${s}V${h}` },
    A: {
      w: 0.9 * h,
      d: (w) =>
        `M${-0.02 * w} ${1.3 * h}L${w / 2} ${-0.3 * h}L${1.02 * w} ${1.3 * h}M${0.22 * w} ${0.7 * h}H${0.78 * w}`,
    },
    R: {
      w: 0.76 * h,
      d: (w) => {
        const bowl = 0.56 * h;
        const r = (bowl - s) / 2;
        return `M${s} ${h}V${s}H${w - s - r}a${r} ${r} 0 0 1 0 ${2 * r}H${s}M${w - s - r - 0.08 * h} ${bowl}L${w - 0.02 * h} ${h * 1.05}`;
      },
    },
    N: { w: 0.82 * h, d: (w) => `M${s} ${h}V${-0.2 * h}L${w - s} ${1.2 * h}V0` },
  };
  let x = 0;
  const parts = [];
  for (const ch of text) {
    const letter = letters[ch];
    parts.push(`<path transform="translate(${x.toFixed(1)} 0)" d="${letter.d(letter.w)}"/>`);
    x += letter.w + gap;
  }
  return { width: x - gap, body: parts.join('') };
}

function logoSvg() {
  const H = 132;
  const mark = 200; // the ring's outer diameter
  const word = wordmark('VOLTARNA', { H, S: 27, gap: 20 });
  const markX = 20;
  const wordX = markX + mark + 44;
  const scale = Math.min(1, (LOGO_W - wordX - 20) / word.width);
  const wordY = (LOGO_H - H * scale) / 2;
  const cx = markX + mark / 2;
  const cy = LOGO_H / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_W}" height="${LOGO_H}" viewBox="0 0 ${LOGO_W} ${LOGO_H}">
  <defs><clipPath id="band"><rect x="-20" y="0" width="${word.width + 40}" height="${H}"/></clipPath></defs>
  <circle cx="${cx}" cy="${cy}" r="${mark / 2 - 11}" fill="none" stroke="${WHITE}" stroke-width="22"/>
  <path transform="translate(${cx} ${cy}) scale(6.2) translate(-12 -12)" d="M13.9 3.2 6.6 13.4h4.9l-1.8 7.4 7.8-10.6h-5Z" fill="${WHITE}"/>
  <g transform="translate(${wordX} ${wordY}) scale(${scale.toFixed(4)})">
    <g clip-path="url(#band)" fill="none" stroke="${WHITE}" stroke-width="27" stroke-linecap="butt" stroke-linejoin="miter" stroke-miterlimit="10">${word.body}</g>
  </g>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Photo-like illustrations. A small seeded random source keeps every run identical.

function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n) => n.toFixed(1);

/** Film grain and a soft vignette over a W × H picture, for a photographic look. */
function grainAndVignette(W, H, seed, strength = 0.09) {
  return `
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed}" result="n"/>
    <feColorMatrix in="n" type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 ${strength * 6} -${strength * 2.2}"/>
  </filter>
  <radialGradient id="vignette" cx="50%" cy="45%" r="75%">
    <stop offset="55%" stop-color="#000" stop-opacity="0"/>
    <stop offset="100%" stop-color="#000" stop-opacity="0.55"/>
  </radialGradient>`;
}

function overlays(W, H) {
  return `
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>
  <rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.55"/>`;
}

/** The home header: a shop street at dusk, the chain's shop lit at street level. */
function homeHeaderSvg() {
  const W = 1600;
  const H = 900;
  const rnd = random(7);
  const ground = 660; // where the facades meet the pavement

  // Facades: [x, width, height, colour]
  const facades = [
    [-20, 300, 430, '#2a2536'],
    [280, 520, 520, '#332a33'],
    [800, 380, 470, '#2b2b3b'],
    [1180, 440, 540, '#262433'],
  ];
  const windows = [];
  for (const [x, w, h] of facades) {
    const top = ground - h + 40;
    const cols = Math.max(2, Math.floor(w / 95));
    const cw = w / cols;
    for (let y = top; y < ground - 230; y += 95) {
      for (let i = 0; i < cols; i++) {
        const lit = rnd() < 0.45;
        const wx = x + i * cw + cw * 0.22;
        const ww = cw * 0.56;
        const colour = lit ? (rnd() < 0.5 ? '#ffcf8a' : '#ffe2b0') : '#1a1a26';
        windows.push(
          `<rect x="${f(wx)}" y="${f(y)}" width="${f(ww)}" height="58" fill="${colour}" opacity="${lit ? f(0.75 + rnd() * 0.25) : 1}"/>`,
        );
        if (lit)
          windows.push(
            `<rect x="${f(wx)}" y="${f(y)}" width="${f(ww)}" height="58" fill="#ffb766" opacity="0.35" filter="url(#glow)"/>`,
          );
      }
    }
  }
  const farSkyline = [];
  let fx = -40;
  while (fx < W) {
    const w = 60 + rnd() * 120;
    const h = 30 + rnd() * 120;
    farSkyline.push(
      `<rect x="${f(fx)}" y="${f(ground - 440 - h)}" width="${f(w)}" height="${f(h + 60)}" fill="#4b3d5e"/>`,
    );
    fx += w - 10;
  }

  // The shop: a lit window front under a red fascia, lamps hanging inside.
  const shopX = 330;
  const shopW = 820;
  const shopTop = ground - 250;
  const lamps = [];
  for (let i = 0; i < 9; i++) {
    const lx = shopX + 60 + i * ((shopW - 120) / 8);
    const ly = shopTop + 90 + rnd() * 60;
    lamps.push(
      `<path d="M${f(lx)} ${shopTop + 62}V${f(ly - 14)}" stroke="#5a4a3a" stroke-width="2"/>`,
    );
    lamps.push(`<path d="M${f(lx - 22)} ${f(ly + 8)}a22 22 0 0 1 44 0Z" fill="#3b2f2a"/>`);
    lamps.push(
      `<circle cx="${f(lx)}" cy="${f(ly + 10)}" r="30" fill="#fff1c9" opacity="0.9" filter="url(#glow)"/>`,
    );
    lamps.push(`<circle cx="${f(lx)}" cy="${f(ly + 9)}" r="8" fill="#ffffff"/>`);
  }
  const shelves = [];
  for (let i = 0; i < 5; i++) {
    const sx = shopX + 70 + i * 150;
    shelves.push(
      `<rect x="${sx}" y="${ground - 95}" width="110" height="95" fill="#6b4d35" opacity="0.85"/>`,
    );
    for (let j = 0; j < 4; j++) {
      shelves.push(
        `<rect x="${sx + 8 + j * 25}" y="${ground - 88}" width="18" height="26" fill="${['#f4f1ea', '#d9d2c4', '#c63a3a', '#e9e2d0'][(i + j) % 4]}" opacity="0.9"/>`,
      );
    }
  }
  const word = wordmark('VOLTARNA', { H: 34, S: 8, gap: 7 });
  const wordX = shopX + (shopW - word.width) / 2;

  // Street lights and blurred car lights further down the street.
  const bokeh = [];
  for (let i = 0; i < 26; i++) {
    const bx = 1180 + rnd() * 460;
    const by = ground - 30 + rnd() * 60;
    const r = 10 + rnd() * 22;
    const colour = rnd() < 0.6 ? '#ffd27a' : '#ff5a4a';
    bokeh.push(
      `<circle cx="${f(bx)}" cy="${f(by)}" r="${f(r)}" fill="${colour}" opacity="${f(0.35 + rnd() * 0.4)}" filter="url(#soft)"/>`,
    );
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0e1836"/>
      <stop offset="0.12" stop-color="#2b2d5f"/>
      <stop offset="0.22" stop-color="#7d4c7c"/>
      <stop offset="0.31" stop-color="#e48a5f"/>
      <stop offset="0.4" stop-color="#f3ad72"/>
    </linearGradient>
    <linearGradient id="window" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe9bd"/>
      <stop offset="1" stop-color="#f7b868"/>
    </linearGradient>
    <linearGradient id="pavement" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3b3340"/>
      <stop offset="1" stop-color="#121017"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.35" stop-color="#000" stop-opacity="0"/>
      <stop offset="0.72" stop-color="#000" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.85"/>
    </linearGradient>
    <radialGradient id="lampGlow">
      <stop offset="0" stop-color="#fff3c8" stop-opacity="0.95"/>
      <stop offset="0.3" stop-color="#ffc46b" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/>
    </radialGradient>
    <filter id="glow" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="soft" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="3"/></filter>
    <filter id="haze" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2.2"/></filter>
    <filter id="reflection" x="-30%" y="-60%" width="160%" height="220%"><feGaussianBlur stdDeviation="30 14"/></filter>
    <linearGradient id="spill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffcf8a" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffcf8a" stop-opacity="0"/>
    </linearGradient>
    ${grainAndVignette(W, H, 3)}
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="1320" cy="150" r="2" fill="#fff" opacity="0.8"/><circle cx="240" cy="90" r="1.6" fill="#fff" opacity="0.7"/>
  <g filter="url(#haze)" opacity="0.7">${farSkyline.join('')}</g>
  ${facades.map(([x, w, h, c]) => `<rect x="${x}" y="${ground - h}" width="${w}" height="${h + 5}" fill="${c}"/>`).join('')}
  ${facades.map(([x, w, h]) => `<rect x="${x}" y="${ground - h}" width="${w}" height="14" fill="#1c1824"/>`).join('')}
  ${windows.join('')}
  <rect x="${shopX - 20}" y="${shopTop - 70}" width="${shopW + 40}" height="70" fill="${RED}"/>
  <rect x="${shopX - 20}" y="${shopTop - 8}" width="${shopW + 40}" height="8" fill="#8f1422"/>
  <g transform="translate(${f(wordX)} ${shopTop - 52})"><g fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="miter">
    <clipPath id="signBand"><rect x="-10" y="0" width="${word.width + 20}" height="34"/></clipPath>
    <g clip-path="url(#signBand)">${word.body}</g></g></g>
  <rect x="${shopX}" y="${shopTop}" width="${shopW}" height="${ground - shopTop}" fill="url(#window)"/>
  <rect x="${shopX}" y="${shopTop}" width="${shopW}" height="${ground - shopTop}" fill="#fff" opacity="0.18" filter="url(#glow)"/>
  ${shelves.join('')}
  ${lamps.join('')}
  ${[0, 1, 2, 3].map((i) => `<rect x="${shopX + i * (shopW / 3) - 6}" y="${shopTop}" width="12" height="${ground - shopTop}" fill="#2a2228"/>`).join('')}
  <rect x="${shopX + shopW / 3 + 70}" y="${shopTop + 40}" width="130" height="${ground - shopTop - 40}" fill="#f9dcaa" stroke="#2a2228" stroke-width="8"/>
  <rect y="${ground}" width="${W}" height="${H - ground}" fill="url(#pavement)"/>
  <rect x="${shopX + 20}" y="${ground + 4}" width="${shopW - 40}" height="120" fill="url(#spill)" filter="url(#reflection)"/>
  <path d="M0 ${ground + 120}L${W} ${ground + 90}" stroke="#57505c" stroke-width="4" opacity="0.6"/>
  ${[160, 1240]
    .map(
      (x) => `
  <path d="M${x} ${H}V${ground - 320}q0-40 40-40h38" fill="none" stroke="#16141c" stroke-width="12"/>
  <circle cx="${x + 80}" cy="${ground - 352}" r="120" fill="url(#lampGlow)"/>
  <path d="M${x + 58} ${ground - 362}h46l-8 16h-30Z" fill="#16141c"/>`,
    )
    .join('')}
  ${bokeh.join('')}
  <rect width="${W}" height="${H}" fill="url(#fade)"/>
  ${overlays(W, H)}
</svg>`;
}

/** The support header: pendant lamps in the chain's lighting showroom, photographed soft. */
function supportHeaderSvg() {
  const W = 1600;
  const H = 900;
  const rnd = random(11);
  const lamp = (x, y, scale, blur, kind) => {
    const s = scale;
    const shade =
      kind === 0
        ? `<path d="M${f(-60 * s)} ${f(60 * s)}Q0 ${f(-40 * s)} ${f(60 * s)} ${f(60 * s)}Z" fill="#1d1d22"/>`
        : kind === 1
          ? `<path d="M${f(-28 * s)} 0h${f(56 * s)}l${f(22 * s)} ${f(70 * s)}h${f(-100 * s)}Z" fill="#2b2b30"/>`
          : `<circle cx="0" cy="${f(40 * s)}" r="${f(44 * s)}" fill="#f6e7c8" opacity="0.95"/>`;
    const glowY = kind === 2 ? 40 * s : 64 * s;
    return `<g transform="translate(${f(x)} ${f(y)})" ${blur ? `filter="url(#b${blur})"` : ''}>
      <path d="M0 ${f(-y - 10)}V0" stroke="#101014" stroke-width="${f(3 * s)}"/>
      <circle cx="0" cy="${f(glowY)}" r="${f(150 * s)}" fill="url(#warm)"/>
      ${shade}
      <ellipse cx="0" cy="${f(glowY)}" rx="${f(30 * s)}" ry="${f(12 * s)}" fill="#fffbe8"/>
    </g>`;
  };
  const far = [];
  for (let i = 0; i < 16; i++)
    far.push(lamp(rnd() * W, 120 + rnd() * 260, 0.35 + rnd() * 0.2, 3, Math.floor(rnd() * 3)));
  const mid = [];
  for (let i = 0; i < 7; i++)
    mid.push(lamp(80 + i * 240 + rnd() * 80, 220 + rnd() * 200, 0.75 + rnd() * 0.25, 1, i % 3));
  const near = [lamp(260, 300, 1.9, 2, 0), lamp(1340, 250, 2.2, 2, 1)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="room" cx="50%" cy="35%" r="80%">
      <stop offset="0" stop-color="#4a3a31"/>
      <stop offset="0.5" stop-color="#241c1d"/>
      <stop offset="1" stop-color="#0d0b10"/>
    </radialGradient>
    <radialGradient id="warm">
      <stop offset="0" stop-color="#ffe7a8" stop-opacity="0.85"/>
      <stop offset="0.25" stop-color="#ffb454" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ff8a2a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.4" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.8"/>
    </linearGradient>
    <filter id="b1" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="1.5"/></filter>
    <filter id="b2" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="9"/></filter>
    <filter id="b3" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="4"/></filter>
    ${grainAndVignette(W, H, 5)}
  </defs>
  <rect width="${W}" height="${H}" fill="url(#room)"/>
  <rect y="620" width="${W}" height="280" fill="#15110f" opacity="0.7"/>
  <g filter="url(#b3)">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${60 + i * 270}" y="560" width="210" height="150" fill="#2d2320"/><rect x="${70 + i * 270}" y="585" width="190" height="6" fill="#5b463a"/>`).join('')}</g>
  ${far.join('')}
  ${mid.join('')}
  ${near.join('')}
  <rect width="${W}" height="${H}" fill="url(#fade)"/>
  ${overlays(W, H)}
</svg>`;
}

/** The sign-in background: a lit shop aisle at closing time, seen down its length (portrait). */
function loginBackgroundSvg() {
  const W = 1080;
  const H = 1920;
  const rnd = random(23);
  const vx = W / 2; // vanishing point
  const vy = 900;
  // A point on the line from the vanishing point out to (x, y) at depth t (0 far, 1 near).
  const at = (x, y, t) => [vx + (x - vx) * t, vy + (y - vy) * t];
  const quad = (a, b, c, d, fill, extra = '') =>
    `<path d="M${a.map(f).join(' ')}L${b.map(f).join(' ')}L${c.map(f).join(' ')}L${d.map(f).join(' ')}Z" fill="${fill}" ${extra}/>`;

  const parts = [];
  // Ceiling light strips, nearer ones bigger.
  for (let i = 0; i < 9; i++) {
    const t0 = 0.12 + i * 0.11;
    const t1 = t0 + 0.05;
    parts.push(
      quad(
        at(vx - 120, -200, t0),
        at(vx + 120, -200, t0),
        at(vx + 120, -200, t1),
        at(vx - 120, -200, t1),
        '#fff6dc',
        'filter="url(#g1)"',
      ),
    );
  }
  // Shelving on both sides: uprights, shelves and goods, with the goods lit warm.
  for (const side of [-1, 1]) {
    const outer = side < 0 ? -420 : W + 420;
    const inner = side < 0 ? 180 : W - 180;
    for (let s = 0; s < 6; s++) {
      const y = 380 + s * 260;
      const shelf = [
        at(inner, y, 0.2),
        at(outer, y, 1.6),
        at(outer, y + 26, 1.6),
        at(inner, y + 26, 0.2),
      ];
      parts.push(quad(...shelf, '#2a2022'));
      // Goods standing on the shelf: boxes and lamps at increasing depth.
      let t = 0.24;
      while (t < 1.6) {
        const t2 = t + 0.03 + rnd() * 0.07;
        if (rnd() < 0.15) {
          t = t2 + 0.01;
          continue;
        }
        const top = y - 60 - rnd() * 120;
        const box = [at(inner, y, t), at(inner, y, t2), at(inner, top, t2), at(inner, top, t)];
        const colour = ['#e9dcc6', '#c9b79c', '#b8342f', '#f2ead9', '#8c6f55'][
          Math.floor(rnd() * 5)
        ];
        parts.push(quad(...box, colour, `opacity="${f(0.75 + rnd() * 0.25)}"`));
        if (rnd() < 0.35) {
          const [gx, gy] = at(inner, y - 100, t + 0.03);
          parts.push(
            `<circle cx="${f(gx)}" cy="${f(gy)}" r="${f(30 * t)}" fill="#ffd98a" filter="url(#g2)" opacity="0.9"/>`,
          );
          parts.push(`<circle cx="${f(gx)}" cy="${f(gy)}" r="${f(7 * t)}" fill="#fffbe6"/>`);
        }
        t = t2 + 0.008;
      }
      const [ax, ay] = at(inner, y, 0.2);
      const [bx, by] = at(outer, y, 1.6);
      parts.push(
        `<path d="M${f(ax)} ${f(ay)}L${f(bx)} ${f(by)}" stroke="#d8c9b0" stroke-width="3" opacity="0.45"/>`,
      );
    }
  }
  // Pendant lamps hanging over the aisle.
  for (let i = 0; i < 5; i++) {
    const t = 0.3 + i * 0.22;
    const [lx, ly] = at(vx + (i % 2 ? 110 : -110), 500, t);
    const [, top] = at(vx, -200, t);
    parts.push(
      `<path d="M${f(lx)} ${f(top)}V${f(ly)}" stroke="#0f0d10" stroke-width="${f(3 * t)}"/>`,
    );
    parts.push(
      `<circle cx="${f(lx)}" cy="${f(ly + 40 * t)}" r="${f(170 * t)}" fill="url(#warm)"/>`,
    );
    parts.push(
      `<path d="M${f(lx - 55 * t)} ${f(ly + 45 * t)}Q${f(lx)} ${f(ly - 45 * t)} ${f(lx + 55 * t)} ${f(ly + 45 * t)}Z" fill="#18141a"/>`,
    );
    parts.push(
      `<ellipse cx="${f(lx)}" cy="${f(ly + 45 * t)}" rx="${f(32 * t)}" ry="${f(9 * t)}" fill="#fffbe6"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="back" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1a1518"/>
      <stop offset="0.45" stop-color="#4d3a2e"/>
      <stop offset="0.62" stop-color="#2e2322"/>
      <stop offset="1" stop-color="#0b090b"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5a463a"/>
      <stop offset="1" stop-color="#120e0e"/>
    </linearGradient>
    <radialGradient id="warm">
      <stop offset="0" stop-color="#ffe6a6" stop-opacity="0.8"/>
      <stop offset="0.3" stop-color="#ffae4d" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#ff8a2a" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="endGlow" cx="50%" cy="47%" r="30%">
      <stop offset="0" stop-color="#ffd89a" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#ffd89a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0.35"/>
      <stop offset="0.3" stop-color="#000" stop-opacity="0.15"/>
      <stop offset="0.48" stop-color="#000" stop-opacity="0.45"/>
      <stop offset="0.66" stop-color="#000" stop-opacity="0.72"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.9"/>
    </linearGradient>
    <filter id="g1" x="-50%" y="-200%" width="200%" height="500%"><feGaussianBlur stdDeviation="5"/></filter>
    <filter id="g2" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="10"/></filter>
    <filter id="floorBlur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="6 30"/></filter>
    ${grainAndVignette(W, H, 9, 0.1)}
  </defs>
  <rect width="${W}" height="${H}" fill="url(#back)"/>
  ${quad(at(-600, H + 400, 1), at(W + 600, H + 400, 1), [vx + 40, vy], [vx - 40, vy], 'url(#floor)')}
  <g filter="url(#floorBlur)" opacity="0.25">
    ${quad(at(vx - 150, H, 1), at(vx + 150, H, 1), [vx + 10, vy], [vx - 10, vy], '#ffdca0')}
  </g>
  <rect width="${W}" height="${H}" fill="url(#endGlow)"/>
  ${parts.join('\n  ')}
  <rect width="${W}" height="${H}" fill="url(#fade)"/>
  ${overlays(W, H)}
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// The phone's app icon and splash picture: the chain's mark, a lightning bolt on a dark blue
// disc inside a white ring, on the brand red. Drawn on 1024 × 1024 canvases.

const LAUNCH = 1024;
/** The logo's bolt on the 24-unit grid; its box is centred on (12, 12) and 17.6 units high. */
const BOLT = 'M13.9 3.2 6.6 13.4h4.9l-1.8 7.4 7.8-10.6h-5Z';

/**
 * The mark centred on the canvas, `r` the ring's outer radius. `disc` fills the ring's inside
 * (none for a silhouette, where the bolt stands alone in the ring).
 */
function launchMark(
  r,
  { ring = WHITE, disc = DARK_BLUE, bolt = WHITE, shadow = true, ringShare = 0.17 } = {},
) {
  const c = LAUNCH / 2;
  const width = r * ringShare;
  const inner = r - width;
  const scale = (inner * 1.5) / 17.6;
  const boltAt = (dx, dy) =>
    `translate(${f(c + dx)} ${f(c + dy)}) scale(${scale.toFixed(3)}) translate(-12.05 -12)`;
  return `
  ${shadow ? `<circle cx="${c}" cy="${f(c + r * 0.05)}" r="${f(r)}" fill="#000" opacity="0.18" filter="url(#soft)"/>` : ''}
  ${disc ? `<circle cx="${c}" cy="${c}" r="${f(inner)}" fill="${disc}"/>` : ''}
  <circle cx="${c}" cy="${c}" r="${f(r - width / 2)}" fill="none" stroke="${ring}" stroke-width="${f(width)}"/>
  ${shadow && disc ? `<path transform="${boltAt(r * 0.03, r * 0.05)}" d="${BOLT}" fill="#001E28" opacity="0.55"/>` : ''}
  <path transform="${boltAt(0, 0)}" d="${BOLT}" fill="${bolt}" stroke="${bolt}" stroke-width="0.35" stroke-linejoin="round"/>`;
}

/** The brand red with a little light from the upper left, as the field behind the mark. */
function launchField() {
  return `
    <linearGradient id="field" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#E0303F"/>
      <stop offset="0.55" stop-color="${RED}"/>
      <stop offset="1" stop-color="#B71C2C"/>
    </linearGradient>`;
}

function launchSvg(body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LAUNCH}" height="${LAUNCH}" viewBox="0 0 ${LAUNCH} ${LAUNCH}">
  <defs>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${LAUNCH * 0.012}"/></filter>${defs}
  </defs>${body}
</svg>`;
}

// The iOS icon fills its square (the system rounds the corners) and has no transparency.
const appIconSvg = () =>
  launchSvg(
    `<rect width="${LAUNCH}" height="${LAUNCH}" fill="url(#field)"/>${launchMark(LAUNCH * 0.34)}`,
    launchField(),
  );
// Android's adaptive icon: a launcher masks the 108 dp layers to its own shape and may move them,
// so the mark stays inside the safe circle of the middle 66 dp (radius 0.305 of the side).
const adaptiveForegroundSvg = () => launchSvg(launchMark(LAUNCH * 0.27));
const adaptiveBackgroundSvg = () =>
  launchSvg(`<rect width="${LAUNCH}" height="${LAUNCH}" fill="url(#field)"/>`, launchField());
// Android 13's themed icons use only the shape, tinted by the launcher.
const adaptiveMonochromeSvg = () =>
  launchSvg(launchMark(LAUNCH * 0.27, { disc: null, shadow: false }));
// The splash picture sits on the red splash background; Android 12 and later show it within a
// circle of two thirds of its side, so the mark stays inside that too.
const splashSvg = () => launchSvg(launchMark(LAUNCH * 0.32));
// Android's status bar and notifications show the small icon's shape in one colour: the ring and
// the bolt in white on transparency, drawn at each screen density's pixel size of 24 dp.
const NOTIFICATION_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const notificationIconSvg = (size) =>
  launchSvg(launchMark(LAUNCH * 0.46, { disc: null, shadow: false, ringShare: 0.2 })).replace(
    `width="${LAUNCH}" height="${LAUNCH}"`,
    `width="${size}" height="${size}"`,
  );

// ---------------------------------------------------------------------------------------------

async function writePng(file, svg, { flattenBackground } = {}) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let image = sharp(Buffer.from(svg), { density: 72 });
  if (flattenBackground) image = image.flatten({ background: flattenBackground });
  await image.png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toFile(file);
}

async function writeJpeg(file, svg) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await sharp(Buffer.from(svg))
    .flatten({ background: '#000' })
    .jpeg({ quality: 84, mozjpeg: true })
    .toFile(file);
}

/** Every picture file: [path under src/resources, how to draw it]. */
export const pictures = [
  ...icons.map(([file, glyph, colour]) => [
    `icons/${file}`,
    (out) => writePng(out, iconSvg(glyphs[glyph](colour), colour)),
  ]),
  ['icons/camera.png', (out) => writePng(out, cameraSvg(180))],
  ['icons/liked.png', (out) => writePng(out, heartSvg(true))],
  ['icons/not-liked.png', (out) => writePng(out, heartSvg(false))],
  // The placeholder for a picture that cannot be loaded: a flat light grey.
  [
    'icons/empty.png',
    (out) =>
      writePng(
        out,
        `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#ECECEC"/></svg>`,
      ),
  ],
  ['pictures/logo.png', (out) => writePng(out, logoSvg())],
  ['pictures/home-page-header--full.jpg', (out) => writeJpeg(out, homeHeaderSvg())],
  ['pictures/support-page-header.jpg', (out) => writeJpeg(out, supportHeaderSvg())],
  ['pictures/login-background.jpg', (out) => writeJpeg(out, loginBackgroundSvg())],
  ['launch/icon.png', (out) => writePng(out, appIconSvg(), { flattenBackground: RED })],
  ['launch/icon-foreground.png', (out) => writePng(out, adaptiveForegroundSvg())],
  ['launch/icon-background.png', (out) => writePng(out, adaptiveBackgroundSvg())],
  ['launch/icon-monochrome.png', (out) => writePng(out, adaptiveMonochromeSvg())],
  ['launch/splash.png', (out) => writePng(out, splashSvg())],
  ...Object.entries(NOTIFICATION_DENSITIES).map(([density, size]) => [
    `launch/notification-icon/${density}.png`,
    (out) => writePng(out, notificationIconSvg(size)),
  ]),
];

/** A contact sheet: every icon on the red tab bar colour and on the light page colour, then the pictures. */
async function contactSheet(file) {
  const iconFiles = pictures.map(([p]) => p).filter((p) => p.startsWith('icons/'));
  const cell = 120;
  const cols = 11;
  const rows = Math.ceil(iconFiles.length / cols);
  const label = (text, x, y) =>
    `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="11" fill="#333">${text}</text>`;
  const band = (top, background) => {
    const composites = [];
    const labels = [];
    iconFiles.forEach((p, i) => {
      const x = (i % cols) * cell;
      const y = top + Math.floor(i / cols) * cell;
      composites.push({
        input: path.join(root, 'src/resources', p),
        left: x + 12,
        top: y + 6,
        size: 96,
      });
      labels.push(label(path.basename(p).replace('.png', ''), x + 4, y + cell - 6));
    });
    return {
      rect: `<rect y="${top}" width="${cols * cell}" height="${rows * cell}" fill="${background}"/>`,
      composites,
      labels,
    };
  };
  const sheetW = cols * cell;
  const red = band(0, RED);
  const light = band(rows * cell, '#fafafa');
  const picturesTop = rows * cell * 2 + 10;
  const half = sheetW / 2 - 15;
  const bigH = Math.round((half * 9) / 16);
  const loginH = 700;
  const loginW = Math.round((loginH * 1080) / 1920);
  const logoTop = picturesTop + bigH + 20;
  const sheetH = logoTop + loginH + 20;
  const resized = async (p, width, height) =>
    sharp(path.join(root, 'src/resources', p))
      .resize(width, height)
      .toBuffer();
  const background = `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetW}" height="${sheetH}">
    <rect width="${sheetW}" height="${sheetH}" fill="#ddd"/>${red.rect}${light.rect}
    ${[...red.labels, ...light.labels].join('')}
    <rect x="${loginW + 30}" y="${logoTop}" width="${sheetW - loginW - 40}" height="330" fill="${RED}"/>
    <rect x="${loginW + 30}" y="${logoTop + 350}" width="${sheetW - loginW - 40}" height="330" fill="#333"/>
  </svg>`;
  const logoW = sheetW - loginW - 80;
  const logoH = Math.round(logoW * 0.19);
  const icon = async ({ input, size, ...place }) => ({
    ...place,
    input: await sharp(input).resize(size, size).toBuffer(),
  });
  await sharp(Buffer.from(background))
    .composite([
      ...(await Promise.all(red.composites.map(icon))),
      ...(await Promise.all(light.composites.map(icon))),
      {
        input: await resized('pictures/home-page-header--full.jpg', Math.round(half), bigH),
        left: 10,
        top: picturesTop,
      },
      {
        input: await resized('pictures/support-page-header.jpg', Math.round(half), bigH),
        left: Math.round(half) + 20,
        top: picturesTop,
      },
      {
        input: await resized('pictures/login-background.jpg', loginW, loginH),
        left: 10,
        top: logoTop,
      },
      {
        input: await resized('pictures/logo.png', logoW, logoH),
        left: loginW + 50,
        top: logoTop + 100,
      },
      {
        input: await resized('pictures/logo.png', logoW, logoH),
        left: loginW + 50,
        top: logoTop + 450,
      },
    ])
    .png()
    .toFile(file);
}

/** The launcher icon as Android shows it: both layers, the middle 72 of 108 dp, masked round. */
async function launcherIcon(size, { mask = 'circle', themed = false } = {}) {
  const dir = path.join(root, 'src/resources/launch');
  const full = Math.round((size * 108) / 72);
  const offset = Math.round((full - size) / 2);
  const layer = async (file) =>
    sharp(path.join(dir, file))
      .resize(full, full)
      .extract({ left: offset, top: offset, width: size, height: size })
      .toBuffer();
  const shape =
    mask === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.3}"/>`;
  const maskSvg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}</svg>`,
  );
  let base;
  let layers;
  if (themed) {
    // A themed launcher tints the monochrome layer light on a dark tone of the wallpaper.
    base = sharp({ create: { width: size, height: size, channels: 4, background: '#24323A' } });
    const tinted = await sharp(await layer('icon-monochrome.png'))
      .ensureAlpha()
      .composite([
        {
          input: { create: { width: size, height: size, channels: 4, background: '#D6E6EE' } },
          blend: 'in',
        },
      ])
      .png()
      .toBuffer();
    layers = [{ input: tinted }];
  } else {
    base = sharp(await layer('icon-background.png'));
    layers = [{ input: await layer('icon-foreground.png') }];
  }
  return base
    .composite([...layers, { input: maskSvg, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** The icon and the splash at phone sizes, for a person to look at (not committed). */
async function phoneShots(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const launch = (file) => path.join(root, 'src/resources/launch', file);
  // The splash on a 1080 × 2340 phone at 420 dpi: 240 dp of picture (app.config.ts) on the red.
  const splashSize = Math.round(240 * 2.625);
  await sharp({ create: { width: 1080, height: 2340, channels: 4, background: RED } })
    .composite([
      {
        input: await sharp(launch('splash.png')).resize(splashSize, splashSize).toBuffer(),
        left: Math.round((1080 - splashSize) / 2),
        top: Math.round((2340 - splashSize) / 2),
      },
    ])
    .png()
    .toFile(path.join(dir, 'splash-1080x2340.png'));
  for (const size of [192, 48]) {
    await sharp(await launcherIcon(size)).toFile(path.join(dir, `android-icon-${size}.png`));
  }
  // A home screen: round, rounded-square and themed launcher icons, and the iOS icon.
  const ios = async (size) =>
    sharp(launch('icon.png'))
      .resize(size, size)
      .composite([
        {
          input: Buffer.from(
            `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${size * 0.2237}"/></svg>`,
          ),
          blend: 'dest-in',
        },
      ])
      .png()
      .toBuffer();
  const W = 1080;
  const H = 560;
  const wallpaper = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b5566"/><stop offset="1" stop-color="#15232b"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#w)"/></svg>`;
  await sharp(Buffer.from(wallpaper))
    .composite([
      { input: await launcherIcon(192), left: 60, top: 60 },
      { input: await launcherIcon(192, { mask: 'squircle' }), left: 312, top: 60 },
      { input: await launcherIcon(192, { themed: true }), left: 564, top: 60 },
      { input: await ios(180), left: 822, top: 66 },
      { input: await launcherIcon(48), left: 132, top: 340 },
      { input: await launcherIcon(48, { mask: 'squircle' }), left: 384, top: 340 },
      { input: await launcherIcon(48, { themed: true }), left: 636, top: 340 },
      { input: await ios(48), left: 888, top: 340 },
    ])
    .png()
    .toFile(path.join(dir, 'home-screen-icons.png'));
}

async function main() {
  for (const [relative, draw] of pictures) {
    await draw(path.join(root, 'src/resources', relative));
  }
  console.log(`Drew ${pictures.length} pictures into src/resources/.`);
  if (process.argv.includes('--sheet')) {
    const sheet = path.join(root, 'test-results/pictures-sheet.png');
    fs.mkdirSync(path.dirname(sheet), { recursive: true });
    await contactSheet(sheet);
    console.log(`Contact sheet: ${path.relative(root, sheet)}`);
  }
  const shots = process.argv.find((arg) => arg.startsWith('--phone-shots'));
  if (shots) {
    const dir = shots.includes('=')
      ? path.resolve(shots.slice(shots.indexOf('=') + 1))
      : path.join(root, 'test-results/phone-shots');
    await phoneShots(dir);
    console.log(`Icon and splash at phone sizes: ${dir}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
