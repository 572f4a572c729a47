// Illustrated listing photos for the demo set: each scene is composed as SVG (sky, distance,
// the place itself, foreground) and rendered to JPEG with sharp. The palette picks the colours
// of walls, wood and fabric; the seed moves things about, so no two listings look alike.
import sharp from 'sharp';

import type { PhotoSpec } from './demoData';

/**
 * Scenes draw in a fixed 1200 by 800 space. `toSvg` maps it to the requested size through the view
 * box, so coordinates do not depend on the output size.
 */
const W = 1200;
const H = 800;

type Time = 'day' | 'golden' | 'sunset' | 'dusk' | 'night';

/**
 * Colours have to be written as '#rrggbb', since `mix` reads the three pairs of digits by
 * position.
 */
interface Palette {
  wall: string;
  wallShade: string;
  trim: string;
  accent: string;
  fabric: string;
  /**
   * `hallScene` reads entries 0 and 1 directly, so a palette needs at least two.
   */
  flowers: string[];
}

const PALETTES: Palette[] = [
  {
    wall: '#f1dfc2',
    wallShade: '#cdae86',
    trim: '#8a5a3b',
    accent: '#c8553d',
    fabric: '#b23a48',
    flowers: ['#e63946', '#ffb703', '#fb8500'],
  },
  {
    wall: '#f6f3ec',
    wallShade: '#d2ccc0',
    trim: '#2f6f73',
    accent: '#3aa6a0',
    fabric: '#2f6f73',
    flowers: ['#ffffff', '#f4a261', '#e76f51'],
  },
  {
    wall: '#e6bd92',
    wallShade: '#bf8f5e',
    trim: '#6b3e26',
    accent: '#d98e04',
    fabric: '#8c2f39',
    flowers: ['#ffd166', '#ef476f', '#ffffff'],
  },
  {
    wall: '#ebe7df',
    wallShade: '#bab3a6',
    trim: '#34495e',
    accent: '#5b7db1',
    fabric: '#1f4e79',
    flowers: ['#c77dff', '#ff99c8', '#fcf6bd'],
  },
  {
    wall: '#f3d9cb',
    wallShade: '#d1a894',
    trim: '#7a3b4e',
    accent: '#c06c84',
    fabric: '#6c3483',
    flowers: ['#ff4d6d', '#ffb3c1', '#ffffff'],
  },
  {
    wall: '#f0e7d0',
    wallShade: '#c9ba94',
    trim: '#4f6d3a',
    accent: '#a7c957',
    fabric: '#bc6c25',
    flowers: ['#f28482', '#f6bd60', '#84a59d'],
  },
];

interface Rand {
  next(): number;
  range(min: number, max: number): number;
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
}

function makeRand(seed: number): Rand {
  // The multiplication spreads neighbouring seeds far apart in the 32-bit range, so photos with
  // seeds close together do not start from similar states. The product stays exact as long as the
  // seed is below about three million; the demo seeds are a few thousand at most.
  let a = (seed * 2654435761) >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const range = (min: number, max: number): number => min + next() * (max - min);
  // The range is widened by 1 before rounding down: `int(2, 5)` draws from 2 up to 6 and floors to
  // 2, 3, 4 or 5.
  const int = (min: number, max: number): number => Math.floor(range(min, max + 1));
  return { next, range, int, pick: (list) => list[int(0, list.length - 1)] };
}

/** Collects gradient definitions and drawing parts for one picture. */
class Canvas {
  /**
   * Gradients, kept apart from the shapes because `toSvg` writes them into a definitions block
   * ahead of the drawing.
   */
  private defs: string[] = [];
  /**
   * Shapes in paint order: what is added later covers what came before. The scenes rely on this
   * and work from back to front.
   */
  private parts: string[] = [];
  /**
   * Shared by `linear` and `radial`, so no two gradients of a picture get the same id.
   */
  private ids = 0;

  add(...svg: string[]): void {
    this.parts.push(...svg);
  }

