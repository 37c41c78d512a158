// Draws the app's own artwork (icons, logo, invitation picture, the no-data animation and its still
// for the web build) with no outside files: shapes are signed-distance functions, rasterised with
// anti-aliasing and written as PNG through node's zlib. Run: npm run assets
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const root = new URL('..', import.meta.url).pathname;

// ---------- shapes (coordinates in a 0..100 box, distances in the same unit) ----------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const cx = x0 + w / 2,
    cy = y0 + h / 2;
  const qx = Math.abs(x - cx) - (w / 2 - r),
    qy = Math.abs(y - cy) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
const polygon = (pts) => (x, y) => {
  let d = Infinity,
    inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j],
      [bx, by] = pts[i];
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};
// Half of a ring: 'top' keeps y <= cy, 'bottom' keeps y >= cy.
const arc = (cx, cy, r, w, half) => (x, y) => {
  const keep = half === 'top' ? y <= cy : y >= cy;
  if (keep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  return Math.min(Math.hypot(x - (cx - r), y - cy), Math.hypot(x - (cx + r), y - cy)) - w / 2;
};

function hex(color) {
  const v = color.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    v.length > 6 ? parseInt(v.slice(6, 8), 16) : 255,
  ];
}

/** ops: [{ shape, color } | { shape, erase: true }]; the box is 100 units across the shorter side. */
function render(width, height, ops) {
  const rgba = new Float64Array(width * height * 4);
  const unit = 100 / Math.min(width, height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5) * unit,
        y = (py + 0.5) * unit;
      const i = (py * width + px) * 4;
      for (const op of ops) {
        const cov = Math.max(0, Math.min(1, 0.5 - op.shape(x, y) / unit));
        if (cov <= 0) continue;
        if (op.erase) {
          for (let k = 0; k < 4; k++) rgba[i + k] *= 1 - cov;
          continue;
        }
        const [r, g, b, a] = hex(op.color);
        const sa = (a / 255) * cov;
        // Premultiplied "source over".
        rgba[i] = r * sa + rgba[i] * (1 - sa);
        rgba[i + 1] = g * sa + rgba[i + 1] * (1 - sa);
        rgba[i + 2] = b * sa + rgba[i + 2] * (1 - sa);
        rgba[i + 3] = 255 * sa + rgba[i + 3] * (1 - sa);
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3];
    for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round(Math.min(255, (rgba[i * 4 + k] * 255) / a)) : 0;
    out[i * 4 + 3] = Math.round(a);
  }
  return encodePng(width, height, out);
}

function write(path, data) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log('wrote', path);
}

// ---------- artwork ----------
const BLUE = '#02CFF7',
  BLACK = '#000000',
  WHITE = '#FFFFFF',
  GREY = '#5F5F5F';
const fill = (shape, color) => ({ shape, color });
const erase = (shape) => ({ shape, erase: true });

// The "tavuni" word drawn with strokes, letters 16 units apart, in a 100 x 33 box scaled by s.
function wordmark(color, s = 1, ox = 0, oy = 0) {
  const w = 3.4 * s,
    X = (v) => ox + v * s,
    Y = (v) => oy + v * s;
  return [
    // t
    segment(X(8), Y(8), X(8), Y(24), w),
    segment(X(4), Y(13), X(12.5), Y(13), w),
    arc(X(11), Y(24), 3 * s, w, 'bottom'),
    // a
    ring(X(25), Y(20), 5.2 * s, w),
    segment(X(30.2), Y(14), X(30.2), Y(26), w),
    // v
    segment(X(37), Y(14), X(42.5), Y(26), w),
    segment(X(48), Y(14), X(42.5), Y(26), w),
    // u
    segment(X(54), Y(14), X(54), Y(21), w),
    arc(X(59), Y(21), 5 * s, w, 'bottom'),
    segment(X(64), Y(14), X(64), Y(26), w),
    // n
    segment(X(71), Y(14), X(71), Y(26), w),
    arc(X(76), Y(19), 5 * s, w, 'top'),
    segment(X(81), Y(19), X(81), Y(26), w),
    // i
    segment(X(88), Y(15), X(88), Y(26), w),
    circle(X(88), Y(9.5), 2.2 * s),
  ].map((shape) => fill(shape, color));
}

const badge = (bg) => [fill(roundRect(4, 4, 92, 92, 22), bg)];
const letterT = (color) => [
  fill(segment(42, 20, 42, 68, 12), color),
  fill(segment(28, 36, 62, 36, 12), color),
  fill(arc(54, 68, 12, 12, 'bottom'), color),
  fill(
    polygon([
      [62, 50],
      [62, 66],
      [76, 58],
    ]),
    color,
  ),
];

