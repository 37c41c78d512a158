// Draws the app's line glyphs (AppIcon's set and the few glyphs of single features) as black pictures
// that the app tints at run time, at 1x, 2x and 3x (Metro picks by screen density). The path data
// here is the source of truth: the components only name the files. Chromium fills the paths, so
// strokes, joins and anti-aliasing come out as the SVG renderer drew them.
// Each glyph is drawn at the largest size the app shows it: smaller uses scale down cleanly, a larger
// one would blur, so raise `size` here with it.
// Run: npm run glyphs (needs Chromium: CHROMIUM_PATH or on PATH)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';
import { encodeAlphaPng } from './png.mjs';

const root = new URL('..', import.meta.url).pathname;
const OUT = 'assets/icons/glyphs';
const SCALES = [1, 2, 3];
const INK = '#000';

const el = (tag, attrs) =>
  `<${tag} ${Object.entries(attrs)
    .map(([key, value]) => `${key}="${value}"`)
    .join(' ')}/>`;

/** Outlined circles, then one path; a `filled` path is filled and outlined thinly. */
function lineGlyph({ circles = [], d, filled = false, strokeWidth = 2, caps = 'round', joins = 'round' }) {
  const rings = circles.map(([cx, cy, r]) =>
    el('circle', { cx, cy, r, stroke: INK, 'stroke-width': strokeWidth, fill: 'none' }),
  );
  const path = d
    ? el('path', {
        d,
        stroke: INK,
        'stroke-width': filled ? 1 : strokeWidth,
        'stroke-linecap': caps,
        'stroke-linejoin': joins,
        fill: filled ? INK : 'none',
      })
    : '';
  return [...rings, path].join('');
}