  /** Vertical linear gradient (or along x1,y1 → x2,y2 in bounding-box fractions). */
  linear(
    stops: [number, string, number?][],
    dir: [number, number, number, number] = [0, 0, 0, 1],
  ): string {
    const id = `g${this.ids++}`;
    // Stops are offset, colour and an optional opacity. The opacity is tested against undefined,
    // not for truth, because 0 is used for glows that fade out.
    const s = stops
      .map(
        ([o, c, op]) =>
          `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
      )
      .join('');
    this.defs.push(
      `<linearGradient id="${id}" x1="${dir[0]}" y1="${dir[1]}" x2="${dir[2]}" y2="${dir[3]}">${s}</linearGradient>`,
    );
    // The returned text goes straight into a `fill`. The gradient is measured on the box of the
    // shape that uses it, so one gradient can serve shapes of different size.
    return `url(#${id})`;
  }

  /**
   * Without further attributes the gradient is centred on the shape's box and reaches offset 1 at
   * half its width and height. On a circle or ellipse that is exactly the rim, which is why glows
   * end at opacity 0 there without a visible edge.
   */
  radial(stops: [number, string, number?][]): string {
    const id = `g${this.ids++}`;
    const s = stops
      .map(
        ([o, c, op]) =>
          `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
      )
      .join('');
    this.defs.push(`<radialGradient id="${id}">${s}</radialGradient>`);
    return `url(#${id})`;
  }

  /**
   * `slice` fills the requested size and crops what overhangs, so another aspect ratio loses a
   * margin instead of being stretched.
   */
  toSvg(width: number, height: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" ` +
      `preserveAspectRatio="xMidYMid slice"><defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`
    );
  }
}

/**
 * One decimal is enough at this scale and keeps the SVG text short. Opacities that pass through
 * here are rounded to tenths as well.
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();
const pts = (points: [number, number][]): string =>
  points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/**
 * Blends two colours channel by channel; t = 0 gives `a`, t = 1 gives `b`. White to black with t =
 * 0.25: 255 + (0 - 255) * 0.25 = 191.25, rounded to 191, gives '#bfbfbf'. Two digits per channel
 * are forced, or a small value such as 5 would shorten the colour.
 */
function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) => Math.round(v + (pb[i] - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

// ---- sky and distance -------------------------------------------------------------------

const SKIES: Record<Time, [number, string][]> = {
  day: [
    [0, '#2f74c0'],
    [0.55, '#7fbde8'],
    [1, '#e3f2fb'],
  ],
  golden: [
    [0, '#3f6fb3'],
    [0.5, '#9fbfe0'],
    [0.85, '#f7d59b'],
    [1, '#ffe6b8'],
  ],
  sunset: [
    [0, '#24306b'],
    [0.4, '#7a4a86'],
    [0.7, '#e0736a'],
    [1, '#ffc36e'],
  ],
  dusk: [
    [0, '#0f1a45'],
    [0.5, '#3b3a78'],
    [0.85, '#b76a78'],
    [1, '#f0a070'],
  ],
  night: [
    [0, '#050a24'],
    [0.6, '#142254'],
    [1, '#2e3c74'],
  ],
};

/**
 * Paints the background of a scene: stars and a moon for night and dusk, sun and clouds for the
 * other times. It has to come first in a scene, as it would cover shapes drawn earlier.
 */
function sky(c: Canvas, r: Rand, time: Time, horizon: number): void {
  // The 40 units below the horizon lie behind the hills or ground, so a dip in a ridge shows sky
  // and no gap.
  c.add(`<rect width="${W}" height="${horizon + 40}" fill="${c.linear(SKIES[time])}"/>`);
  if (time === 'night' || time === 'dusk') {
    const count = time === 'night' ? 90 : 35;
    for (let i = 0; i < count; i++) {
      // At dusk the stars stay in the upper 45% of the sky, clear of the brighter bands near the
      // horizon; at night they reach down to 80%.
      const y = r.range(0, horizon * (time === 'night' ? 0.8 : 0.45));
      c.add(
        `<circle cx="${f(r.range(0, W))}" cy="${f(y)}" r="${f(r.range(0.6, 2))}" fill="#fff" opacity="${f(r.range(0.4, 1))}"/>`,
      );
    }
    const mx = r.range(150, 1050);
    const my = r.range(70, 170);
    c.add(
      `<circle cx="${f(mx)}" cy="${f(my)}" r="90" fill="${c.radial([
        [0, '#fff8d8', 0.35],
        [1, '#fff8d8', 0],
      ])}"/>`,
    );
    c.add(`<circle cx="${f(mx)}" cy="${f(my)}" r="26" fill="#fdf6d8"/>`);
    // A disc in the topmost sky colour, a little smaller and shifted right and up, hides part of
    // the moon and leaves a crescent.
    c.add(
      `<circle cx="${f(mx + 11)}" cy="${f(my - 7)}" r="23" fill="${SKIES[time][0][1]}" opacity="0.93"/>`,
    );
    return;
  }
  const low = time !== 'day';
  const sx = r.range(120, 1080);
  // By day the sun stands 70 to 190 units from the top. At golden hour and sunset it is 20 to 90
  // above the horizon, with a larger disc and glow.
  const sy = low ? horizon - r.range(20, 90) : r.range(70, 190);
  const sunColor = time === 'day' ? '#fffbe6' : time === 'golden' ? '#fff0b8' : '#ffd27a';
  c.add(
    `<circle cx="${f(sx)}" cy="${f(sy)}" r="${low ? 260 : 200}" fill="${c.radial([
      [0, sunColor, 0.7],
      [0.3, sunColor, 0.2],
      [1, sunColor, 0],
    ])}"/>`,
  );
  c.add(`<circle cx="${f(sx)}" cy="${f(sy)}" r="${low ? 38 : 30}" fill="${sunColor}"/>`);
  const clouds = r.int(2, 5);
  for (let i = 0; i < clouds; i++) {
    const cx = r.range(0, W);
    const cy = r.range(50, horizon * 0.55);
    const s = r.range(0.6, 1.4);
    const tint = time === 'sunset' ? '#ffd0c0' : time === 'golden' ? '#fff3dc' : '#ffffff';
    // Each row is an offset and two radii of one puff. They are scaled by `s` together, so a cloud
    // keeps its shape at any size.
    const puffs = [
      [0, 0, 70, 22],
      [-50, 8, 50, 16],
      [55, 6, 55, 17],
      [10, -12, 40, 18],
    ]
      .map(
        ([dx, dy, rx, ry]) =>
          `<ellipse cx="${f(cx + dx * s)}" cy="${f(cy + dy * s)}" rx="${f(rx * s)}" ry="${f(ry * s)}"/>`,
      )
      .join('');
    c.add(`<g fill="${tint}" opacity="${f(r.range(0.55, 0.85))}">${puffs}</g>`);
  }
}

/** A ridge of hills, dunes or far trees along the horizon. */
function ridge(c: Canvas, r: Rand, y: number, amp: number, fill: string, bumps = 6): void {
  // Starts at the lower left corner and is closed at the lower right, so the fill reaches the
  // bottom of the picture. Whatever ground a scene has must be painted afterwards.
  const p: string[] = [`M0,${H}`, `L0,${f(y)}`];
  let x = 0;
  const step = W / bumps;
  for (let i = 0; i < bumps; i++) {
    const nx = x + step;
    // The control point lies 0.3 to 1 times `amp` above the line, and each bump ends within 0.3 of
    // it. The next curve starts where this one stops, which keeps the outline unbroken.
    p.push(
      `Q${f(x + step / 2)},${f(y - r.range(0.3, 1) * amp)} ${f(nx)},${f(y + r.range(-0.3, 0.3) * amp)}`,
    );
    x = nx;
  }
  p.push(`L${W},${H}Z`);
  c.add(`<path d="${p.join(' ')}" fill="${fill}"/>`);
}

/**
 * Distant palms as plain silhouettes: `flat` makes `palm` use the one colour and skip the bark and
 * crown details.
 */
function farPalms(c: Canvas, r: Rand, y: number, color: string, count: number): void {
  for (let i = 0; i < count; i++) palm(c, r, r.range(0, W), y, r.range(60, 110), color, true);
}

// ---- props -----------------------------------------------------------------------------

function palm(
  c: Canvas,
  r: Rand,
  x: number,
  base: number,
  height: number,
  tint: string,
  flat = false,
): void {
  const lean = r.range(-0.25, 0.25) * height;
  const topX = x + lean;
  const topY = base - height;
  const tw = Math.max(3, height * 0.045);
  // `tint` counts for flat palms only; a full palm has its own bark and leaf gradients.
  const trunk = flat
    ? tint
    : c.linear(
        [
          [0, '#6e5038'],
          [0.5, '#9b7653'],
          [1, '#5a3f2a'],
        ],
        [0, 0, 1, 0],
      );
  c.add(
    `<path d="M${f(x - tw)},${f(base)} Q${f(x + lean * 0.2 - tw)},${f(base - height * 0.5)} ${f(topX - tw * 0.6)},${f(topY)} ` +
      `L${f(topX + tw * 0.6)},${f(topY)} Q${f(x + lean * 0.2 + tw)},${f(base - height * 0.5)} ${f(x + tw)},${f(base)}Z" fill="${trunk}"/>`,
  );
  if (!flat) {
    const rings: string[] = [];
    // Bark rings climb the trunk from 8% to below 95% of its height. The sideways shift grows with
    // t squared, which roughly follows the bend of the trunk.
    for (let t = 0.08; t < 0.95; t += 0.07) {
      const yy = base - height * t;
      const xx = x + lean * t * t;
      rings.push(`M${f(xx - tw)},${f(yy)} l${f(tw * 2)},${f(-2)}`);
    }
    c.add(`<path d="${rings.join('')}" stroke="#4a3322" stroke-width="1.2" opacity="0.6"/>`);
  }
  const fronds = flat ? 7 : 10;
  const len = height * 0.42;
  const leaves: string[] = [];
  for (let i = 0; i < fronds; i++) {
    // Spreads the fronds over the upper half circle: the first points left (-PI), the last right
    // (0). Angles are negative because y grows downwards. Each is nudged by up to 0.15 radians.
    const a = Math.PI * (i / (fronds - 1)) + r.range(-0.15, 0.15) - Math.PI;
    // 1 for a frond pointing sideways, 0.1 for one pointing up. In `tipY` this puts a side tip 0.8
    // of `len` below the crown, while an upright one ends 0.55 - 0.08 = 0.47 above it.
    const droop = Math.abs(Math.cos(a)) * 0.9 + 0.1;
    const tipX = topX + Math.cos(a) * len * 1.1;
    const tipY = topY + Math.sin(a) * len * 0.55 + len * droop * 0.8;
    const cx = topX + Math.cos(a) * len * 0.6;
    const cy = topY + Math.sin(a) * len * 0.9;
    const wdt = len * 0.14;
    leaves.push(
      `M${f(topX)},${f(topY)} Q${f(cx)},${f(cy - wdt)} ${f(tipX)},${f(tipY)} Q${f(cx)},${f(cy + wdt)} ${f(topX)},${f(topY)}Z`,
    );
  }
  const green = flat
    ? tint
    : c.linear([
        [0, '#4f9a3c'],
        [1, '#24612a'],
      ]);
  c.add(
    `<path d="${leaves.join('')}" fill="${green}"${flat ? '' : ' stroke="#1f4d22" stroke-width="1"'}/>`,
  );
  if (!flat)
    c.add(`<circle cx="${f(topX)}" cy="${f(topY + 4)}" r="${f(tw * 1.2)}" fill="#8a5a2b"/>`);
}

function roundTree(c: Canvas, r: Rand, x: number, base: number, size: number, lit = false): void {
  c.add(
    `<rect x="${f(x - size * 0.06)}" y="${f(base - size * 0.9)}" width="${f(size * 0.12)}" height="${f(size * 0.9)}" fill="#5d4330"/>`,
  );
  const fill = lit
    ? c.radial([
        [0, '#3e7a4a'],
        [1, '#12301d'],
      ])
    : c.radial([
        [0, '#7cc36b'],
        [0.7, '#3f8a3c'],
        [1, '#2a6130'],
      ]);
  // Five overlapping circles form the crown. The fill sits on their group, but the gradient is
  // measured on each circle, so each one is shaded like a ball.
  const blobs: string[] = [];
  for (let i = 0; i < 5; i++) {
    const bx = x + r.range(-0.35, 0.35) * size;
    const by = base - size * 0.95 + r.range(-0.25, 0.2) * size;
    blobs.push(`<circle cx="${f(bx)}" cy="${f(by)}" r="${f(size * r.range(0.28, 0.42))}"/>`);
  }
  c.add(`<g fill="${fill}">${blobs.join('')}</g>`);
}

function bush(
  c: Canvas,
  r: Rand,
  x: number,
  base: number,
  w: number,
  flowers: string[] | null,
): void {
  const fill = c.linear([
    [0, '#5aa545'],
    [1, '#2c6b2c'],
  ]);
  const parts: string[] = [];
  for (let i = 0; i < 4; i++) {
    parts.push(
      `<ellipse cx="${f(x + (i - 1.5) * w * 0.25)}" cy="${f(base - w * 0.18)}" rx="${f(w * 0.22)}" ry="${f(w * r.range(0.16, 0.24))}"/>`,
    );
  }
  c.add(`<g fill="${fill}">${parts.join('')}</g>`);
  if (flowers) {
    const dots: string[] = [];
    for (let i = 0; i < 14; i++) {
      dots.push(
        `<circle cx="${f(x + r.range(-0.45, 0.45) * w)}" cy="${f(base - r.range(0.1, 0.38) * w)}" r="${f(r.range(2.5, 5))}" fill="${r.pick(flowers)}"/>`,
      );
    }
    c.add(dots.join(''));
  }
}

/**
 * The glow is added first so that post and lantern stand in front of it.
 */
function lamp(c: Canvas, x: number, base: number, h: number, lit: boolean): void {
  if (lit)
    c.add(
      `<circle cx="${f(x)}" cy="${f(base - h)}" r="${f(h * 0.8)}" fill="${c.radial([
        [0, '#ffd98a', 0.55],
        [1, '#ffb347', 0],
      ])}"/>`,
    );
  c.add(`<rect x="${f(x - 2.5)}" y="${f(base - h)}" width="5" height="${f(h)}" fill="#2b2b2b"/>`);
  c.add(
    `<rect x="${f(x - 8)}" y="${f(base - h - 18)}" width="16" height="20" rx="3" fill="${lit ? '#ffe9a8' : '#e9e4d8'}" stroke="#2b2b2b" stroke-width="2"/>`,
  );
}

/**
 * Draws a sagging wire and its bulbs. Nothing is taken from `r`, so adding or removing a string
 * leaves the rest of the picture unchanged.
 */
function stringLights(
  c: Canvas,
  r: Rand,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
): void {
  const mx = (x1 + x2) / 2;
  // `sag` is added here and again in the curve's control point. A quadratic curve passes halfway
  // between its chord and control point, so in the middle the wire hangs `sag` below the straight
  // line.
  const my = (y1 + y2) / 2 + sag;
  c.add(
    `<path d="M${f(x1)},${f(y1)} Q${f(mx)},${f(my + sag)} ${f(x2)},${f(y2)}" stroke="#222" stroke-width="1.5" fill="none"/>`,
  );
  const glow = c.radial([
    [0, '#fff1b8', 0.9],
    [0.4, '#ffcf6b', 0.4],
    [1, '#ffcf6b', 0],
  ]);
  const bulbs: string[] = [];
  for (let t = 0.04; t < 1; t += 0.06) {
    // The same quadratic curve as the wire, evaluated at t, so the bulbs sit on it. The 3 units
    // added later let them hang just below.
    const x = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const y = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * (my + sag) + t * t * y2;
    bulbs.push(
      `<circle cx="${f(x)}" cy="${f(y + 3)}" r="11" fill="${glow}"/><circle cx="${f(x)}" cy="${f(y + 3)}" r="2.6" fill="#fff6d0"/>`,
    );
  }
  c.add(bulbs.join(''));
  void r;
}

function shadow(c: Canvas, x: number, y: number, rx: number, ry: number, opacity = 0.25): void {
  c.add(
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="#000" opacity="${opacity}"/>`,
  );
}

// ---- ground ----------------------------------------------------------------------------

function lawn(c: Canvas, top: number, night: boolean): void {
  const a = night ? '#1f4a2a' : '#6fb54d';
  const b = night ? '#143620' : '#3f8a35';
  c.add(
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c.linear([
      [0, a],
      [1, b],
    ])}"/>`,
  );
  // Mowing stripes that run away from the viewer.
  const vx = W / 2;
  const vy = top - 260;
  const stripes: string[] = [];
  // A step of 2 leaves every other strip unpainted, which gives the light and dark bands.
  for (let i = -12; i < 12; i += 2) {
    const x0 = vx + i * 140;
    const x1 = vx + (i + 1) * 140;
    // Moves a point from the bottom edge to height `y` along the line to the vanishing point. For
    // `top` = 530 the factor is (530 - 270) / (800 - 270) = 0.49, so a stripe 140 wide at the
    // bottom is about 69 wide at the far edge.
    const at = (xb: number, y: number): number => vx + ((xb - vx) * (y - vy)) / (H - vy);
    stripes.push(
      pts([
        [at(x0, top), top],
        [at(x1, top), top],
        [x1, H],
        [x0, H],
      ]),
    );
  }
  c.add(
    `<g fill="#ffffff" opacity="${night ? 0.03 : 0.07}">${stripes.map((p) => `<polygon points="${p}"/>`).join('')}</g>`,
  );
}

function sand(c: Canvas, top: number, time: Time): void {
  const [a, b] =
    time === 'night'
      ? ['#4a3b35', '#2b211f']
      : time === 'dusk'
        ? ['#b07d5e', '#6e4a3a']
        : time === 'sunset'
          ? ['#e2a66e', '#b97a48']
          : ['#ecc992', '#c99a5f'];
  c.add(
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c.linear([
      [0, a],
      [1, b],
    ])}"/>`,
  );
}

function paving(c: Canvas, top: number, color: string, night: boolean): void {
  const base = night ? mix(color, '#101830', 0.6) : color;
  c.add(
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c.linear([
      [0, base],
      [1, mix(base, '#000000', 0.25)],
    ])}"/>`,
  );
  const lines: string[] = [];
  // The gap grows by a factor of 1.28 from 14 to 17.9, then 22.9, so the joints widen towards the
  // viewer. The loop header enlarges `gap` before adding it to `y`.
  for (let y = top + 14, gap = 14; y < H; gap *= 1.28, y += gap) lines.push(`M0,${f(y)}H${W}`);
  for (let i = -10; i <= 10; i++) {
    const xb = W / 2 + i * 160;
    lines.push(`M${f(W / 2 + i * 40)},${top} L${f(xb)},${H}`);
  }
  c.add(`<path d="${lines.join('')}" stroke="#000" stroke-opacity="0.08" stroke-width="1.5"/>`);
}

// ---- buildings -------------------------------------------------------------------------

interface Lighting {
  night: boolean;
}

/**
 * Returns the markup of one window without adding it; the gradients it needs are registered on `c`
 * right away. The caller decides where in the paint order the window goes.
 */
function windowPane(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  lit: Lighting,
  arch = false,
): string {
  const glass = lit.night
    ? c.linear([
        [0, '#ffe7a3'],
        [1, '#ffb347'],
      ])
    : c.linear(
        [
          [0, '#b9d9ee'],
          [0.45, '#5f8fb5'],
          [1, '#2d4d6e'],
        ],
        [0, 0, 1, 1],
      );
  // The arch is a half circle of radius `w / 2` inside the given height, so `h` has to be larger
  // than that.
  const shape = arch
    ? `<path d="M${f(x)},${f(y + h)} V${f(y + w / 2)} A${f(w / 2)},${f(w / 2)} 0 0 1 ${f(x + w)},${f(y + w / 2)} V${f(y + h)}Z" fill="${glass}" stroke="${frame}" stroke-width="4"/>`
    : `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${glass}" stroke="${frame}" stroke-width="4"/>`;
  const bar = `<path d="M${f(x + w / 2)},${f(y + (arch ? w / 2 : 0))} V${f(y + h)}" stroke="${frame}" stroke-width="2.5"/>`;
  const glow = lit.night
    ? `<rect x="${f(x - w * 0.6)}" y="${f(y - h * 0.4)}" width="${f(w * 2.2)}" height="${f(h * 1.8)}" fill="${c.radial(
        [
          [0, '#ffcf6b', 0.45],
          [1, '#ffcf6b', 0],
        ],
      )}"/>`
    : `<path d="M${f(x + w * 0.15)},${f(y + h * 0.9)} L${f(x + w * 0.55)},${f(y + h * 0.15)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${f(w * 0.12)}"/>`;
  // At night the glow lies behind the pane and spreads onto the wall; by day the same variable
  // holds a streak of reflected light that must be on top of the glass.
  return lit.night ? glow + shape + bar : shape + glow + bar;
}

/** A rest house block in the Najdi manner: front face, side face, saw-tooth parapet. */
function najdiBlock(
  c: Canvas,
  r: Rand,
  x: number,
  base: number,
  w: number,
  h: number,
  depth: number,
  pal: Palette,
  lit: Lighting,
  door: boolean,
): void {
  // At night wall colours move 65% towards dark blue; 0 leaves them unchanged by day.
  const shadeK = lit.night ? 0.65 : 0;
  const front = mix(pal.wall, '#1a2040', shadeK);
  const side = mix(pal.wallShade, '#101530', shadeK);
  // The side face runs `depth` to the right and 0.45 of that upwards, so callers must leave room
  // on the right.
  c.add(
    `<polygon points="${pts([
      [x + w, base],
      [x + w + depth, base - depth * 0.45],
      [x + w + depth, base - h - depth * 0.45],
      [x + w, base - h],
    ])}" fill="${side}"/>`,
  );
  c.add(
    `<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${c.linear([
      [0, mix(front, '#ffffff', 0.12)],
      [1, front],
    ])}"/>`,
  );
  // Saw-tooth parapet.
  const teeth: [number, number][] = [[x - 4, base - h]];
  // A tooth is about 34 units wide: a wall of 500 gets round(14.7) = 15. The zigzag is stretched
  // by 8 so that it overhangs the wall by 4 on each side.
  const n = Math.max(4, Math.round(w / 34));
  for (let i = 0; i < n; i++) {
    const tx = x - 4 + ((w + 8) * i) / n;
    const tw = (w + 8) / n;
    teeth.push([tx, base - h - 10], [tx + tw * 0.5, base - h - 24], [tx + tw, base - h - 10]);
  }
  teeth.push([x + w + 4, base - h]);
  c.add(`<polygon points="${pts(teeth)}" fill="${front}"/>`);
  c.add(
    `<rect x="${f(x - 4)}" y="${f(base - h - 10)}" width="${f(w + 8)}" height="12" fill="${mix(front, '#000000', 0.08)}"/>`,
  );
  c.add(
    `<rect x="${f(x)}" y="${f(base - 16)}" width="${f(w)}" height="16" fill="${mix(front, '#000000', 0.12)}"/>`,
  );
  // Windows in one or two rows.
  const rows = h > 150 ? 2 : 1;
  // A wall of 500 gets round(4.55) = 5 columns of 100, and windows min(48, 42) = 42 wide and 63
  // high.
  const cols = Math.max(2, Math.round(w / 110));
  const ww = Math.min(48, (w / cols) * 0.42);
  const wh = ww * 1.5;
  const arch = r.next() < 0.5;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const cx = x + (w * (col + 0.5)) / cols;
      // Leaves out the window where the door will be. The column formula is repeated for `dx`
      // below, and the two have to agree.
      if (door && row === rows - 1 && col === Math.floor(cols / 2)) continue;
      const wy = base - h + 30 + row * (h / rows);
      // At night a window stays dark in 15% of cases. The number is drawn by day too, where both
      // outcomes look the same, so day and night use up the same draws here.
      c.add(
        windowPane(
          c,
          cx - ww / 2,
          wy,
          ww,
          wh,
          pal.trim,
          lit && r.next() < 0.85 ? lit : { night: false },
          arch,
        ),
      );
      c.add(
        `<rect x="${f(cx - ww / 2 - 5)}" y="${f(wy + wh)}" width="${f(ww + 10)}" height="5" fill="${mix(front, '#000000', 0.15)}"/>`,
      );
    }
  }
  if (door) {
    const dx = x + (w * (Math.floor(cols / 2) + 0.5)) / cols;
    const dw = 54;
    const dh = 92;
    c.add(
      `<path d="M${f(dx - dw / 2)},${f(base)} V${f(base - dh + dw / 2)} A${dw / 2},${dw / 2} 0 0 1 ${f(dx + dw / 2)},${f(base - dh + dw / 2)} V${f(base)}Z" fill="${c.linear(
        [
          [0, mix(pal.trim, '#ffffff', 0.15)],
          [1, mix(pal.trim, '#000000', 0.3)],
        ],
      )}"/>`,
    );
    c.add(
      `<path d="M${f(dx)},${f(base - dh)} V${f(base)}" stroke="#000" stroke-opacity="0.35" stroke-width="2"/>`,
    );
    c.add(
      `<circle cx="${f(dx - 6)}" cy="${f(base - 40)}" r="2.5" fill="#e8c36a"/><circle cx="${f(dx + 6)}" cy="${f(base - 40)}" r="2.5" fill="#e8c36a"/>`,
    );
    if (lit.night)
      c.add(
        `<circle cx="${f(dx)}" cy="${f(base - dh - 14)}" r="50" fill="${c.radial([
          [0, '#ffd98a', 0.7],
          [1, '#ffd98a', 0],
        ])}"/>`,
      );
  }
}