const icons = {
  home: [
    fill(
      polygon([
        [50, 12],
        [90, 48],
        [10, 48],
      ]),
      BLACK,
    ),
    fill(roundRect(20, 44, 60, 44, 4), BLACK),
    erase(roundRect(42, 60, 16, 28, 3)),
  ],
  tasks: [
    fill(outline(roundRect(18, 14, 64, 76, 8), 7), BLACK),
    fill(roundRect(36, 8, 28, 14, 4), BLACK),
    fill(segment(30, 50, 42, 62, 7), BLACK),
    fill(segment(42, 62, 68, 36, 7), BLACK),
  ],
  rewards: [
    fill(roundRect(14, 38, 72, 18, 3), BLACK),
    fill(roundRect(20, 54, 60, 36, 3), BLACK),
    erase(roundRect(46, 38, 8, 52, 0)),
    fill(ring(40, 28, 9, 6), BLACK),
    fill(ring(60, 28, 9, 6), BLACK),
  ],
  profile: [fill(circle(50, 30, 18), BLACK), fill((x, y) => Math.max(Math.hypot(x - 50, y - 92) - 36, y - 92), BLACK)],
  discovery: [
    fill(ring(50, 50, 38, 7), BLACK),
    fill(
      polygon([
        [50, 22],
        [60, 50],
        [50, 78],
        [40, 50],
      ]),
      BLACK,
    ),
    erase(circle(50, 50, 4)),
  ],
  campaigns: [
    fill(
      polygon([
        [16, 40],
        [60, 18],
        [60, 82],
        [16, 60],
      ]),
      BLACK,
    ),
    fill(roundRect(8, 38, 14, 24, 3), BLACK),
    fill(segment(26, 62, 34, 86, 8), BLACK),
    fill(segment(70, 50, 88, 50, 6), BLACK),
    fill(segment(70, 34, 84, 24, 6), BLACK),
    fill(segment(70, 66, 84, 76, 6), BLACK),
  ],
  invoices: [
    fill(
      polygon([
        [20, 8],
        [64, 8],
        [82, 26],
        [82, 92],
        [20, 92],
      ]),
      BLACK,
    ),
    erase(
      polygon([
        [62, 8],
        [82, 28],
        [62, 28],
      ]),
    ),
    erase(segment(32, 44, 70, 44, 6)),
    erase(segment(32, 58, 70, 58, 6)),
    erase(segment(32, 72, 56, 72, 6)),
  ],
  stores: [
    fill(
      polygon([
        [10, 34],
        [20, 12],
        [80, 12],
        [90, 34],
      ]),
      BLACK,
    ),
    fill(roundRect(16, 38, 68, 52, 3), BLACK),
    erase(roundRect(30, 56, 18, 34, 2)),
    erase(roundRect(56, 50, 18, 16, 2)),
  ],
};

function main() {
  for (const [name, ops] of Object.entries(icons)) write(`assets/icons/ic_${name}.png`, render(96, 96, ops));

  write(
    'assets/icons/ic_coin.png',
    render(96, 96, [
      fill(circle(50, 50, 44), '#F5B400'),
      fill(ring(50, 50, 34, 5), '#FFE082'),
      fill(segment(38, 34, 62, 34, 6), '#8D6E00'),
      fill(segment(38, 46, 62, 46, 6), '#8D6E00'),
      fill(segment(44, 46, 60, 68, 6), '#8D6E00'),
    ]),
  );
  write(
    'assets/icons/ic_instagram.png',
    render(96, 96, [
      fill(roundRect(6, 6, 88, 88, 24), '#D62976'),
      fill(outline(roundRect(20, 20, 60, 60, 16), 7), WHITE),
      fill(ring(50, 50, 13, 7), WHITE),
      fill(circle(67, 33, 4.5), WHITE),
    ]),
  );
  write(
    'assets/icons/ic_youtube.png',
    render(96, 96, [
      fill(roundRect(4, 20, 92, 60, 18), '#FF0000'),
      fill(
        polygon([
          [40, 36],
          [40, 64],
          [64, 50],
        ]),
        WHITE,
      ),
    ]),
  );
  // Android draws status-bar icons from the alpha channel only: white on transparent.
  write(
    'assets/icons/ic_notification.png',
    render(96, 96, [
      fill(arc(50, 44, 24, 8, 'top'), WHITE),
      fill(
        polygon([
          [26, 44],
          [74, 44],
          [82, 72],
          [18, 72],
        ]),
        WHITE,
      ),
      fill(roundRect(14, 68, 72, 8, 4), WHITE),
      fill(circle(50, 84, 7), WHITE),
      fill(circle(50, 16, 5), WHITE),
    ]),
  );

  write('assets/icons/ic_logo_white.png', render(600, 200, wordmark(WHITE, 3, 0, 0)));
  write('assets/icons/logo.png', render(256, 256, [...badge(BLUE), ...letterT(WHITE)]));
  write(
    'assets/invite.png',
    render(600, 400, [
      fill(roundRect(0, 0, 150, 100, 8), '#E1F8FE'),
      fill(roundRect(35, 30, 80, 52, 5), BLUE),
      fill(segment(37, 32, 75, 60, 3), WHITE),
      fill(segment(113, 32, 75, 60, 3), WHITE),
      fill(roundRect(50, 14, 50, 30, 4), WHITE),
      fill(segment(58, 24, 92, 24, 3), GREY),
      fill(segment(58, 32, 82, 32, 3), GREY),
      fill(circle(24, 72, 10), '#F5B400'),
      fill(ring(24, 72, 6.5, 1.5), '#FFE082'),
      fill(circle(128, 22, 7), '#F5B400'),
      fill(ring(128, 22, 4.5, 1.2), '#FFE082'),
    ]),
  );

  // App icons: the blue badge with the white mark.
  write('assets/icon.png', render(1024, 1024, [fill(roundRect(0, 0, 100, 100, 0), BLUE), ...letterT(WHITE)]));
  write('assets/favicon.png', render(48, 48, [...badge(BLUE), ...letterT(WHITE)]));
  write('assets/splash-icon.png', render(512, 512, [...badge(BLUE), ...letterT(WHITE)]));
  write('assets/android-icon-background.png', render(512, 512, [fill(roundRect(0, 0, 100, 100, 0), BLUE)]));
  const inner = (color) =>
    letterT(color).map((op) => ({
      ...op,
      shape: (
        (s) => (x, y) =>
          s(20 + x * 0.6, 20 + y * 0.6) / 0.6
      )(op.shape),
    }));
  write('assets/android-icon-foreground.png', render(512, 512, inner(WHITE)));
  write('assets/android-icon-monochrome.png', render(432, 432, inner(WHITE)));

  write('assets/no-data.json', `${JSON.stringify(noDataAnimation())}\n`);
  write('assets/no-data.png', render(400, 400, noDataStill()));
}