// AppIcon: our own line icons on a 24-point grid (no icon font ships with this app).
const appIcons = {
  people: {
    size: 60,
    circles: [
      [9, 8, 3.2],
      [16.5, 8.8, 2.6],
    ],
    d: 'M3 19.5c0-3.4 2.7-5.8 6-5.8s6 2.4 6 5.8M15.2 13.8c3.2-.4 5.8 1.6 5.8 5.2',
  },
  close: { d: 'M6 6l12 12M18 6L6 18' },
  back: { d: 'M20 12H5M11 5l-7 7 7 7' },
  add: { size: 28, d: 'M12 5v14M5 12h14' },
  search: { circles: [[10.5, 10.5, 6]], d: 'M15 15l5 5' },
  check: { d: 'M5 12.5l4.5 4.5L19 7.5' },
  menu: { d: 'M4 7h16M4 12h16M4 17h16' },
  chevronDown: { d: 'M6 9l6 6 6-6' },
  chevronRight: { d: 'M9 6l6 6-6 6' },
  // A door with an arrow leaving it.
  logout: { d: 'M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8M10 12h10M17 8l4 4-4 4' },
  // A handset seen from the front, with its earpiece.
  phone: { size: 20, d: 'M9 2.5h6a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2zM11 18.5h2' },
  download: { d: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14' },
  play: { size: 100, d: 'M8 5.5v13l10.5-6.5z', filled: true },
  playCircle: { circles: [[12, 12, 10]], d: 'M10 8.5v7l5.5-3.5z', filled: true },
  // The same over a video still, in a lighter ring.
  playCircleThin: { size: 50, circles: [[12, 12, 10]], d: 'M10 8.5v7l5.5-3.5z', filled: true, strokeWidth: 1.6 },
  // The creator side: task cards, the home's bars and shortcuts.
  video: {
    size: 22,
    d: 'M3.5 7h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1zM15.5 10.5l5-3v9l-5-3',
  },
  link: {
    size: 22,
    d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  },
  idCard: {
    size: 22,
    circles: [[8.5, 11, 2]],
    d: 'M3.5 5.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1zM5.5 16c.6-1.5 1.7-2.2 3-2.2s2.4.7 3 2.2M14 10h5M14 13.5h4',
  },
  gift: { d: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-1-3-5-3.5-5-1.5S10.5 7 12 7c1.5 0 5 .5 5-1.5S13 4 12 7' },
  bell: { d: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4' },
  share: {
    circles: [
      [6, 12, 2.5],
      [17.5, 6, 2.5],
      [17.5, 18, 2.5],
    ],
    d: 'M8.2 10.8l7-3.6M8.2 13.2l7 3.6',
  },
  copy: { size: 18, d: 'M9 9h10v11H9zM15 9V4H5v11h4' },
  pin: { size: 20, circles: [[12, 10, 2.5]], d: 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z' },
  upload: { d: 'M12 16V5M7 9.5l5-5 5 5M5 19.5h14' },
  checkBox: { d: 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM8 12.5l3 3 5-6' },
  marketing: { size: 30, d: 'M4 10v4h3l8 4V6L7 10zM18 9.5a3.5 3.5 0 0 1 0 5M7 14l1.5 5h2.5L10 15' },
  order: {
    size: 30,
    d: 'M7 3.5h10a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1zM9 8h6M9 12h6M9 16h4',
  },
  earning: { size: 30, circles: [[12, 12, 8.5]], d: 'M9.5 8.5h5M9.5 11h5M11 8.5c2.5 0 2.5 5-1.5 5l4 3' },
  // The brand side.
  invoice: { size: 25, d: 'M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 12h6M9 16h3' },
  settings: {
    circles: [[12, 12, 3]],
    d: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
  },
  edit: { size: 22, d: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4' },
  delete: { size: 22, d: 'M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6' },
  more: {
    circles: [
      [12, 5.5, 1.2],
      [12, 12, 1.2],
      [12, 18.5, 1.2],
    ],
  },
  filter: { d: 'M4 5h16l-6 7.5V19l-4 1.5v-8z' },
};

// The task card's counters (comments, likes, dislikes, views).
const cardGlyphs = {
  comment: { d: 'M4 5h16v11H9l-5 4z' },
  heart: { d: 'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z' },
  brokenHeart: {
    d: 'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM12 7.6l-1.5 4 3 2-1.5 3.5',
  },
  eye: { circles: [[12, 12, 3]], d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z' },
};

// The offer card's info, cart and discount tag.
const offerGlyphs = {
  info: { size: 22, circles: [[12, 12, 9]], d: 'M12 11v6M12 7.5v.5' },
  cart: {
    circles: [
      [9, 19.5, 1.5],
      [17, 19.5, 1.5],
    ],
    d: 'M2.5 4h2.5l2.2 10.5h10.6L20 7.5H6',
  },
  discount: {
    circles: [
      [9, 9, 1.5],
      [15, 15, 1.5],
    ],
    d: 'M3.5 12.5l8-8.5h8.5v8.5l-8.5 8zM15.5 8.5l-7 7',
  },
};

// The profile gallery's tabs: a framed landscape (the sun over two hills), a film frame with its holes.
const galleryGlyphs = {
  image: {
    circles: [[15.5, 9, 1.8]],
    d: 'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3 16l5-5 4 4 3-3 6 6',
  },
  movie: {
    d: 'M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM7 4v16M17 4v16M3 8h4M3 12h4M3 16h4M17 8h4M17 12h4M17 16h4',
  },
};

/** name -> { size, markup } for one folder; `defaults` applies to every glyph of the set. */
const set = (glyphs, defaults) =>
  Object.entries(glyphs).map(([name, glyph]) => {
    const spec = { ...defaults, ...glyph };
    return { name, size: spec.size, markup: lineGlyph(spec) };
  });

const sets = {
  app: set(appIcons, { size: 24 }),
  card: set(cardGlyphs, { size: 16 }),
  offer: set(offerGlyphs, { size: 20 }),
  gallery: set(galleryGlyphs, { size: 26, strokeWidth: 1.8 }),
  // The invoice list's "view" eye.
  invoice: [
    {
      name: 'eye',
      size: 24,
      markup: lineGlyph({
        circles: [[12, 12, 3]],
        d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z',
        caps: 'butt',
      }),
    },
  ],
  // The coupon form's date fields: a calendar page.
  coupon: [
    {
      name: 'calendar',
      size: 22,
      markup: lineGlyph({
        d: 'M5 5.5h14a1 1 0 0 1 1 1v12.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1zM4 10h16M8 3.5v4M16 3.5v4',
      }),
    },
  ],
  // The reward's days-left tag: a clock face whose hands meet in a sharp corner.
  reward: [
    { name: 'clock', size: 14, markup: lineGlyph({ circles: [[12, 12, 9]], d: 'M12 7v5l3.5 2', joins: 'miter' }) },
  ],
};

const svgOf = (markup, px) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${markup}</svg>`;

const jobs = Object.entries(sets).flatMap(([folder, glyphs]) =>
  glyphs.flatMap(({ name, size, markup }) =>
    SCALES.map((scale) => ({
      file: `${OUT}/${folder}/${name}${scale === 1 ? '' : `@${scale}x`}.png`,
      px: size * scale,
      svg: svgOf(markup, size * scale),
    })),
  ),
);

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumMissingMessage());
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  // Each SVG drawn at its own pixel size onto a clear canvas; only the coverage (alpha) is kept.
  const coverages = await page.evaluate(async (list) => {
    const out = [];
    for (const { px, svg } of list) {
      const image = new Image(px, px);
      image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = px;
      canvas.height = px;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, px, px);
      const rgba = context.getImageData(0, 0, px, px).data;
      let alpha = '';
      for (let i = 3; i < rgba.length; i += 4) alpha += String.fromCharCode(rgba[i]);
      out.push(btoa(alpha));
    }
    return out;
  }, jobs);

  rmSync(join(root, OUT), { recursive: true, force: true });
  jobs.forEach(({ file, px }, i) => {
    const alpha = Buffer.from(coverages[i], 'base64');
    if (!alpha.some((a) => a > 0)) throw new Error(`${file} came out empty`);
    const full = join(root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, encodeAlphaPng(px, px, alpha));
  });
  console.log(`wrote ${jobs.length} pictures under ${OUT}`);
} finally {
  await browser.close();
}