/**
 * A flat-roofed block with wood cladding and large panes. It takes no random source: equal
 * arguments give an equal block, and the variation comes from the sizes the scenes pass in.
 */
function modernBlock(
  c: Canvas,
  x: number,
  base: number,
  w: number,
  h: number,
  depth: number,
  pal: Palette,
  lit: Lighting,
): void {
  const shadeK = lit.night ? 0.65 : 0;
  const front = mix(pal.wall, '#1a2040', shadeK);
  const side = mix(pal.wallShade, '#101530', shadeK);
  // With `depth` 0, as in `poolScene`, this polygon has no area and the block is seen straight
  // from the front.
  c.add(
    `<polygon points="${pts([
      [x + w, base],
      [x + w + depth, base - depth * 0.45],
      [x + w + depth, base - h - depth * 0.45],
      [x + w, base - h],
    ])}" fill="${side}"/>`,
  );
  c.add(`<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${front}"/>`);
  // Roof slab with overhang.
  c.add(
    `<polygon points="${pts([
      [x - 14, base - h],
      [x + w + 14, base - h],
      [x + w + 14 + depth, base - h - depth * 0.45],
      [x - 14 + depth, base - h - depth * 0.45],
    ])}" fill="${mix(front, '#ffffff', 0.25)}"/>`,
  );
  c.add(
    `<rect x="${f(x - 14)}" y="${f(base - h - 2)}" width="${f(w + 28)}" height="12" fill="${mix(front, '#000000', 0.1)}"/>`,
  );
  // Wood cladding on one third, glass on the rest.
  const woodW = w * 0.3;
  const wood = mix(pal.trim, '#000000', lit.night ? 0.5 : 0);
  c.add(
    `<rect x="${f(x + w - woodW)}" y="${f(base - h + 10)}" width="${f(woodW)}" height="${f(h - 10)}" fill="${wood}"/>`,
  );
  const slats: string[] = [];
  for (let sx = x + w - woodW + 8; sx < x + w; sx += 10)
    slats.push(`M${f(sx)},${f(base - h + 10)}V${f(base)}`);
  c.add(`<path d="${slats.join('')}" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`);
  const gx = x + 16;
  const gw = w - woodW - 32;
  // For `w` = 600 the glass is 600 - 180 - 32 = 388 wide, which gives round(5.54) = 6 panes. Each
  // is drawn 6 narrower than its share to leave a gap.
  const panes = Math.max(2, Math.round(gw / 70));
  for (let i = 0; i < panes; i++) {
    const pw = gw / panes;
    c.add(windowPane(c, gx + i * pw, base - h + 28, pw - 6, h - 40, '#2b2b2b', lit));
  }
}