// The animation halfway up its bob, drawn at twice its 200-point size: the web shows this instead
// of shipping a Lottie player for one animation. Units are half the animation's points.
function noDataStill() {
  const dot = (x, alpha) => fill(circle(x, 26, 3.5), `#02CFF7${alpha}`);
  return [
    fill(roundRect(27.5, 82.2, 45, 3.6, 1.8), '#E6E6E6'),
    fill(roundRect(22.5, 43.5, 55, 30, 5), '#5E5E5E'),
    fill(roundRect(26, 47, 48, 23, 3), '#D1D1D1'),
    dot(38, 'FF'),
    dot(50, '99'),
    dot(62, '4D'),
  ];
}

// ---------- the no-data animation: an empty tray that bobs, with three dots that pulse ----------
function noDataAnimation() {
  const still = (k) => ({ a: 0, k });
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  const moving = (frames) => ({ a: 1, k: frames.map(([t, s]) => ({ t, s, ...ease })) });
  const transform = (extra = {}) => ({
    o: still(100),
    r: still(0),
    p: still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  });
  const group = (items) => ({
    ty: 'gr',
    nm: 'group',
    it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }],
  });
  const rect = (w, h, r, color) =>
    group([
      { ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(r) },
      { ty: 'fl', c: still(color), o: still(100), r: 1 },
    ]);
  const dot = (color) =>
    group([
      { ty: 'el', d: 1, s: still([14, 14]), p: still([0, 0]) },
      { ty: 'fl', c: still(color), o: still(100), r: 1 },
    ]);
  const layer = (ind, nm, ks, shapes) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  const grey = [0.82, 0.82, 0.82, 1],
    dark = [0.37, 0.37, 0.37, 1],
    blue = [0.008, 0.812, 0.969, 1];
  const dots = [0, 1, 2].map((n) =>
    layer(
      1 + n,
      `dot ${n + 1}`,
      transform({
        p: still([76 + n * 24, 52, 0]),
        o: moving([
          [n * 8, [30]],
          [n * 8 + 15, [100]],
          [n * 8 + 30, [30]],
        ]),
      }),
      [dot(blue)],
    ),
  );
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: 'no-data',
    ddd: 0,
    assets: [],
    layers: [
      ...dots,
      layer(
        4,
        'tray',
        transform({
          p: moving([
            [0, [100, 122, 0]],
            [30, [100, 112, 0]],
            [60, [100, 122, 0]],
          ]),
        }),
        [rect(110, 60, 10, dark), rect(96, 46, 6, grey)],
      ),
      layer(
        5,
        'shadow',
        transform({
          p: still([100, 168, 0]),
          s: moving([
            [0, [100, 100, 100]],
            [30, [80, 80, 100]],
            [60, [100, 100, 100]],
          ]),
        }),
        [rect(100, 8, 4, [0.9, 0.9, 0.9, 1])],
      ),
    ],
  };
}

main();