// ---- pool ------------------------------------------------------------------------------

function pool(
  c: Canvas,
  r: Rand,
  top: number,
  bottom: number,
  xl: number,
  xr: number,
  night: boolean,
): void {
  // The far edge is shortened by 12% of the near width at each end. With `xl` = 120 and `xr` =
  // 1080 that is 115.2, so the far edge runs from 235.2 to 964.8.
  const skew = (xr - xl) * 0.12;
  // Slightly larger than the water on all sides; painted first, it remains visible as the stone
  // edge.
  const rim: [number, number][] = [
    [xl + skew - 14, top - 8],
    [xr - skew + 14, top - 8],
    [xr + 18, bottom + 10],
    [xl - 18, bottom + 10],
  ];
  c.add(`<polygon points="${pts(rim)}" fill="${night ? '#7b7f8f' : '#efe9dc'}"/>`);
  const water = night
    ? c.linear([
        [0, '#1dd3e6'],
        [1, '#0a6a9a'],
      ])
    : c.linear([
        [0, '#7fe3f0'],
        [0.5, '#34b8d8'],
        [1, '#1683b3'],
      ]);
  const inner: [number, number][] = [
    [xl + skew, top],
    [xr - skew, top],
    [xr, bottom],
    [xl, bottom],
  ];
  c.add(`<polygon points="${pts(inner)}" fill="${water}"/>`);
  c.add(
    `<polygon points="${pts([inner[0], inner[1], [xr - skew, top + 14], [xl + skew, top + 14]])}" fill="#0b5d80" opacity="0.35"/>`,
  );
  const ripples: string[] = [];
  for (let i = 0; i < 16; i++) {
    const t = r.range(0.1, 0.95);
    const y = top + (bottom - top) * t;
    // Edges of the pool at depth t: inset by the full skew at the far side, by none at the near
    // side. Ripples start between them and are stretched by 0.6 far away up to 1.45 near the
    // viewer.
    const l = xl + skew * (1 - t);
    const rr = xr - skew * (1 - t);
    const x = r.range(l + 20, rr - 80);
    const len = r.range(30, 90) * (0.5 + t);
    ripples.push(`M${f(x)},${f(y)} q${f(len / 4)},-5 ${f(len / 2)},0 t${f(len / 2)},0`);
  }
  c.add(
    `<path d="${ripples.join('')}" stroke="#ffffff" stroke-opacity="${night ? 0.35 : 0.55}" stroke-width="2.5" fill="none"/>`,
  );
  if (night)
    c.add(
      `<ellipse cx="${f((xl + xr) / 2)}" cy="${f((top + bottom) / 2)}" rx="${f((xr - xl) / 2)}" ry="${f((bottom - top) / 2)}" fill="${c.radial(
        [
          [0, '#9ff6ff', 0.5],
          [1, '#9ff6ff', 0],
        ],
      )}"/>`,
    );
  // Ladder.
  const lx = xr - skew * 0.5 - 60;
  c.add(
    `<path d="M${f(lx)},${f(top - 8)} q0,-30 18,-30 M${f(lx + 26)},${f(top - 8)} q0,-30 18,-30" stroke="#d8dde3" stroke-width="4" fill="none"/>`,
  );
}

/**
 * `y` is the ground line and `x` lies near the left end; `s` scales all parts. The raised back is
 * at the right.
 */
function lounger(c: Canvas, x: number, y: number, s: number, fabric: string): void {
  shadow(c, x + 40 * s, y + 6 * s, 70 * s, 8 * s, 0.2);
  c.add(
    `<polygon points="${pts([
      [x - 20 * s, y],
      [x + 100 * s, y],
      [x + 96 * s, y - 10 * s],
      [x - 16 * s, y - 10 * s],
    ])}" fill="${fabric}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [x + 70 * s, y - 10 * s],
      [x + 100 * s, y - 10 * s],
      [x + 120 * s, y - 48 * s],
      [x + 108 * s, y - 50 * s],
    ])}" fill="${mix(fabric, '#ffffff', 0.2)}"/>`,
  );
  c.add(
    `<path d="M${f(x - 12 * s)},${f(y)}v${f(10 * s)}M${f(x + 90 * s)},${f(y)}v${f(10 * s)}" stroke="#555" stroke-width="${f(3 * s)}"/>`,
  );
}

function umbrella(c: Canvas, x: number, base: number, s: number, color: string): void {
  c.add(
    `<rect x="${f(x - 2 * s)}" y="${f(base - 150 * s)}" width="${f(4 * s)}" height="${f(150 * s)}" fill="#6b5a4a"/>`,
  );
  c.add(
    `<path d="M${f(x - 90 * s)},${f(base - 130 * s)} Q${f(x)},${f(base - 205 * s)} ${f(x + 90 * s)},${f(base - 130 * s)} Z" fill="${color}"/>`,
  );
  c.add(
    `<path d="M${f(x - 90 * s)},${f(base - 130 * s)} Q${f(x - 30 * s)},${f(base - 185 * s)} ${f(x)},${f(base - 168 * s)} Q${f(x + 30 * s)},${f(base - 185 * s)} ${f(x + 90 * s)},${f(base - 130 * s)}" fill="#ffffff" opacity="0.25"/>`,
  );
}

// ---- scenes ----------------------------------------------------------------------------

function dayTime(r: Rand): Time {
  // Repetition sets the odds: day 3 in 6, golden hour 2 in 6, sunset 1 in 6. Dusk and night are
  // not offered, so scenes that use this can draw their buildings with daylight windows.
  return r.pick<Time>(['day', 'day', 'day', 'golden', 'golden', 'sunset']);
}

/**
 * Used for the 'resthouse' scene and, with `night` set, by `nightScene`. The layers go in from the
 * sky to the foreground palms.
 */
function restHouseScene(c: Canvas, r: Rand, pal: Palette, night: boolean): void {
  const time: Time = night ? 'night' : dayTime(r);
  const horizon = 470;
  sky(c, r, time, horizon);
  // The third stop exists in each entry of `SKIES` and is a colour from near the horizon. Mixing
  // it into distant shapes makes them fade like haze.
  ridge(c, r, horizon - 10, 30, night ? '#0c1430' : mix('#9aa7b8', SKIES[time][2][1], 0.4));
  farPalms(c, r, horizon + 5, night ? '#0a1128' : mix('#5d7a63', SKIES[time][2][1], 0.35), 9);
  const lit = { night };
  // Boundary wall behind the yard.
  const wallTop = horizon - 40;
  c.add(
    `<rect x="0" y="${wallTop}" width="${W}" height="${horizon + 40 - wallTop}" fill="${mix(pal.wallShade, night ? '#101530' : '#ffffff', night ? 0.65 : 0.15)}"/>`,
  );
  c.add(
    `<rect x="0" y="${wallTop - 8}" width="${W}" height="10" fill="${mix(pal.wallShade, '#000000', night ? 0.7 : 0.15)}"/>`,
  );
  const bx = r.range(200, 420);
  const bw = r.range(420, 560);
  // The block stands at `horizon + 60`, exactly where the lawn begins, and is painted before it,
  // so no gap shows at its foot.
  najdiBlock(c, r, bx, horizon + 60, bw, r.range(200, 250), 60, pal, lit, true);
  // A smaller annex in 70% of cases. The main block's side face takes 60 of the 80 units between
  // them, which leaves 20 free.
  if (r.next() < 0.7)
    najdiBlock(
      c,
      r,
      bx + bw + 80,
      horizon + 50,
      r.range(160, 220),
      r.range(120, 150),
      40,
      pal,
      lit,
      false,
    );
  lawn(c, horizon + 60, night);
  // A paved path to the door.
  const door = bx + bw / 2;
  c.add(
    `<polygon points="${pts([
      [door - 40, horizon + 60],
      [door + 40, horizon + 60],
      [door + 190, H],
      [door - 190, H],
    ])}" fill="${night ? '#59534c' : '#d9cdb8'}"/>`,
  );
  c.add(
    `<path d="M${f(door - 40)},${horizon + 60}L${f(door - 190)},${H}M${f(door + 40)},${horizon + 60}L${f(door + 190)},${H}" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>`,
  );
  bush(c, r, bx - 40, horizon + 80, 130, pal.flowers);
  bush(c, r, bx + bw + 40, horizon + 95, 150, r.next() < 0.5 ? pal.flowers : null);
  lamp(c, door - 150, horizon + 140, 110, night);
  lamp(c, door + 150, horizon + 140, 110, night);
  if (night) stringLights(c, r, 0, 260, W, 240, 60);
  palm(c, r, r.range(60, 140), H - 20, r.range(360, 430), '');
  palm(c, r, r.range(1040, 1140), H - 10, r.range(330, 420), '');
  if (r.next() < 0.5) palm(c, r, r.range(880, 960), horizon + 150, r.range(230, 280), '');
}

function chaletScene(c: Canvas, r: Rand, pal: Palette): void {
  const time = dayTime(r);
  const horizon = 440;
  sky(c, r, time, horizon);
  // Sea in 60% of cases, hills otherwise. The sea band reaches 60 below the horizon, but the
  // paving starts at 40 and covers the lower part.
  const seaSide = r.next() < 0.6;
  if (seaSide) {
    c.add(
      `<rect x="0" y="${horizon - 20}" width="${W}" height="80" fill="${c.linear([
        [0, time === 'sunset' ? '#8a6a9a' : '#3d8fc4'],
        [1, '#1f6e9e'],
      ])}"/>`,
    );
    c.add(
      `<path d="M0,${horizon - 20}H${W}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>`,
    );
  } else {
    ridge(c, r, horizon - 5, 50, mix('#8895a8', SKIES[time][2][1], 0.45));
  }
  farPalms(c, r, horizon + 40, mix('#4f6d58', SKIES[time][2][1], 0.3), 6);
  paving(c, horizon + 40, '#e6dccb', false);
  const bx = r.range(220, 380);
  const bw = r.range(520, 640);
  // Lower storey: its foot at `horizon + 150` and its height of 210 put its top at `horizon - 60`,
  // which is the base of the upper storey in the next call. Change one and the other has to
  // follow.
  modernBlock(c, bx, horizon + 150, bw, 210, 70, pal, { night: false });
  modernBlock(c, bx + 60, horizon - 60, bw * 0.6, 140, 50, pal, { night: false });
  palm(c, r, bx - 60, horizon + 150, 300, '');
  pool(c, r, horizon + 200, H - 40, 120, 1080, false);
  lounger(c, 150, horizon + 180, 0.8, pal.fabric);
  lounger(c, 320, horizon + 180, 0.8, pal.fabric);
  umbrella(c, 290, horizon + 190, 0.9, pal.accent);
  palm(c, r, r.range(1060, 1150), H, r.range(380, 460), '');
}

function poolScene(c: Canvas, r: Rand, pal: Palette): void {
  const time = dayTime(r);
  const horizon = 360;
  sky(c, r, time, horizon);
  ridge(c, r, horizon, 25, mix('#6f8a6f', SKIES[time][2][1], 0.3), 8);
  c.add(
    `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="${mix(pal.wallShade, '#ffffff', 0.2)}"/>`,
  );
  // Puts the house on the left or right; palms, loungers and umbrella take the free side through
  // the same flag.
  const wallSide = r.next() < 0.5;
  const wx = wallSide ? 0 : 760;
  // 440 wide at 0 or 760, so it touches the picture's edge. The paving painted later begins 10
  // above its foot and hides the joint.
  modernBlock(c, wx, horizon + 120, 440, 220, 0, pal, { night: false });
  for (let i = 0; i < 3; i++)
    palm(c, r, wallSide ? 600 + i * 200 : 80 + i * 200, horizon + 110, r.range(180, 260), '');
  paving(c, horizon + 110, '#eee4d2', false);
  // Wider and lower than the picture, so the near edge and corners are cut off and the viewer
  // seems to stand at the pool.
  pool(c, r, horizon + 170, H + 40, -60, 1260, false);
  lounger(c, wallSide ? 820 : 120, horizon + 150, 0.9, pal.fabric);
  lounger(c, wallSide ? 990 : 290, horizon + 150, 0.9, pal.fabric);
  umbrella(c, wallSide ? 960 : 260, horizon + 150, 1, pal.accent);
}

function campScene(c: Canvas, r: Rand, pal: Palette): void {
  const time = r.pick<Time>(['sunset', 'dusk', 'dusk', 'night']);
  const horizon = 430;
  sky(c, r, time, horizon);
  // Dune colour for the light, darkened by `k`; the nearer ridge gets the larger `k`, which sets
  // the two apart.
  const dune = (k: number): string =>
    mix(time === 'sunset' ? '#c98b5a' : time === 'dusk' ? '#7a5060' : '#2b2640', '#000000', k);
  ridge(c, r, horizon, 50, dune(0.1), 4);
  ridge(c, r, horizon + 40, 40, dune(0.2), 3);
  sand(c, horizon + 70, time);
  const dark = time === 'night';
  // Bedouin tent: long, low, striped front.
  const tx = r.range(140, 300);
  const tw = r.range(560, 680);
  // The ground line of the tent; its roof, poles, cushions and carpet are measured from it.
  const ty = horizon + 210;
  const cloth = dark ? '#221a17' : '#3a2a22';
  c.add(
    `<polygon points="${pts([
      [tx - 30, ty],
      [tx + 40, ty - 150],
      [tx + tw * 0.5, ty - 175],
      [tx + tw - 40, ty - 150],
      [tx + tw + 30, ty],
    ])}" fill="${cloth}"/>`,
  );
  const stripes: string[] = [];
  // Each stripe is 8 lower and 3 longer at both ends than the last, following the sloping sides.
  for (let i = 0; i < 5; i++) {
    const y = ty - 150 + i * 8;
    stripes.push(`M${f(tx + 40 - i * 3)},${f(y)} L${f(tx + tw - 40 + i * 3)},${f(y)}`);
  }
  c.add(`<path d="${stripes.join('')}" stroke="${pal.fabric}" stroke-width="4"/>`);
  // Sadu band and the lit opening.
  const band: string[] = [];
  // The diamonds are just collected here and added after the band's rectangle, which would hide
  // them otherwise.
  for (let x = tx + 50; x < tx + tw - 50; x += 24)
    band.push(
      `<polygon points="${pts([
        [x, ty - 118],
        [x + 12, ty - 130],
        [x + 24, ty - 118],
        [x + 12, ty - 106],
      ])}" fill="${r.pick(['#c0392b', '#f1c40f', '#ffffff'])}"/>`,
    );
  c.add(
    `<rect x="${f(tx + 40)}" y="${f(ty - 134)}" width="${f(tw - 80)}" height="32" fill="${pal.fabric}"/>`,
    band.join(''),
  );
  c.add(
    `<rect x="${f(tx + 60)}" y="${f(ty - 100)}" width="${f(tw - 120)}" height="100" fill="${c.linear(
      [
        [0, '#ffcf7a'],
        [1, '#d9822b'],
      ],
    )}"/>`,
  );
  for (let x = tx + 60; x < tx + tw - 60; x += 90) {
    c.add(
      `<rect x="${f(x + 10)}" y="${f(ty - 38)}" width="70" height="30" rx="6" fill="${pal.fabric}"/><rect x="${f(x + 14)}" y="${f(ty - 48)}" width="26" height="20" rx="5" fill="${mix(pal.fabric, '#ffffff', 0.3)}"/>`,
    );
  }
  c.add(
    `<path d="M${f(tx + 60)},${f(ty - 100)}V${ty}M${f(tx + tw - 60)},${f(ty - 100)}V${ty}M${f(tx + tw / 2)},${f(ty - 175)}V${ty}" stroke="#2a1d15" stroke-width="6"/>`,
  );
  c.add(
    `<rect x="${f(tx - 40)}" y="${f(ty - 10)}" width="${f(tw + 80)}" height="16" fill="${c.linear([
      [0, '#8c2f39'],
      [1, '#5a1e25'],
    ])}"/>`,
  );
  // White pointed tents beside it.
  const tents = r.int(1, 3);
  // Each further tent is 120 to the right, 12 lower and larger (0.8, 0.95, 1.1), as if nearer.
  // Beside a wide main tent they can fall partly or wholly outside the picture and are cut off.
  for (let i = 0; i < tents; i++) {
    const x = tx + tw + 90 + i * 120;
    const b = horizon + 150 + i * 12;
    const s = 0.8 + i * 0.15;
    c.add(
      `<polygon points="${pts([
        [x - 70 * s, b],
        [x, b - 120 * s],
        [x + 70 * s, b],
      ])}" fill="${dark ? '#8f8a99' : '#f3eee6'}"/>`,
    );
    c.add(
      `<polygon points="${pts([
        [x, b - 120 * s],
        [x + 70 * s, b],
        [x + 20 * s, b],
      ])}" fill="#000" opacity="0.15"/>`,
    );
    c.add(
      `<polygon points="${pts([
        [x - 18 * s, b],
        [x, b - 55 * s],
        [x + 18 * s, b],
      ])}" fill="#ffc76b"/>`,
    );
  }
  // Fire with its glow on the sand.
  const fx = r.range(360, 840);
  const fy = H - r.range(70, 110);
  c.add(
    `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="320" ry="110" fill="${c.radial([
      [0, '#ffb347', 0.55],
      [1, '#ff7b00', 0],
    ])}"/>`,
  );
  c.add(
    `<circle cx="${f(fx)}" cy="${f(fy - 40)}" r="160" fill="${c.radial([
      [0, '#ffd27a', 0.45],
      [1, '#ff8c00', 0],
    ])}"/>`,
  );
  c.add(
    `<path d="M${f(fx - 50)},${f(fy + 6)} L${f(fx + 50)},${f(fy - 10)} M${f(fx - 50)},${f(fy - 10)} L${f(fx + 50)},${f(fy + 6)}" stroke="#4a2c17" stroke-width="10" stroke-linecap="round"/>`,
  );
  c.add(
    `<path d="M${f(fx - 34)},${f(fy)} Q${f(fx - 40)},${f(fy - 50)} ${f(fx - 8)},${f(fy - 96)} Q${f(fx)},${f(fy - 50)} ${f(fx + 12)},${f(fy - 70)} Q${f(fx + 40)},${f(fy - 40)} ${f(fx + 34)},${f(fy)}Z" fill="${c.linear(
      [
        [0, '#ffe066'],
        [0.6, '#ff8c1a'],
        [1, '#e8430c'],
      ],
    )}"/>`,
  );
  c.add(
    `<path d="M${f(fx - 14)},${f(fy)} Q${f(fx - 16)},${f(fy - 30)} ${f(fx)},${f(fy - 52)} Q${f(fx + 16)},${f(fy - 30)} ${f(fx + 14)},${f(fy)}Z" fill="#fff3b0"/>`,
  );
  // Floor seats round the fire.
  for (const dx of [-170, 170]) {
    // `fx` lies between 360 and 840, and a seat reaches 170 + 60 = 230 to its side, so both seats
    // stay within 130 to 1070.
    c.add(
      `<rect x="${f(fx + dx - 60)}" y="${f(fy - 6)}" width="120" height="26" rx="8" fill="${pal.fabric}"/><rect x="${f(fx + dx - 60)}" y="${f(fy + 16)}" width="120" height="8" fill="#000" opacity="0.25"/>`,
    );
  }
  stringLights(c, r, tx - 20, ty - 160, W, horizon - 40, 40);
}

/** Ground plane seen from behind a goal: x across (m), z away from the viewer (m). */
function pitchProjector(
  horizon: number,
  camHeight: number,
  focal: number,
): (x: number, z: number, h?: number) => [number, number] {
  // Perspective division: size shrinks with distance. With horizon 300, camera height 8 and focal
  // length 900, the ground point x = 10, z = 52 lands at 600 + 173 = 773 across and 300 + 138 =
  // 438 down. `z` must be above 0. A point higher than the camera comes out above the horizon: h =
  // 13 at z = 22 gives 95.5.
  return (x, z, h = 0) => [W / 2 + (focal * x) / z, horizon + (focal * (camHeight - h)) / z];
}

/**
 * Draws a pitch from measurements in metres through `pitchProjector`. The palette has no influence
 * here, so pictures of this scene differ by the time of day, the buildings and the far palms.
 */
function fieldScene(c: Canvas, r: Rand, pal: Palette, night: boolean): void {
  const time: Time = night ? 'night' : r.pick<Time>(['day', 'golden', 'sunset', 'dusk', 'night']);
  // Decides on the floodlights, the lit windows behind and the patch of light on the turf.
  const lit = time === 'night' || time === 'dusk' || time === 'sunset';
  const horizon = 300;
  sky(c, r, time, horizon);
  const far = night ? '#0b1230' : mix('#6e7f95', SKIES[time][2][1], 0.4);
  // A row of buildings and palms behind the ground.
  for (let x = -20; x < W; x += r.range(70, 140)) {
    const h = r.range(30, 90);
    c.add(
      `<rect x="${f(x)}" y="${f(horizon + 20 - h)}" width="${f(r.range(60, 120))}" height="${f(h + 40)}" fill="${far}"/>`,
    );
    if (lit)
      for (let k = 0; k < 4; k++)
        c.add(
          `<rect x="${f(x + 8 + k * 14)}" y="${f(horizon + 30 - h)}" width="6" height="8" fill="#ffd98a" opacity="${f(r.range(0.3, 0.9))}"/>`,
        );
  }
  farPalms(c, r, horizon + 60, night ? '#081020' : mix('#4a6a4e', SKIES[time][2][1], 0.3), 8);
  const P = pitchProjector(horizon, 8, 900);
  c.add(
    `<rect x="0" y="${horizon + 50}" width="${W}" height="${H}" fill="${night ? '#1d3b25' : '#3f7f3a'}"/>`,
  );
  // Surround and stripes.
  const turfA = night ? '#2f7a3a' : '#4fa84a';
  const turfB = night ? '#276a32' : '#439a40';
  c.add(`<polygon points="${pts([P(-14, 8), P(14, 8), P(14, 56), P(-14, 56)])}" fill="${turfB}"/>`);
  // Bands of 4 metres between the goal lines at 12 and 52. `z / 4` is a whole number because the
  // loop starts at 12 and steps by 4, so its parity alternates: 3 gives `turfB`, 4 gives `turfA`.
  for (let z = 12; z < 52; z += 4) {
    c.add(
      `<polygon points="${pts([P(-10, z), P(10, z), P(10, z + 4), P(-10, z + 4)])}" fill="${(z / 4) % 2 === 0 ? turfA : turfB}"/>`,
    );
  }
  if (lit)
    c.add(
      `<ellipse cx="${W / 2}" cy="${f(P(0, 30)[1])}" rx="520" ry="130" fill="${c.radial([
        [0, '#ffffff', 0.16],
        [1, '#ffffff', 0],
      ])}"/>`,
    );
  // Markings.
  const line = (points: [number, number][]): string =>
    `<polyline points="${pts(points)}" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="4" stroke-linejoin="round"/>`;
  // The near goal line is left out. At z = 12 the ground is at 300 + 7200 / 12 = 900, below the
  // bottom edge at 800.
  c.add(line([P(-10, 12), P(-10, 52), P(10, 52), P(10, 12)]));
  c.add(line([P(-10, 32), P(10, 32)]));
  // The centre circle is computed on the ground and then projected, so it appears flattened as the
  // perspective asks. It has 33 points, the last back at the first, which closes it.
  const circle: [number, number][] = [];
  for (let a = 0; a <= 32; a++)
    circle.push(P(3 * Math.cos((a / 32) * 2 * Math.PI), 32 + 3 * Math.sin((a / 32) * 2 * Math.PI)));
  c.add(line(circle));
  c.add(line([P(-6, 52), P(-6, 46), P(6, 46), P(6, 52)]));
  c.add(line([P(-6, 12), P(-6, 18), P(6, 18), P(6, 12)]));
  const [sx, sy] = P(0, 32);
  c.add(`<ellipse cx="${f(sx)}" cy="${f(sy)}" rx="5" ry="3" fill="#fff"/>`);
  // Far goal.
  const gp = [P(-2.5, 52), P(-2.5, 52, 2), P(2.5, 52, 2), P(2.5, 52)];
  // Same order as `gp`: left foot, left top, right top, right foot. The net below reads 1 and 2 as
  // the upper corners and 0 as the ground.
  const back = [P(-2.5, 54), P(-2.5, 53.5, 1.6), P(2.5, 53.5, 1.6), P(2.5, 54)];
  const net: string[] = [];
  // Each strand starts at the crossbar, runs back to the upper rear line and drops to the ground.
  // Both ends are interpolated with the same t, so the strands do not cross.
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    const a = gp[1][0] + (gp[2][0] - gp[1][0]) * t;
    const b = back[1][0] + (back[2][0] - back[1][0]) * t;
    net.push(`M${f(a)},${f(gp[1][1])}L${f(b)},${f(back[1][1])}L${f(b)},${f(back[0][1])}`);
  }
  c.add(`<path d="${net.join('')}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1"/>`);
  c.add(`<polyline points="${pts(gp)}" fill="none" stroke="#ffffff" stroke-width="5"/>`);
  // Fences round the ground.
  const fence = (x: number, z0: number, z1: number): void => {
    const poly = [P(x, z0), P(x, z1), P(x, z1, 6), P(x, z0, 6)];
    c.add(`<polygon points="${pts(poly)}" fill="#1a1a1a" opacity="0.18"/>`);
    const mesh: string[] = [];
    // Uprights stand every 2 metres, and the rails that follow lie every metre up to 6. A straight
    // line stays straight in this projection, so two end points are enough for a rail.
    for (let z = z0; z <= z1; z += 2) {
      const [ax, ay] = P(x, z);
      const [, by] = P(x, z, 6);
      mesh.push(`M${f(ax)},${f(ay)}V${f(by)}`);
    }
    for (let h = 0; h <= 6; h += 1) {
      const [ax, ay] = P(x, z0, h);
      const [bx, by] = P(x, z1, h);
      mesh.push(`M${f(ax)},${f(ay)}L${f(bx)},${f(by)}`);
    }
    c.add(
      `<path d="${mesh.join('')}" stroke="#d0d6dc" stroke-opacity="0.35" stroke-width="1.2" fill="none"/>`,
    );
  };
  const back6 = [P(-14, 56), P(14, 56), P(14, 56, 6), P(-14, 56, 6)];
  c.add(`<polygon points="${pts(back6)}" fill="#1a1a1a" opacity="0.2"/>`);
  const mesh: string[] = [];
  for (let x = -14; x <= 14; x += 1)
    mesh.push(`M${f(P(x, 56)[0])},${f(P(x, 56)[1])}V${f(P(x, 56, 6)[1])}`);
  c.add(`<path d="${mesh.join('')}" stroke="#d0d6dc" stroke-opacity="0.35" stroke-width="1"/>`);
  // Starts at z = 9, near enough to leave the picture at the sides and still above 0, as the
  // projection demands.
  fence(-14, 9, 56);
  fence(14, 9, 56);
  // Floodlights.
  for (const [x, z] of [
    [-15, 22],
    [15, 22],
    [-15, 50],
    [15, 50],
  ] as const) {
    const [bx, by] = P(x, z);
    const [tx, ty] = P(x, z, 13);
    c.add(
      `<path d="M${f(bx)},${f(by)}L${f(tx)},${f(ty)}" stroke="#3a3f47" stroke-width="${f(160 / z)}"/>`,
    );
    // One metre at that distance, as 900 is the focal length given to `pitchProjector`: 41 units
    // for the near lamps, 18 for the far ones.
    const hw = 900 / z;
    if (lit)
      c.add(
        `<circle cx="${f(tx)}" cy="${f(ty)}" r="${f(hw * 3)}" fill="${c.radial([
          [0, '#ffffff', 0.85],
          [0.25, '#fff7d6', 0.4],
          [1, '#fff7d6', 0],
        ])}"/>`,
      );
    c.add(
      `<rect x="${f(tx - hw / 2)}" y="${f(ty - hw / 4)}" width="${f(hw)}" height="${f(hw / 2)}" fill="${lit ? '#fffbe8' : '#c9ced6'}" stroke="#3a3f47" stroke-width="2"/>`,
    );
  }
  void pal;
}

function hallScene(c: Canvas, r: Rand, pal: Palette): void {
  const gold = r.pick(['#d4af37', '#e6c77a', '#c9a0dc', '#f4c2c2']);
  // The walls come from the palette's trim colour, darkened by more than half so that lamps and
  // arches stand out.
  const wall = mix(pal.trim, '#1a0f14', 0.55);
  c.add(
    `<rect width="${W}" height="${H}" fill="${c.linear([
      [0, mix(wall, '#000000', 0.4)],
      [0.6, wall],
      [1, mix(wall, '#000000', 0.3)],
    ])}"/>`,
  );
  // Back wall with lit arches and the stage.
  const backTop = 120;
  const backBottom = 430;
  c.add(
    `<rect x="150" y="${backTop}" width="900" height="${backBottom - backTop}" fill="${mix(wall, '#ffffff', 0.12)}"/>`,
  );
  // Six arches 145 apart, starting at 180; the last spans 905 to 1005 and stays inside the back
  // wall, which ends at 1050.
  for (let i = 0; i < 6; i++) {
    const x = 180 + i * 145;
    c.add(
      `<path d="M${x},${backBottom - 60} V${backTop + 110} A50,50 0 0 1 ${x + 100},${backTop + 110} V${backBottom - 60}Z" fill="${c.linear(
        [
          [0, mix(gold, '#ffffff', 0.5)],
          [1, mix(gold, wall, 0.5)],
        ],
      )}" opacity="0.8"/>`,
    );
  }
  // Side walls, ceiling and floor run from the picture's corners to those of the back wall. The
  // numbers 150 and 1050 recur in all of them and have to change together.
  c.add(
    `<polygon points="${pts([
      [0, 0],
      [150, backTop],
      [150, backBottom],
      [0, H],
    ])}" fill="${mix(wall, '#000000', 0.25)}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [W, 0],
      [1050, backTop],
      [1050, backBottom],
      [W, H],
    ])}" fill="${mix(wall, '#000000', 0.25)}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [0, 0],
      [W, 0],
      [1050, backTop],
      [150, backTop],
    ])}" fill="${mix(wall, '#000000', 0.45)}"/>`,
  );
  // Stage (kosha) with flowers.
  c.add(
    `<rect x="420" y="${backBottom - 120}" width="360" height="110" fill="${mix(gold, '#ffffff', 0.3)}" opacity="0.9"/>`,
  );
  c.add(`<rect x="470" y="${backBottom - 80}" width="260" height="50" rx="10" fill="#fffaf0"/>`);
  const flowers: string[] = [];
  for (let i = 0; i < 70; i++) {
    flowers.push(
      `<circle cx="${f(r.range(410, 790))}" cy="${f(backBottom - r.range(90, 150))}" r="${f(r.range(5, 11))}" fill="${r.pick(['#ffffff', '#ffd1dc', pal.flowers[0], '#f7e7b4'])}"/>`,
    );
  }
  c.add(flowers.join(''));
  c.add(
    `<polygon points="${pts([
      [150, backBottom],
      [1050, backBottom],
      [W, H],
      [0, H],
    ])}" fill="${c.linear([
      [0, mix(gold, '#3a2a20', 0.6)],
      [1, '#2a1d18'],
    ])}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [380, backBottom],
      [820, backBottom],
      [900, H],
      [300, H],
    ])}" fill="#ffffff" opacity="0.08"/>`,
  );
  // Chandeliers with glow.
  for (let i = 0; i < 3; i++) {
    const x = 300 + i * 300;
    const y = 90 + (i === 1 ? 10 : 0);
    c.add(
      `<circle cx="${x}" cy="${y + 40}" r="190" fill="${c.radial([
        [0, '#fff3d0', 0.5],
        [1, '#fff3d0', 0],
      ])}"/>`,
    );
    c.add(`<path d="M${x},0V${y}" stroke="${gold}" stroke-width="3"/>`);
    const drops: string[] = [];
    // Eleven strings of beads, 11 apart. The middle one is 30 + 5 * 8 = 70 long, the outer ones
    // 30, which gives the lamp its pointed shape.
    for (let k = -5; k <= 5; k++)
      drops.push(`M${x + k * 11},${y + 20 - Math.abs(k) * 3}v${f(30 + (5 - Math.abs(k)) * 8)}`);
    c.add(
      `<path d="${drops.join('')}" stroke="#fffaf0" stroke-width="2.5" stroke-dasharray="4 3"/>`,
    );
    c.add(
      `<ellipse cx="${x}" cy="${y + 18}" rx="66" ry="14" fill="${gold}"/><ellipse cx="${x}" cy="${y + 60}" rx="34" ry="10" fill="#fff8e0"/>`,
    );
  }
  // Round tables in rows, far to near.
  for (const [y, s, n] of [
    [470, 0.55, 6],
    [550, 0.75, 5],
    [660, 1, 4],
  ] as const) {
    // The far row is painted first, so nearer tables overlap it.
    for (let i = 0; i < n; i++) {
      // Centres the row: with n = 4 the spacing is 300 * 0.95 = 285, and the tables stand at
      // 172.5, 457.5, 742.5 and 1027.5.
      const x = W / 2 + (i - (n - 1) / 2) * (W / n) * 0.95;
      const rx = 80 * s;
      shadow(c, x, y + 70 * s, rx * 1.1, 14 * s, 0.35);
      // Chairs go in before the cloth, which then hides the parts behind the table.
      for (const dx of [-1.15, -0.55, 0.55, 1.15]) {
        c.add(
          `<rect x="${f(x + dx * rx - 10 * s)}" y="${f(y - 25 * s)}" width="${f(20 * s)}" height="${f(85 * s)}" rx="${f(6 * s)}" fill="${mix(gold, '#ffffff', 0.4)}"/>`,
        );
      }
      c.add(
        `<path d="M${f(x - rx)},${f(y)} L${f(x - rx * 1.02)},${f(y + 65 * s)} Q${f(x)},${f(y + 80 * s)} ${f(x + rx * 1.02)},${f(y + 65 * s)} L${f(x + rx)},${f(y)}Z" fill="${c.linear(
          [
            [0, '#ffffff'],
            [1, '#d9d2c5'],
          ],
          [0, 0, 1, 0],
        )}"/>`,
      );
      c.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(20 * s)}" fill="#fffdf7"/>`);
      c.add(
        `<ellipse cx="${f(x)}" cy="${f(y - 8 * s)}" rx="${f(14 * s)}" ry="${f(8 * s)}" fill="${pal.flowers[1]}"/><rect x="${f(x - 2 * s)}" y="${f(y - 40 * s)}" width="${f(4 * s)}" height="${f(34 * s)}" fill="${gold}"/>`,
      );
    }
  }
}

function interiorScene(c: Canvas, r: Rand, pal: Palette): void {
  const wall = mix(pal.wall, '#ffffff', 0.2);
  const floorTop = 520;
  c.add(
    `<rect width="${W}" height="${floorTop}" fill="${c.linear([
      [0, mix(wall, '#000000', 0.1)],
      [1, wall],
    ])}"/>`,
  );
  // Window with a view outside.
  const wx = r.range(380, 620);
  const time = dayTime(r);
  c.add(
    `<rect x="${f(wx - 12)}" y="108" width="${f(304)}" height="${f(264)}" fill="${pal.trim}"/>`,
  );
  // The view is built in place: sky, hill, palm, then the window bars on top. There is no
  // clipping, so what is drawn here has to fit the glass or be covered by the curtains.
  c.add(`<rect x="${f(wx)}" y="120" width="280" height="240" fill="${c.linear(SKIES[time])}"/>`);
  c.add(
    `<path d="M${f(wx)},300 Q${f(wx + 80)},270 ${f(wx + 150)},296 T${f(wx + 280)},290 V360 H${f(wx)}Z" fill="#7a9a6a"/>`,
  );
  // The palm is 180 high and leans at most 45, so its trunk top stays between 15 and 265 of the
  // 280 units of glass.
  palm(c, r, wx + r.range(60, 220), 360, 180, '');
  c.add(
    `<path d="M${f(wx + 140)},120V360M${f(wx)},240H${f(wx + 280)}" stroke="${pal.trim}" stroke-width="8"/>`,
  );
  // Curtains.
  c.add(
    `<path d="M${f(wx - 60)},90 Q${f(wx - 20)},250 ${f(wx - 50)},440 L${f(wx + 10)},440 Q${f(wx + 20)},250 ${f(wx + 10)},90Z" fill="${pal.fabric}"/>`,
  );
  c.add(
    `<path d="M${f(wx + 270)},90 Q${f(wx + 260)},250 ${f(wx + 270)},440 L${f(wx + 330)},440 Q${f(wx + 300)},250 ${f(wx + 340)},90Z" fill="${pal.fabric}"/>`,
  );
  c.add(`<rect x="${f(wx - 80)}" y="82" width="${f(440)}" height="10" rx="4" fill="${pal.trim}"/>`);
  // Floor and carpet.
  c.add(
    `<rect y="${floorTop}" width="${W}" height="${H - floorTop}" fill="${c.linear([
      [0, '#b98e62'],
      [1, '#7a5636'],
    ])}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [300, 560],
      [900, 560],
      [1050, 760],
      [150, 760],
    ])}" fill="${pal.fabric}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [330, 575],
      [870, 575],
      [1000, 742],
      [200, 742],
    ])}" fill="none" stroke="${mix(pal.fabric, '#ffffff', 0.5)}" stroke-width="6"/>`,
  );
  const motif: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = 380 + i * 110;
    motif.push(
      `<polygon points="${pts([
        [x, 650],
        [x + 30, 620],
        [x + 60, 650],
        [x + 30, 680],
      ])}" fill="${mix(pal.fabric, '#ffe0a0', 0.5)}"/>`,
    );
  }
  c.add(motif.join(''));
  // Majlis seating along the wall.
  const seat = mix(pal.fabric, '#ffffff', 0.15);
  // The seat starts at 440, where the curtains end, and comes after them so that it stands in
  // front.
  c.add(
    `<rect x="0" y="440" width="${W}" height="90" fill="${c.linear([
      [0, seat],
      [1, mix(seat, '#000000', 0.3)],
    ])}"/>`,
  );
  c.add(`<rect x="0" y="520" width="${W}" height="14" fill="${mix(pal.trim, '#000000', 0.3)}"/>`);
  for (let x = 20; x < W; x += 120) {
    c.add(
      `<rect x="${x}" y="380" width="100" height="70" rx="14" fill="${mix(seat, '#ffffff', 0.25)}"/>`,
    );
    c.add(
      `<path d="M${x + 20},395 h60 M${x + 20},430 h60" stroke="${pal.accent}" stroke-width="3" opacity="0.6"/>`,
    );
  }
  // Coffee table with a coffee pot and cups.
  shadow(c, 600, 700, 190, 24, 0.3);
  c.add(
    `<rect x="430" y="630" width="340" height="24" rx="6" fill="${pal.trim}"/><rect x="450" y="654" width="16" height="50" fill="${mix(pal.trim, '#000000', 0.3)}"/><rect x="734" y="654" width="16" height="50" fill="${mix(pal.trim, '#000000', 0.3)}"/>`,
  );
  c.add(
    `<path d="M560,630 q-8,-50 20,-64 l-6,-16 h32 l-6,16 q28,14 20,64Z" fill="#d4af37"/><path d="M606,590 q36,-6 44,-34" stroke="#d4af37" stroke-width="6" fill="none"/>`,
  );
  for (const x of [680, 710]) c.add(`<path d="M${x},630 l4,-20 h16 l4,20Z" fill="#fffaf0"/>`);
  // Hanging lamp.
  c.add(
    `<path d="M${f(W - 200)},0V150" stroke="#333" stroke-width="2"/><circle cx="${f(W - 200)}" cy="190" r="120" fill="${c.radial(
      [
        [0, '#ffe7a8', 0.6],
        [1, '#ffe7a8', 0],
      ],
    )}"/><path d="M${f(W - 240)},190 L${f(W - 220)},150 H${f(W - 180)} L${f(W - 160)},190Z" fill="${pal.accent}"/>`,
  );
}

function gardenScene(c: Canvas, r: Rand, pal: Palette): void {
  const time = dayTime(r);
  const horizon = 420;
  sky(c, r, time, horizon);
  ridge(c, r, horizon - 20, 40, mix('#7f9a7a', SKIES[time][2][1], 0.35), 5);
  // Tree feet are at `horizon + 40`; the wall painted next covers `horizon` to `horizon + 60` and
  // hides them.
  for (let i = 0; i < 7; i++) roundTree(c, r, r.range(0, W), horizon + 40, r.range(80, 130));
  // Low wall and fence at the back.
  c.add(`<rect x="0" y="${horizon}" width="${W}" height="60" fill="${pal.wallShade}"/>`);
  const pickets: string[] = [];
  for (let x = 0; x < W; x += 22) pickets.push(`M${x},${horizon}V${horizon - 50}`);
  c.add(
    `<path d="${pickets.join('')}" stroke="${pal.trim}" stroke-width="6"/><path d="M0,${horizon - 38}H${W}M0,${horizon - 14}H${W}" stroke="${pal.trim}" stroke-width="5"/>`,
  );
  lawn(c, horizon + 60, false);
  // Winding path.
  c.add(
    `<path d="M520,${horizon + 60} C480,${horizon + 160} 760,${horizon + 220} 620,${H} L920,${H} C1040,${horizon + 220} 620,${horizon + 160} 600,${horizon + 60}Z" fill="#e6d6b8"/>`,
  );
  // Pergola with a swing seat.
  const px = r.range(120, 300);
  // Height of the pergola's foot; roof, ropes and seat are measured up from it.
  const base = horizon + 250;
  shadow(c, px + 150, base + 8, 200, 22, 0.25);
  c.add(
    `<path d="M${f(px)},${base}V${base - 260}M${f(px + 300)},${base}V${base - 260}" stroke="${pal.trim}" stroke-width="14"/>`,
  );
  c.add(
    `<rect x="${f(px - 30)}" y="${base - 280}" width="360" height="22" fill="${mix(pal.trim, '#ffffff', 0.15)}"/>`,
  );
  const slats: string[] = [];
  for (let x = px - 20; x < px + 330; x += 30)
    slats.push(`<rect x="${f(x)}" y="${base - 292}" width="12" height="12" fill="${pal.trim}"/>`);
  c.add(slats.join(''));
  c.add(
    `<path d="M${f(px + 70)},${base - 258}V${base - 90}M${f(px + 230)},${base - 258}V${base - 90}" stroke="#444" stroke-width="3"/>`,
  );
  c.add(
    `<rect x="${f(px + 55)}" y="${base - 100}" width="190" height="26" rx="8" fill="${pal.fabric}"/><rect x="${f(px + 55)}" y="${base - 150}" width="190" height="54" rx="10" fill="${mix(pal.fabric, '#ffffff', 0.2)}"/>`,
  );
  stringLights(c, r, px - 20, base - 270, W, horizon - 70, 50);
  // Each bush stands 45 lower than the one before, so nearer ones cover those behind.
  for (let i = 0; i < 4; i++)
    bush(c, r, r.range(40, W - 40), horizon + 90 + i * 45, r.range(110, 160), pal.flowers);
  bush(c, r, 120, H - 10, 260, pal.flowers);
  bush(c, r, W - 100, H, 280, pal.flowers);
  palm(c, r, W - r.range(160, 260), horizon + 200, r.range(300, 360), '');
}

function nightScene(c: Canvas, r: Rand, pal: Palette): void {
  // Half of the night pictures reuse the rest house with its night setting; the others show the
  // two-storey block with a lit pool.
  if (r.next() < 0.5) {
    restHouseScene(c, r, pal, true);
    return;
  }
  const horizon = 440;
  sky(c, r, 'night', horizon);
  farPalms(c, r, horizon + 40, '#070d22', 8);
  paving(c, horizon + 40, '#9b9384', true);
  const bx = r.range(200, 360);
  const bw = r.range(520, 640);
  // The same storey arithmetic as in `chaletScene`: the top of this block is the base of the next.
  modernBlock(c, bx, horizon + 150, bw, 210, 70, pal, { night: true });
  modernBlock(c, bx + 60, horizon - 60, bw * 0.6, 140, 50, pal, { night: true });
  pool(c, r, horizon + 200, H - 30, 140, 1060, true);
  lamp(c, 100, horizon + 200, 120, true);
  lamp(c, 1100, horizon + 200, 120, true);
  stringLights(c, r, 0, 120, W, 160, 50);
  palm(c, r, 70, H, 380, '#0c1424', true);
}

/** Renders one demo photo as JPEG. */
export async function renderListingPhoto(
  spec: PhotoSpec,
  width = 1200,
  height = 800,
): Promise<Buffer> {
  // Canvas and random source are created per call, so photos rendered at the same time, as the
  // seeding step does, cannot mix their gradients or draws.
  const c = new Canvas();
  // Adding 1 keeps seed 0 from being multiplied to a starting state of 0.
  const r = makeRand(spec.seed + 1);
  // The double remainder also handles negative numbers, for `%` keeps the sign in JavaScript: with
  // six palettes -1 gives (-1 + 6) % 6 = 5.
  const pal = PALETTES[((spec.palette % PALETTES.length) + PALETTES.length) % PALETTES.length];
  // Has to name each value of `scene`; one without a case would yield just the vignette below.
  switch (spec.scene) {
    case 'resthouse':
      restHouseScene(c, r, pal, false);
      break;
    case 'chalet':
      chaletScene(c, r, pal);
      break;
    case 'camp':
      campScene(c, r, pal);
      break;
    case 'field':
      fieldScene(c, r, pal, false);
      break;
    case 'hall':
      hallScene(c, r, pal);
      break;
    case 'pool':
      poolScene(c, r, pal);
      break;
    case 'garden':
      gardenScene(c, r, pal);
      break;
    case 'interior':
      interiorScene(c, r, pal);
      break;
    case 'night':
      nightScene(c, r, pal);
      break;
  }
  // A soft vignette gives the picture a lens-like depth.
  c.add(
    `<rect width="${W}" height="${H}" fill="${c.radial([
      [0.6, '#000000', 0],
      [1, '#000000', 0.28],
    ])}"/>`,
  );
  // The SVG already has the requested size; `cover` keeps the exact dimensions by cropping, not
  // stretching, should the two differ.
  return sharp(Buffer.from(c.toSvg(width, height)))
    .resize(width, height, { fit: 'cover' })
    .jpeg({ quality: 82, mozjpeg: false })
    .toBuffer();
}
