// Illustrated listing photos for the demo set: each scene is composed as SVG (sky, distance,
// the place itself, foreground) and rendered to JPEG with sharp. The palette picks the colours
// of walls, wood and fabric; the seed moves things about, so no two listings look alike.
// Only the demo set (src/seed) draws with it; it lives beside the service's source, not in it.
import sharp from 'sharp';

import type { PhotoSpec } from '../src/seed/demoData';

/**
 * All scenes draw in this fixed 1200 × 800 space, and toSvg puts it in the viewBox, so the size of
 * the finished photo never enters the drawing code. Many coordinates in the scenes are plain
 * numbers chosen for this space (a pool from 120 to 1080, palms near 1100), so changing W or H
 * alone would shift only some of the shapes.
 */
const W = 1200;
const H = 800;

/**
 * The split matters in sky: dusk and night get stars and a moon, the other three a sun and clouds.
 * Dusk still counts as day for the props, because only c.night darkens them.
 */
type Time = 'day' | 'golden' | 'sunset' | 'dusk' | 'night';

/**
 * Each colour must be written as #rrggbb, since mix cuts the string at fixed places. The hall
 * scene reads flowers[0] and flowers[1], so a palette needs at least two flower colours.
 */
interface Palette {
  wall: string;
  wallShade: string;
  trim: string;
  accent: string;
  fabric: string;
  flowers: string[];
}

/**
 * A spec refers to a palette by its position here, wrapped round the length of the list.
 * Reordering, adding or removing an entry therefore changes the colours of photos whose specs have
 * not changed.
 */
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

/**
 * One picture uses one sequence of numbers, handed from prop to prop. A draw that is added,
 * removed or moved changes each later draw in that picture, so even a small edit can rearrange the
 * rest of the scene.
 */
interface Rand {
  /**
   * At least 0 and below 1.
   */
  next(): number;
  range(min: number, max: number): number;
  /**
   * Both ends are included, unlike range, which stops short of max.
   */
  int(min: number, max: number): number;
  /**
   * Uses up one draw, even for a list with a single entry. The list must not be empty: index 0
   * would then give undefined.
   */
  pick<T>(list: readonly T[]): T;
}

/**
 * The whole state is the one 32-bit number held in the closure, so the same seed gives the same
 * sequence and the same picture. Two generators share nothing.
 */
function makeRand(seed: number): Rand {
  // The multiplication sets neighbouring seeds far apart, and >>> 0 keeps the result within 32
  // bits: seed 1 starts at 2654435761, and seed 2 at 5308871522 − 4294967296 = 1013904226.
  let a = (seed * 2654435761) >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round them
    // away once the product passes 2^53. The | 1 makes the multiplier odd, so that it can't cancel
    // the state to zero by being zero itself.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The >>> 0 turns a possibly negative 32-bit value into an unsigned one. Dividing by 2^32 then
    // gives a result that can be 0 but never reaches 1, which int relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const range = (min: number, max: number): number => min + next() * (max - min);
  // The upper bound is widened by one before rounding down, so that max is as likely as the other
  // values. For int(0, 2) a draw of 0.9 gives 2.7 and so 2; since next stays below 1, 3 can't come
  // out.
  const int = (min: number, max: number): number => Math.floor(range(min, max + 1));
  return { next, range, int, pick: (list) => list[int(0, list.length - 1)] };
}

/** Collects gradient definitions and drawing parts for one picture. */
class Canvas {
  /**
   * Gradients are kept apart from the shapes, so a prop can define one in the middle of building a
   * shape's string and the definition still lands in the defs block.
   */
  private defs: string[] = [];
  /**
   * The order here is the order of painting: later parts cover earlier ones, which is why the
   * scenes work from the sky towards the viewer.
   */
  private parts: string[] = [];
  /**
   * Counts up for each gradient, so the names g0, g1 and so on are unique within one picture. A
   * reference means nothing on another canvas.
   */
  private ids = 0;
  /** Set by a night scene: props darken and lamps glow. */
  night = false;

  /**
   * Takes finished SVG text and does not escape or check it, so callers must pass complete
   * elements.
   */
  add(...svg: string[]): void {
    this.parts.push(...svg);
  }

  /** Vertical linear gradient (or along x1,y1 → x2,y2 in bounding-box fractions). */
  linear(
    stops: [number, string, number?][],
    dir: [number, number, number, number] = [0, 0, 0, 1],
  ): string {
    // The default direction runs from top to bottom. As the fractions refer to the shape being
    // filled, the same call suits a shape of any size; [0, 0, 1, 0] runs from left to right.
    return this.gradient(
      'linearGradient',
      ` x1="${dir[0]}" y1="${dir[1]}" x2="${dir[2]}" y2="${dir[3]}"`,
      stops,
    );
  }

  /**
   * No centre or radius is given, so the SVG defaults apply: the gradient starts in the middle of
   * the shape's bounding box and ends at its sides. On an ellipse it is stretched to fit, which
   * makes the flat pools of light on the ground.
   */
  radial(stops: [number, string, number?][]): string {
    return this.gradient('radialGradient', '', stops);
  }

  /** Black fading out from `opacity` at the start to nothing at the end: shade under an edge. */
  shade(opacity: number, dir?: [number, number, number, number]): string {
    // With dir left out, linear's own default applies and the dark end is at the top. Reversing
    // the direction moves it: [0, 1, 0, 0] is darkest at the bottom edge.
    return this.linear(
      [
        [0, '#000000', opacity],
        [1, '#000000', 0],
      ],
      dir,
    );
  }

  /**
   * Stores the definition as a side effect and hands back the text for a fill attribute. Each call
   * adds a new definition, even for stops used before, so code that draws many like shapes is
   * cheaper when it shares one result.
   */
  private gradient(tag: string, attrs: string, stops: [number, string, number?][]): string {
    const id = `g${this.ids++}`;
    // The opacity is compared with undefined and not tested for truth, because 0 is a real value
    // here: glows and shadows end in a stop of opacity 0, and leaving it out would make that end
    // solid.
    const s = stops
      .map(
        ([o, c, op]) =>
          `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
      )
      .join('');
    this.defs.push(`<${tag} id="${id}"${attrs}>${s}</${tag}>`);
    return `url(#${id})`;
  }

  /**
   * The width and height set only the size of the output; the viewBox stays the drawing space.
   * With "slice" the drawing fills the frame and the overhang is cut: at 600 × 600 the scale is
   * 0.75, the drawing becomes 900 × 600, and 150 is lost on the left and on the right.
   */
  toSvg(width: number, height: number): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" ` +
      `preserveAspectRatio="xMidYMid slice"><defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`
    );
  }
}

/**
 * One decimal is fine enough at this scale and keeps the SVG text short, which counts with the
 * thousands of coordinates in a palm-filled scene: 12.345 becomes 12.3, and 12.96 becomes 13.
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();
/**
 * Builds the value of a points attribute, such as "0,0 10,5.5".
 */
const pts = (points: [number, number][]): string =>
  points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and t should stay between them. Half
 * way from #000000 to #ffffff is 127.5 per channel, rounded to 128, so #808080. Both inputs must
 * have six hex digits. The result has them too, thanks to padStart (5 becomes 05), so calls can be
 * nested.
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
 * Painted first in the outdoor scenes. It reaches 40 below the horizon so that no gap shows where
 * the top edge of the next layer dips.
 */
function sky(c: Canvas, r: Rand, time: Time, horizon: number): void {
  c.add(`<rect width="${W}" height="${horizon + 40}" fill="${c.linear(SKIES[time])}"/>`);
  if (time === 'night' || time === 'dusk') {
    const count = time === 'night' ? 90 : 35;
    // Stars in three brightnesses, each set one path: many single circles draw slowly.
    const stars: string[][] = [[], [], []];
    // Stars stay in the upper part of the sky, down to 0.8 of the horizon at night and 0.45 at
    // dusk, where the sky below is still bright.
    for (let i = 0; i < count; i++) {
      const y = r.range(0, horizon * (time === 'night' ? 0.8 : 0.45));
      const d = r.range(0.6, 2);
      // Each star is a small diamond: from its top point the path goes to the right, the bottom
      // and the left corner, then closes. The draw in the index decides which brightness it joins.
      stars[r.int(0, 2)].push(
        `M${f(r.range(0, W))},${f(y - d)}l${f(d)},${f(d)}l${f(-d)},${f(d)}l${f(-d)},${f(-d)}Z`,
      );
    }
    // The three sets get opacities 0.45, 0.72 and 0.99.
    c.add(
      ...stars.map((d, i) => `<path d="${d.join('')}" fill="#fff" opacity="${0.45 + i * 0.27}"/>`),
    );
    // The moon is three circles in a fixed order: a wide halo, the pale disc, and a slightly
    // smaller disc set off to the upper right.
    const mx = r.range(150, 1050);
    const my = r.range(70, 170);
    c.add(
      `<circle cx="${f(mx)}" cy="${f(my)}" r="90" fill="${c.radial([
        [0, '#fff8d8', 0.35],
        [1, '#fff8d8', 0],
      ])}"/>`,
    );
    c.add(`<circle cx="${f(mx)}" cy="${f(my)}" r="26" fill="#fdf6d8"/>`);
    // This disc has the colour of the top of the sky and covers part of the moon, leaving a
    // crescent. It matches the background because the moon stays high, between 70 and 170 from the
    // top.
    c.add(
      `<circle cx="${f(mx + 11)}" cy="${f(my - 7)}" r="23" fill="${SKIES[time][0][1]}" opacity="0.93"/>`,
    );
    // Leaves before the sun and the clouds, so those draws are not made for dusk and night.
    return;
  }
  const low = time !== 'day';
  const sx = r.range(120, 1080);
  // In golden and sunset light the sun stands 20 to 90 above the horizon, by day near the top of
  // the picture. Its glow is larger when it is low.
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
    const tint = time === 'sunset' ? '#ffd6c4' : time === 'golden' ? '#fff6e4' : '#ffffff';
    const shade = time === 'sunset' ? '#c98a9a' : time === 'golden' ? '#d9c6b0' : '#c9d6e6';
    // Offsets and radii are in the cloud's own units and are all scaled by s, so the cloud keeps
    // its shape at each size.
    const puff = (dx: number, dy: number, rx: number, ry: number): string =>
      `<ellipse cx="${f(cx + dx * s)}" cy="${f(cy + dy * s)}" rx="${f(rx * s)}" ry="${f(ry * s)}"/>`;
    const body = [
      puff(0, 0, 72, 24),
      puff(-52, 8, 50, 17),
      puff(56, 6, 56, 18),
      puff(8, -14, 42, 20),
    ];
    // The same four puffs, smaller and moved up. Painted over the body, they leave a rim of the
    // shade colour showing along the underside.
    const light = [
      puff(-4, -6, 60, 16),
      puff(-48, 2, 38, 11),
      puff(50, 0, 44, 12),
      puff(6, -18, 32, 14),
    ];
    c.add(
      `<g opacity="${f(r.range(0.8, 0.95))}"><g fill="${shade}">${body.join('')}</g><g fill="${tint}">${light.join('')}</g></g>`,
    );
  }
}

/** A ridge of hills, dunes or far trees along the horizon. */
function ridge(c: Canvas, r: Rand, y: number, amp: number, fill: string, bumps = 6): void {
  // The outline starts and ends at the bottom edge of the picture, so everything below the ridge
  // line is filled as well. Whatever stands in front has to be drawn after it.
  const p: string[] = [`M0,${H}`, `L0,${f(y)}`];
  let x = 0;
  const step = W / bumps;
  for (let i = 0; i < bumps; i++) {
    const nx = x + step;
    // Each bump is one quadratic curve with its control point above the middle. Such a curve rises
    // only about half way to its control point, so crests stay well below amp. The ends wander by
    // up to 0.3 of amp, which keeps the bumps from looking even.
    p.push(
      `Q${f(x + step / 2)},${f(y - r.range(0.3, 1) * amp)} ${f(nx)},${f(y + r.range(-0.3, 0.3) * amp)}`,
    );
    x = nx;
  }
  p.push(`L${W},${H}Z`);
  c.add(`<path d="${p.join(' ')}" fill="${fill}"/>`);
}

function farPalms(c: Canvas, r: Rand, y: number, color: string, count: number): void {
  // Passing a colour makes palm draw its flat form, without shadow, rings or dates.
  for (let i = 0; i < count; i++) palm(c, r, r.range(0, W), y, r.range(60, 110), color);
}

// ---- props -----------------------------------------------------------------------------

/** Darkens a colour for a night picture. */
function tone(c: Canvas, color: string, k = 0.62): string {
  // Reads c.night at the moment of the call, so a scene has to set the flag before it draws its
  // first prop. A larger k gives a darker result; by day the colour comes back unchanged.
  return c.night ? mix(color, '#0b1430', k) : color;
}

/**
 * A point on a quadratic curve from a to e with control point b, the same curve that SVG's Q
 * command draws. From (0, 0) to (20, 0) with control (10, 20), t = 0.5 gives (10, 10): half as
 * high as the control point.
 */
function quadPoint(
  a: [number, number],
  b: [number, number],
  e: [number, number],
  t: number,
): [number, number] {
  const u = 1 - t;
  return [
    u * u * a[0] + 2 * u * t * b[0] + t * t * e[0],
    u * u * a[1] + 2 * u * t * b[1] + t * t * e[1],
  ];
}

/** A date palm: curved ringed trunk, drooping fronds with leaflets. A silhouette colour draws it flat. */
function palm(
  c: Canvas,
  r: Rand,
  x: number,
  base: number,
  height: number,
  silhouette?: string,
): void {
  // The crown is moved sideways by up to 22% of the height. The trunk curve, the rings and the
  // fronds all follow from this one draw.
  const lean = r.range(-0.22, 0.22) * height;
  const topX = x + lean;
  const topY = base - height;
  // Half the trunk's width: 16.8 for a palm 400 high, and never under 2.5, so that small distant
  // palms stay visible.
  const tw = Math.max(2.5, height * 0.042);
  if (!silhouette) shadow(c, x + height * 0.25, base + 4, height * 0.32, height * 0.035, 0.18);
  const trunk =
    silhouette ??
    c.linear(
      [
        [0, tone(c, '#5e432e')],
        [0.45, tone(c, '#a07a55')],
        [1, tone(c, '#4e3626')],
      ],
      [0, 0, 1, 0],
    );
  // Goes up the left edge, across the top and down the right edge. The control points take only a
  // fifth of the lean at half height, so the trunk rises nearly straight and bends towards the
  // top, where it is 0.6 as wide.
  c.add(
    `<path d="M${f(x - tw)},${f(base)} Q${f(x + lean * 0.2 - tw)},${f(base - height * 0.5)} ${f(topX - tw * 0.6)},${f(topY)} ` +
      `L${f(topX + tw * 0.6)},${f(topY)} Q${f(x + lean * 0.2 + tw)},${f(base - height * 0.5)} ${f(x + tw)},${f(base)}Z" fill="${trunk}"/>`,
  );
  if (!silhouette) {
    const rings: string[] = [];
    for (let t = 0.05; t < 0.97; t += 0.045) {
      const yy = base - height * t;
      // Follows the trunk's curve so that the rings sit on it: the factor 0.2 is the control
      // point's share of the lean. Since the control point lies at exactly half height, the
      // curve's y is linear in t, and yy needs no such formula. If the trunk's curve changes, this
      // line must change with it.
      const xx = x + lean * (0.2 * 2 * t * (1 - t) + t * t);
      rings.push(`M${f(xx - tw)},${f(yy + 2)} Q${f(xx)},${f(yy - 2)} ${f(xx + tw)},${f(yy + 2)}`);
    }
    c.add(
      `<path d="${rings.join('')}" stroke="${tone(c, '#3b2818')}" stroke-width="1.3" fill="none" opacity="0.55"/>`,
    );
  }
  // Far palms make do with 8 fronds and sparser leaflets, as there can be nine of them in one
  // picture.
  const fronds = silhouette ? 8 : 13;
  const len = height * 0.46;
  const spines: string[] = [];
  const leaflets: string[] = [];
  const back: string[] = [];
  for (let i = 0; i < fronds; i++) {
    // Fan from left to right over the top; side fronds droop more.
    const a = -Math.PI + (Math.PI * i) / (fronds - 1) + r.range(-0.12, 0.12);
    // Close to 1 for a frond that points sideways and close to 0 for one that points up. It sets
    // how far the tip drops.
    const side = Math.abs(Math.cos(a));
    const l = len * r.range(0.85, 1.1);
    const start: [number, number] = [topX, topY];
    const ctrl: [number, number] = [topX + Math.cos(a) * l * 0.55, topY + Math.sin(a) * l * 0.75];
    // The tip is pulled down by 0.25 to 0.85 of the length. A sideways frond ends 0.85 of its
    // length below the crown; an upright one climbs and then comes back to crown height, because
    // −0.25 + 0.25 = 0.
    const tip: [number, number] = [
      topX + Math.cos(a) * l * 0.95,
      topY + Math.sin(a) * l * 0.25 + l * (0.25 + side * 0.6),
    ];
    spines.push(
      `M${f(start[0])},${f(start[1])} Q${f(ctrl[0])},${f(ctrl[1])} ${f(tip[0])},${f(tip[1])}`,
    );
    for (let t = 0.12; t < 0.97; t += silhouette ? 0.12 : 0.07) {
      const [px, py] = quadPoint(start, ctrl, tip, t);
      // A second point slightly further along gives the direction of the frond here. The step is
      // capped at 1 so that it never runs past the tip.
      const [qx, qy] = quadPoint(start, ctrl, tip, Math.min(1, t + 0.02));
      const dx = qx - px;
      const dy = qy - py;
      // If both points fall together the length is 0; the 1 then avoids a division by zero, and
      // the leaflet simply hangs.
      const d = Math.hypot(dx, dy) || 1;
      // Leaflets shorten towards the tip, to a little under half their full length.
      const ll = l * 0.2 * (1 - t * 0.55);
      for (const s of [-1, 1]) {
        // The frond's direction turned by a quarter, once to each side. The leaflet's line adds to
        // this some of the forward direction, so that it slants to the tip, and a constant
        // downward part for the droop.
        const nx = (-dy / d) * s;
        const ny = (dx / d) * s;
        leaflets.push(
          `M${f(px)},${f(py)} l${f((nx * 0.8 + (dx / d) * 0.6) * ll)},${f((ny * 0.8 + (dy / d) * 0.6) * ll + ll * 0.35)}`,
        );
      }
    }
    // Each second frond also gets a broad dark stroke slightly below it, which fills the crown
    // from behind.
    if (!silhouette && i % 2 === 0) {
      back.push(
        `M${f(start[0])},${f(start[1])} Q${f(ctrl[0])},${f(ctrl[1] + l * 0.1)} ${f(tip[0])},${f(tip[1] + l * 0.05)}`,
      );
    }
  }
  const width = Math.max(1.2, height * 0.008);
  // The flat form needs one path in one colour. Returning here also skips the draw for the dates,
  // so a silhouette uses fewer random numbers than a full palm.
  if (silhouette) {
    c.add(
      `<path d="${spines.join('')}${leaflets.join('')}" stroke="${silhouette}" stroke-width="${f(width * 1.6)}" fill="none"/>`,
    );
    return;
  }
  // Three layers from back to front: the dark mass, the leaflets, then the bright spines. Another
  // order would bury the spines.
  c.add(
    `<path d="${back.join('')}" stroke="${tone(c, '#1d4d24')}" stroke-width="${f(width * 5)}" fill="none" stroke-linecap="round" opacity="0.8"/>`,
  );
  c.add(
    `<path d="${leaflets.join('')}" stroke="${tone(c, '#3e8a36')}" stroke-width="${f(width * 1.8)}" fill="none"/>`,
  );
  c.add(
    `<path d="${spines.join('')}" stroke="${tone(c, '#6fae4a')}" stroke-width="${f(width * 1.4)}" fill="none" stroke-linecap="round"/>`,
  );
  const dates = r.next() < 0.6;
  if (dates) {
    c.add(
      `<ellipse cx="${f(topX - tw)}" cy="${f(topY + tw * 2.2)}" rx="${f(tw * 1.1)}" ry="${f(tw * 1.6)}" fill="${tone(c, '#c07a1e')}"/>` +
        `<ellipse cx="${f(topX + tw)}" cy="${f(topY + tw * 2)}" rx="${f(tw)}" ry="${f(tw * 1.5)}" fill="${tone(c, '#a8621a')}"/>`,
    );
  }
}

function roundTree(c: Canvas, r: Rand, x: number, base: number, size: number): void {
  shadow(c, x + size * 0.2, base + 2, size * 0.5, size * 0.06, 0.15);
  c.add(
    `<rect x="${f(x - size * 0.06)}" y="${f(base - size * 0.9)}" width="${f(size * 0.12)}" height="${f(size * 0.9)}" fill="${tone(c, '#5d4330')}"/>`,
  );
  // The fill is set on the group but is measured for each circle separately, so each blob has its
  // own bright middle and dark rim and the crown looks rounded.
  const fill = c.radial([
    [0, tone(c, '#8fd07a')],
    [0.65, tone(c, '#3f8a3c')],
    [1, tone(c, '#28592c')],
  ]);
  const blobs: string[] = [];
  for (let i = 0; i < 6; i++) {
    // The blobs scatter round a point just above the trunk's top, and the trunk is painted first,
    // so its upper end disappears into the leaves.
    const bx = x + r.range(-0.38, 0.38) * size;
    const by = base - size * 0.95 + r.range(-0.28, 0.18) * size;
    blobs.push(`<circle cx="${f(bx)}" cy="${f(by)}" r="${f(size * r.range(0.26, 0.4))}"/>`);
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
  shadow(c, x + w * 0.1, base, w * 0.55, w * 0.06, 0.2);
  const fill = c.linear([
    [0, tone(c, '#6bb552')],
    [1, tone(c, '#2c6b2c')],
  ]);
  const parts: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Five overlapping ellipses with centres from −0.4w to 0.4w. With a radius of 0.2w each, the
    // bush comes out about 1.2 times as wide as w.
    parts.push(
      `<ellipse cx="${f(x + (i - 2) * w * 0.2)}" cy="${f(base - w * r.range(0.14, 0.22))}" rx="${f(w * 0.2)}" ry="${f(w * r.range(0.15, 0.23))}"/>`,
    );
  }
  c.add(`<g fill="${fill}">${parts.join('')}</g>`);
  // Null gives a plain green bush and makes no draws for flowers.
  if (flowers) {
    const dots: string[] = [];
    for (let i = 0; i < 18; i++) {
      // The flowers are darkened by 0.5 at night instead of the usual 0.62, so they stand out a
      // little from the leaves.
      dots.push(
        `<circle cx="${f(x + r.range(-0.45, 0.45) * w)}" cy="${f(base - r.range(0.08, 0.36) * w)}" r="${f(r.range(2.5, 5.5))}" fill="${tone(c, r.pick(flowers), 0.5)}"/>`,
      );
    }
    c.add(dots.join(''));
  }
}

function lamp(c: Canvas, x: number, base: number, h: number): void {
  // Decides between light and shadow: at night the lamp lays a pool of light on the ground and a
  // halo round its head, by day it casts a small shadow. Both go in before the post, which must
  // stay on top.
  const lit = c.night;
  if (lit) {
    c.add(
      `<ellipse cx="${f(x)}" cy="${f(base + 6)}" rx="${f(h * 0.9)}" ry="${f(h * 0.22)}" fill="${c.radial(
        [
          [0, '#ffd98a', 0.45],
          [1, '#ffb347', 0],
        ],
      )}"/>`,
      `<circle cx="${f(x)}" cy="${f(base - h - 8)}" r="${f(h * 0.75)}" fill="${c.radial([
        [0, '#ffe3a0', 0.7],
        [0.35, '#ffcf6b', 0.25],
        [1, '#ffb347', 0],
      ])}"/>`,
    );
  } else {
    shadow(c, x + 14, base + 2, 22, 4, 0.2);
  }
  c.add(`<rect x="${f(x - 2.5)}" y="${f(base - h)}" width="5" height="${f(h)}" fill="#2b2b2b"/>`);
  c.add(
    `<path d="M${f(x - 11)},${f(base - h)} h22 l-4,-22 h-14Z" fill="${lit ? '#fff0bf' : '#e9e4d8'}" stroke="#2b2b2b" stroke-width="2.5"/>`,
    `<path d="M${f(x - 13)},${f(base - h - 22)} h26 l-13,-8Z" fill="#2b2b2b"/>`,
  );
}

function stringLights(
  c: Canvas,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
): void {
  const mx = (x1 + x2) / 2;
  // The control point is lowered by twice the sag because the curve reaches only half way to it.
  // From y 250 to y 230 with sag 40, the straight middle is 240, the control point is at 320, and
  // the cable hangs at 280.
  const my = (y1 + y2) / 2 + sag * 2;
  c.add(
    `<path d="M${f(x1)},${f(y1)} Q${f(mx)},${f(my)} ${f(x2)},${f(y2)}" stroke="#222" stroke-width="1.5" fill="none"/>`,
  );
  // Flat halos: far cheaper to draw than a gradient per bulb, and alike at this size.
  const halos: string[] = [];
  const bulbs: string[] = [];
  // Gives 20 bulbs, from t = 0.03 to 0.98, evenly spaced in t along the same curve as the cable.
  // Each hangs 3 below it.
  for (let t = 0.03; t < 1; t += 0.05) {
    const [x, y] = quadPoint([x1, y1], [mx, my], [x2, y2], t);
    halos.push(`<circle cx="${f(x)}" cy="${f(y + 3)}" r="10"/>`);
    bulbs.push(`<circle cx="${f(x)}" cy="${f(y + 3)}" r="2.8"/>`);
  }
  // Wide halo, inner glow and bulb, from back to front. The inner glow reuses the bulbs' text with
  // a larger radius, so the radius written in that loop and the one searched for here have to stay
  // the same.
  c.add(
    `<g fill="#ffcf6b" opacity="0.18">${halos.join('')}</g>`,
    `<g fill="#ffe7a0" opacity="0.3">${bulbs.join('').replace(/r="2.8"/g, 'r="5.5"')}</g>`,
    `<g fill="#fff6d0">${bulbs.join('')}</g>`,
  );
}

/**
 * A flat dark ellipse on the ground. It has to be added before the thing that casts it, or it
 * would lie over its foot.
 */
function shadow(c: Canvas, x: number, y: number, rx: number, ry: number, opacity = 0.25): void {
  c.add(
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="#000" opacity="${opacity}"/>`,
  );
}

// ---- ground ----------------------------------------------------------------------------

function lawn(c: Canvas, top: number): void {
  const a = tone(c, '#74bb4f', 0.7);
  const b = tone(c, '#3c8633', 0.7);
  c.add(
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c.linear([
      [0, a],
      [1, b],
    ])}"/>`,
  );
  // Mowing stripes that run away from the viewer.
  const vx = W / 2;
  // The stripes meet at a point 260 above the far edge, not at the edge itself, so they still have
  // some width where the lawn begins.
  const vy = top - 260;
  // The x, at height y, of the line from the vanishing point to (xb, H). At the bottom edge it
  // returns xb itself. For a lawn starting at 530 the vanishing point is at 270, so at the far
  // edge distances from the middle shrink by 260/530, to about 0.49.
  const at = (xb: number, y: number): number => vx + ((xb - vx) * (y - vy)) / (H - vy);
  const stripes: string[] = [];
  // Steps of two leave out each second strip, so the bare lawn forms the darker stripes in
  // between.
  for (let i = -12; i < 12; i += 2) {
    const x0 = vx + i * 140;
    const x1 = vx + (i + 1) * 140;
    stripes.push(
      `<polygon points="${pts([
        [at(x0, top), top],
        [at(x1, top), top],
        [x1, H],
        [x0, H],
      ])}"/>`,
    );
  }
  c.add(`<g fill="#ffffff" opacity="${c.night ? 0.03 : 0.07}">${stripes.join('')}</g>`);
  // The far edge of the lawn is in the shade of the wall.
  c.add(`<rect x="0" y="${top}" width="${W}" height="40" fill="${c.shade(0.25)}"/>`);
}

function sand(c: Canvas, r: Rand, top: number, time: Time): void {
  const [a, b] =
    time === 'night'
      ? ['#4a3b3f', '#2b2126']
      : time === 'dusk'
        ? ['#b07d5e', '#6e4a3a']
        : time === 'sunset'
          ? ['#e4a870', '#b97a48']
          : ['#eccb94', '#c99a5f'];
  c.add(
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c.linear([
      [0, a],
      [1, b],
    ])}"/>`,
  );
  // Wind ripples, wider apart nearer the viewer.
  const ripples: string[] = [];
  // The gap grows by 22% before it is added, so the rows spread towards the viewer: with the top
  // at 500 they lie at 512, 524.2, 539.1 and so on.
  for (let y = top + 12, gap = 10; y < H; gap *= 1.22, y += gap) {
    const x = r.range(-200, W);
    const len = r.range(200, 500) * (gap / 10) ** 0.4;
    // The q draws a low crest and the t mirrors its control point, which gives the matching
    // trough.
    ripples.push(
      `M${f(x)},${f(y)} q${f(len / 4)},${f(-gap * 0.3)} ${f(len / 2)},0 t${f(len / 2)},0`,
    );
  }
  c.add(
    `<path d="${ripples.join('')}" stroke="#ffffff" stroke-opacity="0.14" stroke-width="2" fill="none"/>`,
  );
  // The same ripples again in black, moved down by 4. The light and dark pair makes each ripple
  // look raised.
  c.add(
    `<path d="${ripples.join('')}" stroke="#000000" stroke-opacity="0.08" stroke-width="2" fill="none" transform="translate(0,4)"/>`,
  );
}

function shrub(c: Canvas, r: Rand, x: number, base: number, s: number): void {
  shadow(c, x + 10 * s, base, 34 * s, 5 * s, 0.2);
  const twigs: string[] = [];
  for (let i = 0; i < 9; i++) {
    // The twigs fan out to 1.2 radians on either side of straight up, which is −π/2 because y
    // grows downwards.
    const a = -Math.PI / 2 + r.range(-1.2, 1.2);
    const l = r.range(18, 34) * s;
    twigs.push(
      `M${f(x)},${f(base)} q${f(Math.cos(a) * l * 0.3)},${f(Math.sin(a) * l * 0.6)} ${f(Math.cos(a) * l)},${f(Math.sin(a) * l)}`,
    );
  }
  c.add(
    `<path d="${twigs.join('')}" stroke="${tone(c, '#6b7d3a')}" stroke-width="${f(3 * s)}" fill="none" stroke-linecap="round"/>`,
  );
}

function paving(c: Canvas, top: number, color: string): void {
  const base = tone(c, color, 0.6);
  c.add(
    `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${c.linear([
      [0, mix(base, '#000000', 0.08)],
      [1, mix(base, '#000000', 0.22)],
    ])}"/>`,
  );
  const lines: string[] = [];
  // Rows of joints whose spacing grows by 28% each time, for depth. The last one drawn is above
  // the bottom edge.
  for (let y = top + 14, gap = 14; y < H; gap *= 1.28, y += gap) lines.push(`M0,${f(y)}H${W}`);
  // The 21 long joints stand 40 apart at the far edge and 160 apart at the bottom, all spreading
  // from the middle of the picture, so the paving appears to run away from the viewer.
  for (let i = -10; i <= 10; i++)
    lines.push(`M${f(W / 2 + i * 40)},${top} L${f(W / 2 + i * 160)},${H}`);
  c.add(`<path d="${lines.join('')}" stroke="#000" stroke-opacity="0.08" stroke-width="1.5"/>`);
}

// ---- buildings -------------------------------------------------------------------------

type Pane = 'day' | 'lit' | 'dark';

/**
 * Returns the window's SVG instead of adding it, so the caller decides when it is painted. The
 * gradients are registered on the canvas straight away; the returned text only works there.
 */
function windowPane(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  pane: Pane,
  arch = false,
): string {
  const glass =
    pane === 'lit'
      ? c.linear([
          [0, '#fff0b8'],
          [1, '#ffb04a'],
        ])
      : pane === 'dark'
        ? c.linear([
            [0, '#1b2444'],
            [1, '#0c1226'],
          ])
        : c.linear(
            [
              [0, '#c4e0f2'],
              [0.45, '#5f8fb5'],
              [1, '#2d4d6e'],
            ],
            [0, 0, 1, 1],
          );
  // The arched form ends in a half circle of radius w / 2 inside the height h, so h must be more
  // than half of w.
  const shape = arch
    ? `<path d="M${f(x)},${f(y + h)} V${f(y + w / 2)} A${f(w / 2)},${f(w / 2)} 0 0 1 ${f(x + w)},${f(y + w / 2)} V${f(y + h)}Z" fill="${glass}" stroke="${frame}" stroke-width="4"/>`
    : `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${glass}" stroke="${frame}" stroke-width="4"/>`;
  // The middle bar always starts w / 2 lower in an arched window than in a square one, where it
  // begins at the top edge.
  const bar = `<path d="M${f(x + w / 2)},${f(y + (arch ? w / 2 : 0))} V${f(y + h)}" stroke="${frame}" stroke-width="2.5"/>`;
  if (pane === 'lit') {
    // The glow is 2.4 times as wide as the window and is placed before the glass, so it lights the
    // wall round it without washing out the pane.
    const glow = `<rect x="${f(x - w * 0.7)}" y="${f(y - h * 0.45)}" width="${f(w * 2.4)}" height="${f(h * 1.9)}" fill="${c.radial(
      [
        [0, '#ffcf6b', 0.5],
        [1, '#ffcf6b', 0],
      ],
    )}"/>`;
    return glow + shape + bar;
  }
  const shine =
    pane === 'day'
      ? `<path d="M${f(x + w * 0.15)},${f(y + h * 0.9)} L${f(x + w * 0.55)},${f(y + h * 0.15)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${f(w * 0.12)}"/>`
      : '';
  return shape + shine + bar;
}

function nightPane(c: Canvas, r: Rand): Pane {
  // By day no random number is used; at night each window takes one, and about four in five are
  // lit.
  return c.night ? (r.next() < 0.8 ? 'lit' : 'dark') : 'day';
}

/** The side face of a block, receding to the right. */
function sideFace(
  c: Canvas,
  x: number,
  base: number,
  h: number,
  depth: number,
  color: string,
): void {
  // The far edge rises by 0.45 of the depth. modernBlock slants its roof slab by the same factor,
  // so the two must change together for the edges to stay parallel.
  c.add(
    `<polygon points="${pts([
      [x, base],
      [x + depth, base - depth * 0.45],
      [x + depth, base - h - depth * 0.45],
      [x, base - h],
    ])}" fill="${color}"/>`,
  );
}

/** A block's wall colours (darkened at night), after laying the shadow it casts on the ground. */
function blockFooting(
  c: Canvas,
  x: number,
  base: number,
  w: number,
  depth: number,
  pal: Palette,
): { front: string; side: string } {
  // Reaches out beyond both ends of the block and covers the depth of the side face. Callers run
  // this before they draw a wall, so that only the part at the foot stays visible.
  c.add(
    `<rect x="${f(x - 20)}" y="${f(base - 6)}" width="${f(w + depth + 50)}" height="22" fill="${c.shade(0.3)}"/>`,
  );
  return { front: tone(c, pal.wall, 0.62), side: tone(c, pal.wallShade, 0.68) };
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
  door: boolean,
): void {
  // The order from here is footing, side face, front face, parapet, then the openings, each laid
  // over the one before.
  const { front, side } = blockFooting(c, x, base, w, depth, pal);
  sideFace(c, x + w, base, h, depth, side);
  c.add(
    `<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${c.linear([
      [0, mix(front, '#ffffff', 0.14)],
      [1, mix(front, '#000000', 0.04)],
    ])}"/>`,
  );
  // Saw-tooth parapet, its shadow and a plinth.
  const teeth: [number, number][] = [[x - 4, base - h]];
  // About one tooth for each 34 of width, and at least 4. For w = 480 that is 14 teeth over 488,
  // the wall plus an overhang of 4 at each end, so each is about 34.9 wide.
  const n = Math.max(4, Math.round(w / 34));
  const tw = (w + 8) / n;
  for (let i = 0; i < n; i++) {
    const tx = x - 4 + tw * i;
    // Each tooth goes up from 10 to 24 above the wall and back. Neighbours share their low point,
    // so the outline has no breaks.
    teeth.push([tx, base - h - 10], [tx + tw * 0.5, base - h - 24], [tx + tw, base - h - 10]);
  }
  teeth.push([x + w + 4, base - h]);
  c.add(`<polygon points="${pts(teeth)}" fill="${front}"/>`);
  c.add(
    `<rect x="${f(x - 4)}" y="${f(base - h - 10)}" width="${f(w + 8)}" height="12" fill="${mix(front, '#000000', 0.08)}"/>`,
  );
  c.add(
    `<rect x="${f(x)}" y="${f(base - h + 2)}" width="${f(w)}" height="12" fill="${c.shade(0.18)}"/>`,
  );
  c.add(
    `<rect x="${f(x)}" y="${f(base - 16)}" width="${f(w)}" height="16" fill="${mix(front, '#000000', 0.14)}"/>`,
  );
  // A band of triangles, the old mud-brick vents.
  if (h > 150) {
    const vents: string[] = [];
    for (let vx = x + 20; vx < x + w - 20; vx += 26)
      vents.push(
        `<polygon points="${pts([
          [vx, base - h + 44],
          [vx + 8, base - h + 32],
          [vx + 16, base - h + 44],
        ])}"/>`,
      );
    c.add(`<g fill="${mix(front, '#000000', 0.25)}">${vents.join('')}</g>`);
  }
  // The same limit as for the vents: taller blocks get two rows of windows, lower ones a single
  // row.
  const rows = h > 150 ? 2 : 1;
  // Roughly one column for each 110 of width, and at least 2. For w = 480 this gives 4 columns and
  // a window width of 48, as 42% of a column would be 50.4.
  const cols = Math.max(2, Math.round(w / 110));
  const ww = Math.min(48, (w / cols) * 0.42);
  const wh = ww * 1.5;
  // Drawn once for the block, so all its windows have the same shape.
  const arch = r.next() < 0.5;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const cx = x + (w * (col + 0.5)) / cols;
      // The door takes the place of one window in the bottom row, right of the middle when the
      // number of columns is even. Skipping here also saves that window's draw at night.
      if (door && row === rows - 1 && col === Math.floor(cols / 2)) continue;
      // With two rows the windows start lower, to clear the band of vents. For h = 220 the rows
      // begin 58 and 148 below the top of the wall.
      const wy = base - h + (rows === 2 ? 58 : 34) + row * ((h - 40) / rows);
      c.add(windowPane(c, cx - ww / 2, wy, ww, wh, tone(c, pal.trim), nightPane(c, r), arch));
      c.add(
        `<rect x="${f(cx - ww / 2 - 5)}" y="${f(wy + wh)}" width="${f(ww + 10)}" height="5" fill="${mix(front, '#000000', 0.18)}"/>`,
      );
    }
  }
  if (door) {
    // The centre of the column left free above: with w = 480 and 4 columns it is x + 300.
    // restHouseScene repeats this calculation to lead its path to the door, so both have to change
    // together.
    const dx = x + (w * (Math.floor(cols / 2) + 0.5)) / cols;
    const dw = 58;
    const dh = 98;
    // The surround is the door's outline made 8 larger at the sides and the arch. It goes in
    // first, so only a rim of it shows.
    c.add(
      `<path d="M${f(dx - dw / 2 - 8)},${f(base)} V${f(base - dh + dw / 2)} A${dw / 2 + 8},${dw / 2 + 8} 0 0 1 ${f(dx + dw / 2 + 8)},${f(base - dh + dw / 2)} V${f(base)}Z" fill="${mix(front, '#000000', 0.15)}"/>`,
    );
    c.add(
      `<path d="M${f(dx - dw / 2)},${f(base)} V${f(base - dh + dw / 2)} A${dw / 2},${dw / 2} 0 0 1 ${f(dx + dw / 2)},${f(base - dh + dw / 2)} V${f(base)}Z" fill="${c.linear(
        [
          [0, tone(c, mix(pal.trim, '#ffffff', 0.15))],
          [1, tone(c, mix(pal.trim, '#000000', 0.3))],
        ],
      )}"/>`,
    );
    const studs: string[] = [];
    // Two dashed lines per row, one on each leaf; the dash pattern turns them into rows of studs.
    for (let sy = base - dh + 40; sy < base - 6; sy += 14)
      studs.push(
        `M${f(dx - dw / 2 + 8)},${f(sy)}h${f(dw / 2 - 12)}M${f(dx + 4)},${f(sy)}h${f(dw / 2 - 12)}`,
      );
    c.add(
      `<path d="${studs.join('')}" stroke="#e8c36a" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="2 6"/>`,
    );
    c.add(
      `<path d="M${f(dx)},${f(base - dh)} V${f(base)}" stroke="#000" stroke-opacity="0.35" stroke-width="2"/>`,
    );
    c.add(
      `<circle cx="${f(dx - 6)}" cy="${f(base - 42)}" r="2.5" fill="#e8c36a"/><circle cx="${f(dx + 6)}" cy="${f(base - 42)}" r="2.5" fill="#e8c36a"/>`,
    );
    // Only at night: a lamp above the arch with its light on the wall. It comes last so that the
    // light falls over the door as well.
    if (c.night)
      c.add(
        `<circle cx="${f(dx)}" cy="${f(base - dh - 16)}" r="70" fill="${c.radial([
          [0, '#ffe09a', 0.75],
          [1, '#ffd98a', 0],
        ])}"/><rect x="${f(dx - 6)}" y="${f(base - dh - 24)}" width="12" height="14" rx="3" fill="#fff3c4"/>`,
      );
  }
}

/**
 * Works in layers like najdiBlock, but with a flat roof and a front divided between wood and
 * glass. It always stands without a door.
 */
function modernBlock(
  c: Canvas,
  r: Rand,
  x: number,
  base: number,
  w: number,
  h: number,
  depth: number,
  pal: Palette,
): void {
  const { front, side } = blockFooting(c, x, base, w, depth, pal);
  // A depth of 0 means the block is seen straight on, as in the pool scene, and then has no side
  // face.
  if (depth > 0) sideFace(c, x + w, base, h, depth, side);
  c.add(
    `<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${c.linear([
      [0, front],
      [1, mix(front, '#000000', 0.06)],
    ])}"/>`,
  );
  // Roof slab with overhang and the shadow it casts.
  c.add(
    `<polygon points="${pts([
      [x - 14, base - h],
      [x + w + 14, base - h],
      [x + w + 14 + depth, base - h - depth * 0.45],
      [x - 14 + depth, base - h - depth * 0.45],
    ])}" fill="${mix(front, '#ffffff', 0.25)}"/>`,
  );
  // The front edge of the slab, as wide as the roof with its overhang of 14 at each end. It covers
  // the line where roof and wall meet.
  c.add(
    `<rect x="${f(x - 14)}" y="${f(base - h - 2)}" width="${f(w + 28)}" height="12" fill="${mix(front, '#000000', 0.1)}"/>`,
  );
  c.add(
    `<rect x="${f(x)}" y="${f(base - h + 10)}" width="${f(w)}" height="16" fill="${c.shade(0.22)}"/>`,
  );
  // Wood cladding on one part, glass on the rest.
  const woodLeft = r.next() < 0.4;
  // The wood takes 30% of the front, at the left or the right end; the glass gets the rest.
  const woodW = w * 0.3;
  const woodX = woodLeft ? x : x + w - woodW;
  c.add(
    `<rect x="${f(woodX)}" y="${f(base - h + 10)}" width="${f(woodW)}" height="${f(h - 10)}" fill="${c.linear(
      [
        [0, tone(c, mix(pal.trim, '#ffffff', 0.1))],
        [1, tone(c, mix(pal.trim, '#000000', 0.2))],
      ],
      [0, 0, 1, 0],
    )}"/>`,
  );
  const slats: string[] = [];
  for (let sx = woodX + 8; sx < woodX + woodW; sx += 10)
    slats.push(`M${f(sx)},${f(base - h + 10)}V${f(base)}`);
  c.add(`<path d="${slats.join('')}" stroke="#000" stroke-opacity="0.2" stroke-width="2"/>`);
  // Starts 16 inside the part without wood. For w = 600 the wood is 180 wide and the glass 600 −
  // 180 − 32 = 388, which makes 6 panes at a pitch of about 64.7, each drawn 6 narrower to leave a
  // gap.
  const gx = (woodLeft ? x + woodW : x) + 16;
  const gw = w - woodW - 32;
  const panes = Math.max(2, Math.round(gw / 70));
  // Here the whole front is lit at night, and no random number is used, unlike the separate
  // windows of nightPane.
  const pane = c.night ? 'lit' : 'day';
  for (let i = 0; i < panes; i++) {
    const pw = gw / panes;
    c.add(windowPane(c, gx + i * pw, base - h + 30, pw - 6, h - 42, '#2b2b2b', pane));
  }
  if (c.night) {
    // Warm light spilling from the glass onto the ground.
    c.add(
      `<ellipse cx="${f(gx + gw / 2)}" cy="${f(base + 10)}" rx="${f(gw * 0.7)}" ry="40" fill="${c.radial(
        [
          [0, '#ffc46b', 0.45],
          [1, '#ffc46b', 0],
        ],
      )}"/>`,
    );
  }
}

/** A shade canopy over floor seating, common in rest house yards. */
function canopy(c: Canvas, r: Rand, x: number, base: number, w: number, pal: Palette): void {
  const h = w * 0.55;
  // The one random choice of this prop; the height and the cushions follow from the width.
  const cloth = tone(c, r.pick([pal.accent, '#f4f1ea', pal.fabric]), 0.6);
  shadow(c, x + w / 2 + 20, base + 6, w * 0.65, 16, 0.28);
  const seat = tone(c, pal.fabric, 0.6);
  c.add(
    `<rect x="${f(x + 10)}" y="${f(base - 34)}" width="${f(w - 20)}" height="34" rx="6" fill="${seat}"/>`,
  );
  const cushions: string[] = [];
  // Stops 50 short of the right end, so the last cushion still fits on the seat. A canopy 250 wide
  // gets four, at 16, 62, 108 and 154.
  for (let cx = x + 16; cx < x + w - 50; cx += 46)
    cushions.push(`<rect x="${f(cx)}" y="${f(base - 64)}" width="40" height="34" rx="8"/>`);
  c.add(`<g fill="${mix(seat, '#ffffff', 0.25)}">${cushions.join('')}</g>`);
  // The posts come after the seat and before the cloth, so the cloth hides their tops.
  c.add(
    `<path d="M${f(x)},${f(base)}V${f(base - h)}M${f(x + w)},${f(base)}V${f(base - h)}" stroke="${tone(c, '#3a3a3a')}" stroke-width="6"/>`,
  );
  c.add(
    `<path d="M${f(x - 20)},${f(base - h + 10)} L${f(x + w / 2)},${f(base - h - 40)} L${f(x + w + 20)},${f(base - h + 10)} Q${f(x + w / 2)},${f(base - h - 4)} ${f(x - 20)},${f(base - h + 10)}Z" fill="${cloth}"/>`,
  );
  // Darkens the right half of the cloth, from the peak outwards, which makes the roof look folded.
  c.add(
    `<path d="M${f(x + w / 2)},${f(base - h - 40)} L${f(x + w + 20)},${f(base - h + 10)} Q${f(x + w * 0.75)},${f(base - h - 2)} ${f(x + w / 2)},${f(base - h)}Z" fill="#000" opacity="0.15"/>`,
  );
  if (c.night)
    c.add(
      `<circle cx="${f(x + w / 2)}" cy="${f(base - h + 20)}" r="${f(w * 0.5)}" fill="${c.radial([
        [0, '#ffd98a', 0.5],
        [1, '#ffd98a', 0],
      ])}"/>`,
    );
}

// ---- pool ------------------------------------------------------------------------------

function pool(c: Canvas, r: Rand, top: number, bottom: number, xl: number, xr: number): void {
  const night = c.night;
  // The far edge is shorter by 12% of the width at each end. A pool from 120 to 1080 is 960 wide,
  // so the skew is 115.2 and the far edge runs from 235.2 to 964.8.
  const skew = (xr - xl) * 0.12;
  // The paved rim is one larger shape beneath the water, and only its border stays visible. It
  // extends the pool by 9 at the top and 12 at the bottom, which matters to anything placed close
  // by.
  c.add(
    `<polygon points="${pts([
      [xl + skew - 16, top - 9],
      [xr - skew + 16, top - 9],
      [xr + 20, bottom + 12],
      [xl - 20, bottom + 12],
    ])}" fill="${night ? '#6f7386' : '#f1ebdf'}"/>`,
  );
  const water = night
    ? c.linear([
        [0, '#2fe0f0'],
        [1, '#0a6a9a'],
      ])
    : c.linear([
        [0, '#8ae6f2'],
        [0.5, '#34b8d8'],
        [1, '#1683b3'],
      ]);
  // The corners go round from the far left. The shaded strip below reuses the first two, so their
  // order matters.
  const inner: [number, number][] = [
    [xl + skew, top],
    [xr - skew, top],
    [xr, bottom],
    [xl, bottom],
  ];
  c.add(`<polygon points="${pts(inner)}" fill="${water}"/>`);
  c.add(
    `<polygon points="${pts([inner[0], inner[1], [xr - skew * 0.97, top + 16], [xl + skew * 0.97, top + 16]])}" fill="#0b5d80" opacity="0.35"/>`,
  );
  // Sky reflections and ripples.
  const streaks: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = r.range(xl + skew, xr - skew - 120);
    streaks.push(
      `<polygon points="${pts([
        [x, top + 20],
        [x + 60, top + 20],
        [x + 110, bottom],
        [x + 30, bottom],
      ])}"/>`,
    );
  }
  c.add(`<g fill="#ffffff" opacity="${night ? 0.05 : 0.1}">${streaks.join('')}</g>`);
  const ripples: string[] = [];
  for (let i = 0; i < 22; i++) {
    // How near the ripple is: 0 at the far edge, 1 at the near one. Height, length and the limits
    // at the sides all depend on it.
    const t = r.range(0.08, 0.97);
    const y = top + (bottom - top) * t;
    // The left and right sides of the pool at this depth. For the pool from 120 to 1080, t = 0.5
    // gives 177.6 and 1022.4; a ripple starts at least 20 inside the left one and 80 inside the
    // right one.
    const l = xl + skew * (1 - t);
    const rr = xr - skew * (1 - t);
    const x = r.range(l + 20, rr - 80);
    const len = r.range(30, 90) * (0.5 + t);
    ripples.push(
      `M${f(x)},${f(y)} q${f(len / 4)},${f(-3 - 4 * t)} ${f(len / 2)},0 t${f(len / 2)},0`,
    );
  }
  c.add(
    `<path d="${ripples.join('')}" stroke="#ffffff" stroke-opacity="${night ? 0.35 : 0.55}" stroke-width="2.5" fill="none"/>`,
  );
  // Lamps under the water: a glow over the whole surface, drawn after the ripples so that it
  // brightens them too.
  if (night)
    c.add(
      `<ellipse cx="${f((xl + xr) / 2)}" cy="${f((top + bottom) / 2)}" rx="${f((xr - xl) / 2)}" ry="${f((bottom - top) / 2)}" fill="${c.radial(
        [
          [0, '#9ff6ff', 0.55],
          [1, '#9ff6ff', 0],
        ],
      )}"/>`,
    );
  // The ladder stands at the far edge near the right corner, moved in so that it stays on the
  // water side of the slanting wall.
  const lx = xr - skew * 0.5 - 60;
  c.add(
    `<path d="M${f(lx)},${f(top - 9)} q0,-32 18,-32 M${f(lx + 26)},${f(top - 9)} q0,-32 18,-32" stroke="#d8dde3" stroke-width="4" fill="none"/>`,
  );
}

/**
 * Here y is the underside of the bed; the legs go a further 10 × s below it. The raised back is at
 * the right end, so the lounger reaches from x − 20 × s to x + 122 × s, which sets the distance to
 * keep between two of them.
 */
function lounger(c: Canvas, x: number, y: number, s: number, fabric: string): void {
  shadow(c, x + 40 * s, y + 6 * s, 70 * s, 8 * s, 0.22);
  const cloth = tone(c, fabric, 0.6);
  c.add(
    `<polygon points="${pts([
      [x - 20 * s, y],
      [x + 100 * s, y],
      [x + 96 * s, y - 10 * s],
      [x - 16 * s, y - 10 * s],
    ])}" fill="${cloth}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [x + 70 * s, y - 10 * s],
      [x + 100 * s, y - 10 * s],
      [x + 122 * s, y - 50 * s],
      [x + 108 * s, y - 52 * s],
    ])}" fill="${mix(cloth, '#ffffff', 0.2)}"/>`,
  );
  c.add(
    `<rect x="${f(x - 4 * s)}" y="${f(y - 18 * s)}" width="${f(26 * s)}" height="${f(9 * s)}" rx="${f(4 * s)}" fill="#ffffff" opacity="0.85"/>`,
  );
  c.add(
    `<path d="M${f(x - 12 * s)},${f(y)}v${f(10 * s)}M${f(x + 90 * s)},${f(y)}v${f(10 * s)}" stroke="#555" stroke-width="${f(3 * s)}"/>`,
  );
}

function umbrella(c: Canvas, x: number, base: number, s: number, color: string): void {
  shadow(c, x + 30 * s, base + 4, 90 * s, 12 * s, 0.2);
  c.add(
    `<rect x="${f(x - 2 * s)}" y="${f(base - 150 * s)}" width="${f(4 * s)}" height="${f(150 * s)}" fill="#6b5a4a"/>`,
  );
  const cloth = tone(c, color, 0.6);
  // The control point is 205 above the base but the cloth peaks at about 168, half way between the
  // rim at 130 and the control point. The shaded side begins at that same 168.
  c.add(
    `<path d="M${f(x - 90 * s)},${f(base - 130 * s)} Q${f(x)},${f(base - 205 * s)} ${f(x + 90 * s)},${f(base - 130 * s)} Z" fill="${cloth}"/>`,
  );
  c.add(
    `<path d="M${f(x)},${f(base - 168 * s)} Q${f(x + 50 * s)},${f(base - 170 * s)} ${f(x + 90 * s)},${f(base - 130 * s)} L${f(x + 40 * s)},${f(base - 134 * s)}Z" fill="#000" opacity="0.15"/>`,
  );
  c.add(
    `<path d="M${f(x - 90 * s)},${f(base - 130 * s)} q15,8 30,0 t30,0 t30,0 t30,0 t30,0 t30,0" stroke="${mix(cloth, '#ffffff', 0.4)}" stroke-width="${f(3 * s)}" fill="none"/>`,
  );
}

// ---- scenes ----------------------------------------------------------------------------

function dayTime(r: Rand): Time {
  // Repeated entries act as weights: day comes up in 3 of 6 cases, golden in 2 and sunset in 1.
  return r.pick<Time>(['day', 'day', 'day', 'golden', 'golden', 'sunset']);
}

/** The sky colour at the horizon, which far things fade into. */
function haze(time: Time): string {
  return SKIES[time][SKIES[time].length - 1][1];
}

/**
 * Takes the time of day from c.night, so a caller that wants a night picture sets the flag
 * beforehand. The layers go from sky, hills and boundary wall over house and lawn to the tall
 * palms in front. At night dayTime is not called, so the same seed also gives another layout.
 */
function restHouseScene(c: Canvas, r: Rand, pal: Palette): void {
  const time: Time = c.night ? 'night' : dayTime(r);
  const horizon = 470;
  sky(c, r, time, horizon);
  // By day the ridge and the far palms are mixed with the horizon colour, which makes them recede;
  // at night they are near-black shapes with a fixed colour.
  ridge(c, r, horizon - 10, 30, c.night ? '#0c1430' : mix('#8f9cae', haze(time), 0.45));
  farPalms(c, r, horizon + 5, c.night ? '#0a1128' : mix('#55735c', haze(time), 0.4), 9);
  // Boundary wall behind the yard.
  const wallTop = horizon - 40;
  const wallColor = tone(c, mix(pal.wallShade, '#ffffff', 0.15), 0.65);
  // Goes down to horizon + 70, which is 10 below the top of the lawn. The lawn is painted later
  // and covers the excess, so no strip of sky remains between them.
  c.add(
    `<rect x="0" y="${wallTop}" width="${W}" height="${horizon + 70 - wallTop}" fill="${wallColor}"/>`,
  );
  c.add(
    `<rect x="0" y="${wallTop - 8}" width="${W}" height="10" fill="${mix(wallColor, '#000000', 0.15)}"/>`,
  );
  const piers: string[] = [];
  for (let x = 40; x < W; x += 180)
    piers.push(
      `<rect x="${x}" y="${wallTop - 14}" width="22" height="${horizon + 70 - wallTop + 14}"/>`,
    );
  c.add(`<g fill="${mix(wallColor, '#000000', 0.08)}">${piers.join('')}</g>`);
  // Decides the side of the house, and with it what may fill the other side: an annex or a canopy
  // on the right, or a canopy on the left.
  const left = r.next() < 0.5;
  const bw = r.range(420, 540);
  const bx = left ? r.range(160, 260) : r.range(460, 620) - bw * 0.3;
  const base = horizon + 60;
  najdiBlock(c, r, bx, base, bw, r.range(200, 250), 60, pal, true);
  const annex = r.next() < 0.6;
  // An annex is built only when the house is on the left, as there is space beyond it. It is at
  // most 150 high, so it has no vents and a single row of windows. It stands 8 higher in the
  // picture, which sets it slightly further back.
  if (annex && left)
    najdiBlock(c, r, bx + bw + 90, base - 8, r.range(160, 210), r.range(120, 150), 40, pal, false);
  // Has to follow the houses: it covers the lower part of their ground shadows and gives them a
  // clean foot.
  lawn(c, base);
  // The middle of the front door, worked out from the same column count as in najdiBlock. With bw
  // = 480 that is 4 columns and bx + 300.
  const door =
    bx +
    (bw * (Math.floor(Math.max(2, Math.round(bw / 110)) / 2) + 0.5)) /
      Math.max(2, Math.round(bw / 110));
  c.add(
    `<polygon points="${pts([
      [door - 40, base],
      [door + 40, base],
      [door + 190, H],
      [door - 190, H],
    ])}" fill="${tone(c, '#ddd1bb', 0.6)}"/>`,
  );
  const joints: string[] = [];
  for (let y = base + 10, gap = 10; y < H; gap *= 1.25, y += gap) {
    // Runs from 0 at the wall to 1 at the bottom edge. The path's half width is 40 + 150 × k,
    // which reaches the 190 of its near corners, so the joints end exactly on its sides.
    const k = (y - base) / (H - base);
    joints.push(`M${f(door - 40 - 150 * k)},${f(y)}H${f(door + 40 + 150 * k)}`);
  }
  c.add(
    `<path d="${joints.join('')}M${f(door - 40)},${base}L${f(door - 190)},${H}M${f(door + 40)},${base}L${f(door + 190)},${H}" stroke="#000" stroke-opacity="0.14" stroke-width="2.5"/>`,
  );
  // True whenever no annex was built, so the yard has one or the other.
  if (!annex || !left) {
    // On the left the canopy needs about 300 of free space before the house. The Math.max keeps
    // the upper limit above the lower one when there is less: bx = 298 gives a range of 40 to 60.
    const cx = left ? bx + bw + 120 : r.range(40, Math.max(60, bx - 300));
    canopy(c, r, cx, base + 70, 250, pal);
  }
  bush(c, r, bx - 30, base + 18, 130, pal.flowers);
  bush(c, r, door + 110, base + 26, 130, r.next() < 0.5 ? pal.flowers : null);
  lamp(c, door - 120, base + 110, 100);
  lamp(c, door + 120, base + 110, 100);
  if (c.night) stringLights(c, 0, 250, W, 230, 40);
  // These two stand at the bottom edge and are the tallest, so they frame the picture. They come
  // last because they are nearest.
  palm(c, r, r.range(50, 130), H - 20, r.range(380, 440));
  palm(c, r, r.range(1050, 1150), H - 10, r.range(340, 420));
  if (r.next() < 0.5) palm(c, r, r.range(860, 960), base + 100, r.range(240, 290));
}

/**
 * Like the rest house scene it takes the night from c.night. The sequence is background, paving,
 * the two storeys, then the pool and its furniture, each nearer than the last.
 */
function chaletScene(c: Canvas, r: Rand, pal: Palette): void {
  const time: Time = c.night ? 'night' : dayTime(r);
  const horizon = 440;
  sky(c, r, time, horizon);
  // Six pictures in ten look out on the sea, the others on a ridge. The two branches make
  // different numbers of draws, so the rest of the scene differs as well.
  if (r.next() < 0.6) {
    const sea = c.night
      ? ['#16254f', '#0b1634']
      : time === 'sunset'
        ? ['#8a6a9a', '#3b5f8f']
        : ['#3d93c8', '#1f6e9e'];
    // The water begins 24 above the horizon line and ends 66 below it. The paving covers the lower
    // part from horizon + 40.
    c.add(
      `<rect x="0" y="${horizon - 24}" width="${W}" height="90" fill="${c.linear([
        [0, sea[0]],
        [1, sea[1]],
      ])}"/>`,
    );
    c.add(
      `<path d="M0,${horizon - 24}H${W}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2"/>`,
    );
    const waves: string[] = [];
    for (let i = 0; i < 14; i++)
      waves.push(`M${f(r.range(0, W))},${f(horizon - r.range(0, 20))}h${f(r.range(20, 60))}`);
    c.add(`<path d="${waves.join('')}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`);
  } else {
    ridge(c, r, horizon - 5, 50, c.night ? '#0d1634' : mix('#8895a8', haze(time), 0.45));
  }
  farPalms(c, r, horizon + 40, c.night ? '#081024' : mix('#4f6d58', haze(time), 0.35), 6);
  paving(c, horizon + 40, '#e6dccb');
  const bx = r.range(220, 380);
  const bw = r.range(520, 640);
  // The ground floor stands at horizon + 150 and is 210 high, so its roof is at horizon − 60.
  modernBlock(c, r, bx, horizon + 150, bw, 210, 70, pal);
  // The upper floor's base is that same horizon − 60, which rests it on the roof below. Changing
  // the height of the lower block means moving this one too. It is drawn second so that its shadow
  // falls on the roof.
  modernBlock(c, r, bx + r.range(30, 120), horizon - 60, bw * 0.6, 140, 50, pal);
  if (c.night) stringLights(c, 0, 140, W, 170, 40);
  palm(c, r, bx - 60, horizon + 150, 300);
  pool(c, r, horizon + 200, H - 40, 120, 1080);
  // The loungers stand 20 above the far edge of the water and the umbrella behind them is added
  // last, so its cloth covers them. All are drawn after the pool, since they overlap its rim.
  lounger(c, 150, horizon + 180, 0.8, pal.fabric);
  lounger(c, 320, horizon + 180, 0.8, pal.fabric);
  umbrella(c, 290, horizon + 190, 0.9, pal.accent);
  if (c.night) {
    lamp(c, 80, horizon + 190, 110);
    lamp(c, 1120, horizon + 190, 110);
  }
  palm(c, r, r.range(1060, 1150), H, r.range(380, 460));
}

/**
 * A daytime picture: it picks its time from dayTime and leaves c.night as it finds it.
 */
function poolScene(c: Canvas, r: Rand, pal: Palette): void {
  const time = dayTime(r);
  const horizon = 360;
  sky(c, r, time, horizon);
  ridge(c, r, horizon, 25, mix('#6f8a6f', haze(time), 0.35), 8);
  // Fills everything below the horizon with the colour of the wall. The paving later covers all
  // but the top 110.
  c.add(
    `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="${mix(pal.wallShade, '#ffffff', 0.2)}"/>`,
  );
  // Bougainvillea spilling over the garden wall in a few clumps.
  c.add(
    `<rect x="0" y="${horizon - 6}" width="${W}" height="10" fill="${mix(pal.wallShade, '#000000', 0.1)}"/>`,
  );
  const leaves: string[] = [];
  const petals: string[] = [];
  for (let k = 0; k < 5; k++) {
    const cx = r.range(0, W);
    const spread = r.range(50, 90);
    for (let i = 0; i < 14; i++) {
      const a = r.range(0, 2 * Math.PI);
      // Angle and distance place each leaf in a disc that is flattened to 0.45 of its height. The
      // extra d × 0.3 pushes the outer leaves down, so the clump hangs over the wall. The petals
      // use the same rule and spread slightly wider.
      const d = r.range(0, spread);
      leaves.push(
        `<circle cx="${f(cx + Math.cos(a) * d)}" cy="${f(horizon + 8 + Math.sin(a) * d * 0.45 + d * 0.3)}" r="${f(r.range(10, 20))}"/>`,
      );
    }
    for (let i = 0; i < 40; i++) {
      const a = r.range(0, 2 * Math.PI);
      const d = r.range(0, spread * 1.05);
      petals.push(
        `<circle cx="${f(cx + Math.cos(a) * d)}" cy="${f(horizon + 4 + Math.sin(a) * d * 0.45 + d * 0.3)}" r="${f(r.range(3, 6.5))}"/>`,
      );
    }
  }
  c.add(
    `<g fill="#3a7a37">${leaves.join('')}</g>`,
    `<g fill="${r.pick(['#e0218a', '#f25c9a', '#d6338c'])}">${petals.join('')}</g>`,
  );
  // The house goes to one side and is cut off by the edge of the picture. The palms, loungers and
  // umbrella take the other side, so each test of wallSide below has to keep the same sense.
  const wallSide = r.next() < 0.5;
  modernBlock(c, r, wallSide ? -40 : 800, horizon + 120, 440, 220, 0, pal);
  for (let i = 0; i < 3; i++)
    palm(c, r, wallSide ? 600 + i * 200 : 80 + i * 200, horizon + 110, r.range(190, 270));
  paving(c, horizon + 110, '#eee4d2');
  // The pool is wider than the picture and ends below it, so only its far edge and parts of its
  // slanting sides can be seen, as if the viewer stood at the water.
  pool(c, r, horizon + 170, H + 40, -60, 1260);
  lounger(c, wallSide ? 820 : 120, horizon + 150, 0.9, pal.fabric);
  lounger(c, wallSide ? 990 : 290, horizon + 150, 0.9, pal.fabric);
  umbrella(c, wallSide ? 960 : 260, horizon + 150, 1, pal.accent);
  // A float and a ball on the water.
  const fx = r.range(300, 900);
  // Keeps the ring at least 130 below the far edge of the water and 80 above the bottom of the
  // picture.
  const fy = r.range(horizon + 300, H - 80);
  c.add(
    `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="54" ry="20" fill="none" stroke="${pal.flowers[0]}" stroke-width="16"/><ellipse cx="${f(fx)}" cy="${f(fy - 4)}" rx="54" ry="18" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`,
  );
}

function campScene(c: Canvas, r: Rand, pal: Palette): void {
  // Dusk is listed twice and comes up half the time, sunset and night a quarter each.
  const time = r.pick<Time>(['sunset', 'dusk', 'dusk', 'night']);
  // Must come before the first prop, as tone, lamp and nightPane read it. Only night sets it: at
  // dusk the props keep their daytime colours under a sky with stars.
  c.night = time === 'night';
  const horizon = 430;
  sky(c, r, time, horizon);
  const dune = (k: number): string =>
    mix(time === 'sunset' ? '#c98b5a' : time === 'dusk' ? '#7a5060' : '#2b2640', '#000000', k);
  // The nearer ridge is darker and lower in the picture, and the sand then covers the foot of
  // both.
  ridge(c, r, horizon, 60, dune(0.05), 3);
  ridge(c, r, horizon + 35, 45, dune(0.15), 4);
  sand(c, r, horizon + 70, time);
  // Bedouin tent: long and low, a peak at each pole, the front open and lit.
  const tx = r.range(110, 260);
  const tw = r.range(560, 660);
  // The ground line of the tent. The heights of roof, eave, poles and seats are all measured up
  // from here.
  const ty = horizon + 215;
  const cloth = c.night ? '#1e1714' : '#33241d';
  const poles = 3;
  // The roof line from left to right, beginning and ending at the outer edges, 70 above the
  // ground.
  const roof: [number, number][] = [[tx - 40, ty - 70]];
  for (let i = 0; i < poles; i++) {
    // The middle of one of three equal sections, with a peak of 178 between shoulders of 140. For
    // tw = 600 the poles are at 100, 300 and 500 from tx, and the right shoulder of one section is
    // the left shoulder of the next.
    const px = tx + (tw * (i + 0.5)) / poles;
    roof.push([px - tw / poles / 2, ty - 140], [px, ty - 178], [px + tw / poles / 2, ty - 140]);
  }
  roof.push([tx + tw + 40, ty - 70]);
  // The top of the open front. The roof's lower edge comes 30 further down, and the lit inside is
  // painted over that part.
  const eave = ty - 112;
  c.add(
    `<polygon points="${pts([...roof, [tx + tw + 40, eave + 30], [tx - 40, eave + 30]])}" fill="${cloth}"/>`,
  );
  c.add(
    `<polyline points="${pts(roof)}" fill="none" stroke="${mix(cloth, '#ffffff', 0.15)}" stroke-width="3"/>`,
  );
  // The two side flaps lean outwards to the ground and reach 30 into the front, where the lit
  // inside begins.
  c.add(
    `<polygon points="${pts([
      [tx - 40, ty - 70],
      [tx + 30, eave],
      [tx + 30, ty],
      [tx - 70, ty],
    ])}" fill="${mix(cloth, '#000000', 0.3)}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [tx + tw + 40, ty - 70],
      [tx + tw - 30, eave],
      [tx + tw - 30, ty],
      [tx + tw + 70, ty],
    ])}" fill="${mix(cloth, '#000000', 0.3)}"/>`,
  );
  // The lit inside with its floor seating.
  c.add(
    `<rect x="${f(tx + 30)}" y="${f(eave)}" width="${f(tw - 60)}" height="${f(ty - eave)}" fill="${c.linear(
      [
        [0, '#ffd98a'],
        [1, '#d9822b'],
      ],
    )}"/>`,
  );
  // A shadow over the upper 40% of the inside, so the light seems to lie deep under the roof.
  c.add(
    `<rect x="${f(tx + 30)}" y="${f(eave)}" width="${f(tw - 60)}" height="${f(ty - eave)}" fill="${c.linear(
      [
        [0, '#000000', 0.35],
        [0.4, '#000000', 0],
      ],
    )}"/>`,
  );
  for (let x = tx + 40; x < tx + tw - 100; x += 86) {
    c.add(
      `<rect x="${f(x)}" y="${f(ty - 30)}" width="80" height="30" rx="5" fill="${pal.fabric}"/><rect x="${f(x + 6)}" y="${f(ty - 52)}" width="30" height="24" rx="6" fill="${mix(pal.fabric, '#ffffff', 0.3)}"/><rect x="${f(x + 42)}" y="${f(ty - 52)}" width="30" height="24" rx="6" fill="${mix(pal.fabric, '#ffe0a0', 0.35)}"/>`,
    );
  }
  c.add(
    `<path d="M${f(tx + tw / 2 - 30)},${f(ty - 44)} q-4,-24 10,-30 l-3,-8 h16 l-3,8 q14,6 10,30Z" fill="#d4af37"/>`,
  );
  // Sadu band along the eave.
  c.add(
    `<rect x="${f(tx + 20)}" y="${f(eave - 6)}" width="${f(tw - 40)}" height="30" fill="${pal.fabric}"/>`,
  );
  const band: string[] = [];
  for (let x = tx + 28; x < tx + tw - 40; x += 24) {
    // The diamonds are 24 wide and follow at steps of 24, so they touch. Each makes its own colour
    // draw, which means a wider tent uses more random numbers.
    band.push(
      `<polygon points="${pts([
        [x, eave + 9],
        [x + 12, eave - 3],
        [x + 24, eave + 9],
        [x + 12, eave + 21],
      ])}" fill="${r.pick(['#c0392b', '#f1c40f', '#ffffff', '#1b1b1b'])}"/>`,
    );
  }
  c.add(band.join(''));
  for (let i = 0; i < poles; i++) {
    // The same formula as for the roof peaks, which puts each pole exactly under its peak.
    const px = tx + (tw * (i + 0.5)) / poles;
    c.add(`<path d="M${f(px)},${f(ty - 178)}V${ty}" stroke="#2a1d15" stroke-width="6"/>`);
  }
  // Guy ropes to pegs in the sand.
  const ropes: string[] = [];
  for (const [x0, x1] of [
    [tx - 40, tx - 150],
    [tx + tw + 40, tx + tw + 150],
  ])
    ropes.push(`M${f(x0)},${f(ty - 70)}L${f(x1)},${f(ty + 20)}`);
  c.add(`<path d="${ropes.join('')}" stroke="#d9c7a0" stroke-opacity="0.6" stroke-width="2"/>`);
  c.add(
    `<rect x="${f(tx - 50)}" y="${f(ty - 6)}" width="${f(tw + 100)}" height="16" fill="${c.linear([
      [0, '#8c2f39'],
      [1, '#5a1e25'],
    ])}"/>`,
  );
  // Pointed tents beside it.
  const tents = r.int(1, 3);
  // Each further tent stands 120 to the right, 14 lower and 0.15 larger, so it looks nearer. The
  // last ones may pass the right edge of the picture.
  for (let i = 0; i < tents; i++) {
    const x = tx + tw + 120 + i * 120;
    const b = horizon + 140 + i * 14;
    const s = 0.75 + i * 0.15;
    shadow(c, x + 30 * s, b + 3, 90 * s, 8 * s, 0.25);
    c.add(
      `<polygon points="${pts([
        [x - 70 * s, b],
        [x, b - 120 * s],
        [x + 70 * s, b],
      ])}" fill="${c.night ? '#8f8a99' : '#f3eee6'}"/>`,
    );
    c.add(
      `<polygon points="${pts([
        [x, b - 120 * s],
        [x + 70 * s, b],
        [x + 20 * s, b],
      ])}" fill="#000" opacity="0.18"/>`,
    );
    c.add(
      `<polygon points="${pts([
        [x - 18 * s, b],
        [x, b - 55 * s],
        [x + 18 * s, b],
      ])}" fill="#ffc76b"/>`,
    );
    c.add(
      `<path d="M${f(x)},${f(b - 120 * s)}l${f(-6 * s)},${f(-16 * s)}M${f(x)},${f(b - 120 * s)}l${f(6 * s)},${f(-16 * s)}" stroke="#6b5a4a" stroke-width="3"/>`,
    );
  }
  for (let i = 0; i < 5; i++)
    shrub(c, r, r.range(0, W), r.range(ty + 40, H - 10), r.range(0.6, 1.3));
  // Fire with its glow on the sand.
  const fx = r.range(380, 820);
  // The fire burns near the bottom edge, in front of the tent. Its glow is laid on the sand first,
  // and stones, logs and flame go on top.
  const fy = H - r.range(60, 100);
  c.add(
    `<ellipse cx="${f(fx)}" cy="${f(fy)}" rx="360" ry="120" fill="${c.radial([
      [0, '#ffb347', 0.6],
      [1, '#ff7b00', 0],
    ])}"/>`,
  );
  c.add(
    `<circle cx="${f(fx)}" cy="${f(fy - 40)}" r="170" fill="${c.radial([
      [0, '#ffd27a', 0.5],
      [1, '#ff8c00', 0],
    ])}"/>`,
  );
  const stones: string[] = [];
  // Ten stones on an ellipse of 60 by 14, a circle seen at a low angle.
  for (let a = 0; a < 10; a++)
    stones.push(
      `<ellipse cx="${f(fx + Math.cos((a / 10) * 2 * Math.PI) * 60)}" cy="${f(fy + Math.sin((a / 10) * 2 * Math.PI) * 14)}" rx="13" ry="8"/>`,
    );
  c.add(`<g fill="#5a4a42">${stones.join('')}</g>`);
  c.add(
    `<path d="M${f(fx - 50)},${f(fy + 6)} L${f(fx + 50)},${f(fy - 10)} M${f(fx - 50)},${f(fy - 10)} L${f(fx + 50)},${f(fy + 6)}" stroke="#4a2c17" stroke-width="10" stroke-linecap="round"/>`,
  );
  c.add(
    `<path d="M${f(fx - 34)},${f(fy)} Q${f(fx - 40)},${f(fy - 50)} ${f(fx - 8)},${f(fy - 100)} Q${f(fx)},${f(fy - 50)} ${f(fx + 12)},${f(fy - 72)} Q${f(fx + 40)},${f(fy - 40)} ${f(fx + 34)},${f(fy)}Z" fill="${c.linear(
      [
        [0, '#ffe066'],
        [0.6, '#ff8c1a'],
        [1, '#e8430c'],
      ],
    )}"/>`,
  );
  c.add(
    `<path d="M${f(fx - 14)},${f(fy)} Q${f(fx - 16)},${f(fy - 30)} ${f(fx)},${f(fy - 54)} Q${f(fx + 16)},${f(fy - 30)} ${f(fx + 14)},${f(fy)}Z" fill="#fff3b0"/>`,
  );
  const sparks: string[] = [];
  for (let i = 0; i < 12; i++)
    sparks.push(
      `<circle cx="${f(fx + r.range(-40, 40))}" cy="${f(fy - r.range(90, 200))}" r="${f(r.range(1, 2.5))}"/>`,
    );
  c.add(`<g fill="#ffd27a">${sparks.join('')}</g>`);
  // One seat on each side of the fire, placed from its centre so that they move with it.
  for (const dx of [-180, 180]) {
    c.add(
      `<rect x="${f(fx + dx - 60)}" y="${f(fy - 6)}" width="120" height="26" rx="8" fill="${pal.fabric}"/><rect x="${f(fx + dx - 60)}" y="${f(fy + 16)}" width="120" height="8" fill="#000" opacity="0.25"/>`,
    );
  }
  stringLights(c, tx - 40, ty - 175, W, horizon - 30, 30);
}

/**
 * Returns a function that turns a place on the pitch into screen coordinates: x across from the
 * middle, z away from the viewer, h above the ground. The drawing is made in pitch units, and
 * depth comes from this alone.
 */
function pitchProjector(
  horizon: number,
  camHeight: number,
  focal: number,
): (x: number, z: number, h?: number) => [number, number] {
  // Everything shrinks with 1 / z, so z must be above 0. With horizon 300, camera height 8 and
  // focal 900, (10, 52) lands at about x 773, y 438, while (10, 12) lands at 1350, 900, outside
  // the picture. A point as high as the camera lies on the horizon at any distance.
  return (x, z, h = 0) => [W / 2 + (focal * x) / z, horizon + (focal * (camHeight - h)) / z];
}

/**
 * Takes no palette, since the colours of a pitch are fixed; the scene table passes one anyway, and
 * it is ignored.
 */
function fieldScene(c: Canvas, r: Rand): void {
  const time = r.pick<Time>(['day', 'golden', 'sunset', 'dusk', 'dusk', 'night']);
  const night = time === 'night';
  c.night = night;
  // The floodlights already burn at sunset and dusk, when c.night is still false. Light and
  // darkness are therefore separate questions in this scene.
  const lit = time === 'night' || time === 'dusk' || time === 'sunset';
  const horizon = 300;
  sky(c, r, time, horizon);
  // A row of buildings and palms behind the ground.
  for (let x = -20; x < W; x += r.range(80, 150)) {
    const h = r.range(30, 100);
    const bw = r.range(70, 130);
    const tint = r.pick(['#d8c7a8', '#e8e0d0', '#c9b391', '#b8c0c8']);
    const fill = night ? mix(tint, '#0b1230', 0.85) : mix(tint, haze(time), 0.45);
    c.add(
      `<rect x="${f(x)}" y="${f(horizon + 20 - h)}" width="${f(bw)}" height="${f(h + 40)}" fill="${fill}"/>`,
    );
    const windows: string[] = [];
    for (let wy = horizon + 30 - h; wy < horizon + 40; wy += 18) {
      for (let wx = x + 8; wx < x + bw - 12; wx += 16) {
        // With the lights on, about half the windows stay dark and are left out. By day the test
        // stops at lit, so no number is drawn and each window is shown.
        if (lit && r.next() < 0.5) continue;
        windows.push(`<rect x="${f(wx)}" y="${f(wy)}" width="7" height="9"/>`);
      }
    }
    c.add(
      `<g fill="${lit ? '#ffd98a' : mix(fill, '#000000', 0.25)}" opacity="${lit ? 0.8 : 0.6}">${windows.join('')}</g>`,
    );
  }
  farPalms(c, r, horizon + 60, night ? '#081020' : mix('#2f5a34', haze(time), 0.2), 8);
  // The camera stands 8 above the ground, so the 6-high fences stay below the horizon and the
  // 13-high masts rise above it.
  const P = pitchProjector(horizon, 8, 900);
  c.add(
    `<rect x="0" y="${horizon + 50}" width="${W}" height="${H}" fill="${night ? '#1d3b25' : '#3f7f3a'}"/>`,
  );
  // Surround and stripes.
  const turfA = night ? '#2f7a3a' : '#4fa84a';
  const turfB = night ? '#276a32' : '#439a40';
  // The surround is 4 wider than the pitch on each side and is painted under the stripes.
  c.add(`<polygon points="${pts([P(-14, 8), P(14, 8), P(14, 56), P(-14, 56)])}" fill="${turfB}"/>`);
  // Ten strips, each 4 deep, from z 12 to 52. z / 4 runs 3, 4, 5 and so on, and even values get
  // the lighter turf.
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
  // The near side is left open. On the ground the picture ends at about z = 14.4, where 300 + 7200
  // / z reaches 800, so that line would not be seen.
  c.add(line([P(-10, 12), P(-10, 52), P(10, 52), P(10, 12)]));
  c.add(line([P(-10, 32), P(10, 32)]));
  const circle: [number, number][] = [];
  // The 33 points return to the first one and close the circle. Each is projected separately, so
  // the circle is flattened and its near half is larger, as it should be in perspective.
  for (let a = 0; a <= 32; a++)
    circle.push(P(3 * Math.cos((a / 32) * 2 * Math.PI), 32 + 3 * Math.sin((a / 32) * 2 * Math.PI)));
  c.add(line(circle));
  c.add(line([P(-6, 52), P(-6, 46), P(6, 46), P(6, 52)]));
  c.add(line([P(-6, 12), P(-6, 18), P(6, 18), P(6, 12)]));
  const [sx, sy] = P(0, 32);
  c.add(`<ellipse cx="${f(sx)}" cy="${f(sy)}" rx="5" ry="3" fill="#fff"/>`);
  // Far goal.
  const gp = [P(-2.5, 52), P(-2.5, 52, 2), P(2.5, 52, 2), P(2.5, 52)];
  const back = [P(-2.5, 54), P(-2.5, 53.5, 1.6), P(2.5, 53.5, 1.6), P(2.5, 54)];
  const net: string[] = [];
  // Eleven strands, spaced evenly along the crossbar. Each goes from the bar (corners 1 and 2 of
  // gp) to the top of the net's back, then straight down to the ground behind.
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    const a = gp[1][0] + (gp[2][0] - gp[1][0]) * t;
    const b = back[1][0] + (back[2][0] - back[1][0]) * t;
    net.push(`M${f(a)},${f(gp[1][1])}L${f(b)},${f(back[1][1])}L${f(b)},${f(back[0][1])}`);
  }
  c.add(`<path d="${net.join('')}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1"/>`);
  // The frame of the goal comes after the net so that the posts lie over the strands.
  c.add(`<polyline points="${pts(gp)}" fill="none" stroke="#ffffff" stroke-width="5"/>`);
  // Fences round the ground.
  const fence = (x: number, z0: number, z1: number): void => {
    // The corners are near foot, far foot, far top, near top, with a height of 6. The faint dark
    // fill keeps what is behind the fence visible.
    const poly = [P(x, z0), P(x, z1), P(x, z1, 6), P(x, z0, 6)];
    c.add(`<polygon points="${pts(poly)}" fill="#1a1a1a" opacity="0.18"/>`);
    const mesh: string[] = [];
    // An upright for each 2 of depth. They crowd together in the distance by themselves, as the
    // projection divides by z.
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
  // The side fences start at z = 9, nearer than the picture shows, so they run out of the frame
  // instead of ending in it.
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
    // The mast's thickness follows its distance: about 7.3 at z = 22 and 3.2 at z = 50.
    c.add(
      `<path d="M${f(bx)},${f(by)}L${f(tx)},${f(ty)}" stroke="#3a3f47" stroke-width="${f(160 / z)}"/>`,
    );
    // One pitch unit across at this depth, because 900 is the focal value given to the projector:
    // about 41 wide at z = 22 and 18 at z = 50. The two numbers belong together.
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
}

/** A room seen from its open end: back wall, side walls, ceiling and floor meeting at `vp`. */
interface Room {
  /**
   * left, right, top and bottom are the edges of the back wall on the screen, not of the room's
   * opening.
   */
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** y of a point `k` of the way up a side wall (0 floor, 1 ceiling) at screen x. */
  wallY(x: number, k: number): number;
}

function room(
  c: Canvas,
  left: number,
  right: number,
  top: number,
  bottom: number,
  wall: string,
  ceiling: string,
  floor: string,
): Room {
  const vx = (left + right) / 2;
  // The vanishing point lies 60% down the back wall, so more of the floor is seen than of the
  // ceiling. For a wall from 140 to 520 it is at 368.
  const vy = top + (bottom - top) * 0.6;
  // Where the floor and ceiling edges reach the picture's sides.
  const floorAt = (x: number): number => vy + ((bottom - vy) * (x - vx)) / (left - vx);
  // Each edge is a line from the vanishing point through a corner of the back wall, so at x = left
  // both functions give the corner itself. Further out the wall grows taller on the screen.
  const ceilAt = (x: number): number => vy + ((top - vy) * (x - vx)) / (left - vx);
  const wallY = (x: number, k: number): number => {
    // The two lines are made for the left wall. A point on the right is mirrored at the middle
    // first; without that, its floor would come out above its ceiling.
    const xx = x < vx ? x : 2 * vx - x;
    return floorAt(xx) + (ceilAt(xx) - floorAt(xx)) * k;
  };
  c.add(
    `<polygon points="${pts([
      [0, 0],
      [W, 0],
      [right, top],
      [left, top],
    ])}" fill="${c.linear([
      [0, mix(ceiling, '#000000', 0.2)],
      [1, ceiling],
    ])}"/>`,
  );
  // The side walls are darker towards the viewer and lighter near the back wall, so the light
  // seems to come from inside the room.
  c.add(
    `<polygon points="${pts([
      [0, 0],
      [left, top],
      [left, bottom],
      [0, floorAt(0)],
    ])}" fill="${c.linear(
      [
        [0, mix(wall, '#000000', 0.28)],
        [1, mix(wall, '#000000', 0.1)],
      ],
      [0, 0, 1, 0],
    )}"/>`,
  );
  // Uses floorAt(0) for the right edge of the picture too. That holds only if the back wall is
  // centred, with left + right equal to W: 190 + 1010 in the hall and 250 + 950 in the interior.
  c.add(
    `<polygon points="${pts([
      [W, 0],
      [right, top],
      [right, bottom],
      [W, floorAt(0)],
    ])}" fill="${c.linear(
      [
        [0, mix(wall, '#000000', 0.1)],
        [1, mix(wall, '#000000', 0.28)],
      ],
      [0, 0, 1, 0],
    )}"/>`,
  );
  c.add(
    `<rect x="${left}" y="${top}" width="${right - left}" height="${bottom - top}" fill="${c.linear(
      [
        [0, mix(wall, '#000000', 0.05)],
        [1, wall],
      ],
    )}"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [left, bottom],
      [right, bottom],
      [W, floorAt(0)],
      [W, H],
      [0, H],
      [0, floorAt(0)],
    ])}" fill="${c.linear([
      [0, mix(floor, '#000000', 0.15)],
      [1, floor],
    ])}"/>`,
  );
  // Floor joints converging on the vanishing point.
  const joints: string[] = [];
  for (let i = -14; i <= 14; i++) {
    const xb = vx + i * 110;
    // Where the joint meets the foot of the back wall, on its way from xb at the bottom edge to
    // the vanishing point.
    const x0 = vx + ((xb - vx) * (bottom - vy)) / (H - vy);
    joints.push(`M${f(x0)},${bottom}L${f(xb)},${H}`);
  }
  for (let y = bottom + 8, gap = 8; y < H; gap *= 1.3, y += gap) joints.push(`M0,${f(y)}H${W}`);
  c.add(`<path d="${joints.join('')}" stroke="#000" stroke-opacity="0.1" stroke-width="1.5"/>`);
  return { left, right, top, bottom, wallY };
}

/** A band on a side wall between heights k0 and k1, from the back wall to the picture's edge. */
function wallBand(
  c: Canvas,
  rm: Room,
  side: 'left' | 'right',
  k0: number,
  k1: number,
  fill: string,
): void {
  // The band runs outwards from the back wall, and its corners come from wallY. It therefore
  // widens towards the viewer like the wall itself; equal values on both sides give matching
  // bands.
  const x0 = side === 'left' ? rm.left : rm.right;
  const x1 = side === 'left' ? 0 : W;
  c.add(
    `<polygon points="${pts([
      [x0, rm.wallY(x0, k0)],
      [x1, rm.wallY(x1, k0)],
      [x1, rm.wallY(x1, k1)],
      [x0, rm.wallY(x0, k1)],
    ])}" fill="${fill}"/>`,
  );
}

/**
 * Here y is the height of the top ring; the other parts hang below it and grow with s. The glow is
 * added first, the chain hangs from the top edge of the picture.
 */
function chandelier(c: Canvas, x: number, y: number, s: number, gold: string): void {
  c.add(
    `<circle cx="${f(x)}" cy="${f(y + 30 * s)}" r="${f(230 * s)}" fill="${c.radial([
      [0, '#fff6dc', 0.55],
      [0.3, '#ffe6a8', 0.22],
      [1, '#ffe6a8', 0],
    ])}"/>`,
  );
  c.add(`<path d="M${f(x)},0V${f(y - 10 * s)}" stroke="${gold}" stroke-width="${f(3 * s)}"/>`);
  for (let k = 0; k < 3; k++) {
    const ry = y + k * 22 * s;
    // Three rings with radii of 70, 50 and 30, each 22 below the one before.
    const rx = (70 - k * 20) * s;
    const drops: string[] = [];
    for (let i = 0; i <= 12; i++) {
      // Runs over half a turn, so the 13 strings hang from the front of the ring only, left to
      // right, and are lowest in the middle. The dashes in the stroke make them look like beads.
      const a = Math.PI * (i / 12);
      const dx = -Math.cos(a) * rx;
      const dy = Math.sin(a) * 8 * s;
      drops.push(`M${f(x + dx)},${f(ry + dy)}v${f((26 - k * 6) * s)}`);
    }
    c.add(
      `<path d="${drops.join('')}" stroke="#fffaf0" stroke-width="${f(2.4 * s)}" stroke-dasharray="${f(4 * s)} ${f(3 * s)}" opacity="0.9"/>`,
    );
    c.add(
      `<ellipse cx="${f(x)}" cy="${f(ry)}" rx="${f(rx)}" ry="${f(9 * s)}" fill="none" stroke="${gold}" stroke-width="${f(4 * s)}"/>`,
    );
    const bulbs: string[] = [];
    for (let i = 0; i < 7; i++)
      bulbs.push(
        `<circle cx="${f(x - rx + (2 * rx * i) / 6)}" cy="${f(ry - 6 * s)}" r="${f(4 * s)}"/>`,
      );
    c.add(`<g fill="#fffbe8">${bulbs.join('')}</g>`);
  }
  c.add(
    `<path d="M${f(x - 14 * s)},${f(y + 60 * s)} L${f(x)},${f(y + 90 * s)} L${f(x + 14 * s)},${f(y + 60 * s)}Z" fill="#fffaf0" opacity="0.9"/>`,
  );
}

/**
 * x and y are the middle of the table top. The chairs reach 40 × s above it and the cloth some 74
 * × s below, which is what the rows in hallScene have to leave room for.
 */
function hallTable(
  c: Canvas,
  r: Rand,
  x: number,
  y: number,
  s: number,
  chair: string,
  flower: string,
  gold: string,
): void {
  const rx = 78 * s;
  shadow(c, x, y + 72 * s, rx * 1.2, 14 * s, 0.35);
  const backs: string[] = [];
  const sashes: string[] = [];
  // Five chair backs spread to just beyond the table's edge. They are drawn before the cloth, so
  // the table hides their lower part.
  for (const dx of [-1.15, -0.58, 0, 0.58, 1.15]) {
    const cx = x + dx * rx;
    backs.push(
      `<rect x="${f(cx - 9 * s)}" y="${f(y - 40 * s)}" width="${f(18 * s)}" height="${f(104 * s)}" rx="${f(9 * s)}"/>`,
    );
    sashes.push(
      `<rect x="${f(cx - 10 * s)}" y="${f(y - 22 * s)}" width="${f(20 * s)}" height="${f(7 * s)}"/>`,
    );
  }
  c.add(
    `<g fill="${chair}">${backs.join('')}</g>`,
    `<g fill="${flower}" opacity="0.8">${sashes.join('')}</g>`,
  );
  c.add(
    `<path d="M${f(x - rx)},${f(y)} L${f(x - rx * 1.04)},${f(y + 66 * s)} Q${f(x)},${f(y + 82 * s)} ${f(x + rx * 1.04)},${f(y + 66 * s)} L${f(x + rx)},${f(y)}Z" fill="${c.linear(
      [
        [0, '#ffffff'],
        [0.6, '#ece6da'],
        [1, '#cfc6b6'],
      ],
      [0, 0, 1, 0],
    )}"/>`,
  );
  const folds: string[] = [];
  for (let i = -3; i <= 3; i++)
    folds.push(`M${f(x + i * rx * 0.28)},${f(y + 8 * s)}l${f(i * 2 * s)},${f(64 * s)}`);
  c.add(
    `<path d="${folds.join('')}" stroke="#000" stroke-opacity="0.06" stroke-width="${f(3 * s)}"/>`,
  );
  c.add(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(20 * s)}" fill="#fffdf7"/>`);
  c.add(
    `<rect x="${f(x - 2.5 * s)}" y="${f(y - 60 * s)}" width="${f(5 * s)}" height="${f(58 * s)}" fill="${gold}"/>`,
  );
  const bunch: string[] = [];
  for (let i = 0; i < 9; i++)
    bunch.push(
      `<circle cx="${f(x + r.range(-22, 22) * s)}" cy="${f(y - r.range(58, 84) * s)}" r="${f(r.range(6, 10) * s)}" fill="${r.pick([flower, '#ffffff', mix(flower, '#ffffff', 0.5)])}"/>`,
    );
  c.add(bunch.join(''));
}

function hallScene(c: Canvas, r: Rand, pal: Palette): void {
  // One draw sets the whole mood: a bright hall in the wall colour, or a dark one based on the
  // fabric. Chairs, floor, aisle and the opacity of the arches follow it.
  const bright = r.next() < 0.55;
  // This local colour hides the function gold from here to the end of the scene, so gold(pal)
  // can't be called inside it.
  const gold = r.pick(['#d4af37', '#e6c77a', '#c9a86a']);
  const wall = bright ? mix(pal.wall, '#fff4e0', 0.4) : mix(pal.fabric, '#140a14', 0.55);
  const rm = room(
    c,
    190,
    1010,
    120,
    440,
    wall,
    bright ? mix(wall, '#000000', 0.08) : mix(wall, '#000000', 0.3),
    bright ? '#cdbba2' : '#3a2a30',
  );
  // Lit arches across the back wall.
  for (let i = 0; i < 6; i++) {
    // Six arches of width 92 at steps of 133, from 215 to 972, which fits between the wall's edges
    // at 190 and 1010.
    const x = 215 + i * 133;
    c.add(
      `<path d="M${x},${rm.bottom - 40} V${rm.top + 110} A46,46 0 0 1 ${x + 92},${rm.top + 110} V${rm.bottom - 40}Z" fill="${c.linear(
        [
          [0, mix(gold, '#ffffff', 0.6)],
          [1, mix(gold, wall, 0.3)],
        ],
      )}" opacity="${bright ? 0.75 : 0.9}"/>`,
    );
  }
  c.add(
    `<rect x="${rm.left}" y="${rm.top}" width="${rm.right - rm.left}" height="18" fill="${c.linear([
      [0, '#fff1c8', 0.9],
      [1, '#fff1c8', 0],
    ])}"/>`,
  );
  // Side walls: panels and sconces.
  wallBand(c, rm, 'left', 0, 0.12, mix(wall, '#000000', 0.35));
  wallBand(c, rm, 'right', 0, 0.12, mix(wall, '#000000', 0.35));
  // Two lamps on each wall, in mirrored places. wallY sets them at the same height in the room, so
  // on the screen the outer ones are higher: about 225 at x = 40 and 237 at x = 120.
  for (const x of [40, 120, 1080, 1160]) {
    const y = rm.wallY(x, 0.6);
    c.add(
      `<circle cx="${x}" cy="${f(y)}" r="60" fill="${c.radial([
        [0, '#ffe6a8', 0.6],
        [1, '#ffe6a8', 0],
      ])}"/><rect x="${x - 5}" y="${f(y - 8)}" width="10" height="20" rx="3" fill="#fff3d0"/>`,
    );
  }
  // Coloured beams for the dark hall only, one at each side.
  if (!bright) {
    for (const x of [60, 1140])
      c.add(
        `<rect x="${x - 50}" y="0" width="100" height="${H}" fill="${c.radial([
          [0, pal.accent, 0.45],
          [1, pal.accent, 0],
        ])}"/>`,
      );
  }
  // The stage: a raised floor, a sofa for the couple and a flower arch.
  const sx = 600;
  const sy = rm.bottom;
  c.add(
    `<polygon points="${pts([
      [sx - 230, sy - 36],
      [sx + 230, sy - 36],
      [sx + 260, sy],
      [sx - 260, sy],
    ])}" fill="${mix(gold, '#ffffff', 0.35)}"/>`,
  );
  c.add(
    `<rect x="${sx - 260}" y="${sy}" width="520" height="14" fill="${mix(gold, '#000000', 0.2)}"/>`,
  );
  const arch: string[] = [];
  for (let i = 0; i < 90; i++) {
    // An angle over half a turn and a radius of 150 to 190 scatter the 90 flowers over a band in
    // the form of an arch. It is drawn before the sofa, which stands inside it.
    const a = Math.PI * r.range(0, 1);
    const rr = r.range(150, 190);
    arch.push(
      `<circle cx="${f(sx - Math.cos(a) * rr)}" cy="${f(sy - 40 - Math.sin(a) * rr * 1.05)}" r="${f(r.range(6, 13))}" fill="${r.pick(['#ffffff', '#ffd1dc', pal.flowers[0], '#f7e7b4', pal.flowers[1]])}"/>`,
    );
  }
  c.add(arch.join(''));
  c.add(
    `<path d="M${sx - 90},${sy - 40} v-40 q0,-30 30,-30 h120 q30,0 30,30 v40Z" fill="#fffaf0" stroke="${gold}" stroke-width="5"/>`,
  );
  c.add(
    `<rect x="${sx - 100}" y="${sy - 66}" width="200" height="30" rx="8" fill="#ffffff" stroke="${gold}" stroke-width="4"/>`,
  );
  // The aisle to the stage.
  c.add(
    `<polygon points="${pts([
      [sx - 70, sy + 14],
      [sx + 70, sy + 14],
      [sx + 230, H],
      [sx - 230, H],
    ])}" fill="${bright ? '#fffaf0' : mix(pal.fabric, '#ffffff', 0.15)}"/>`,
  );
  c.add(
    `<path d="M${sx - 70},${sy + 14}L${sx - 230},${H}M${sx + 70},${sy + 14}L${sx + 230},${H}" stroke="${gold}" stroke-width="4"/>`,
  );
  c.add(
    `<polygon points="${pts([
      [sx - 40, sy + 14],
      [sx + 40, sy + 14],
      [sx + 120, H],
      [sx - 120, H],
    ])}" fill="#ffffff" opacity="0.12"/>`,
  );
  // Tables from far to near, either side of the aisle.
  const chairColor = bright ? mix(gold, '#ffffff', 0.45) : mix(pal.accent, '#ffffff', 0.2);
  for (const [y, s, xs] of [
    [478, 0.5, [250, 380, 820, 950]],
    [548, 0.7, [160, 345, 855, 1040]],
    [660, 1, [90, 320, 880, 1110]],
  ] as const) {
    // The rows are listed from far to near, and the scale grows from 0.5 to 1. The order has to
    // stay, since a nearer table must cover the one behind it.
    for (const x of xs) hallTable(c, r, x, y, s, chairColor, pal.flowers[0], gold);
  }
  chandelier(c, 600, 60, 1.1, gold);
  chandelier(c, 330, 110, 0.7, gold);
  chandelier(c, 870, 110, 0.7, gold);
  // Reflections of the chandeliers on the polished floor.
  for (const x of [330, 600, 870])
    c.add(
      `<ellipse cx="${x}" cy="${f(rm.bottom + 60)}" rx="40" ry="110" fill="${c.radial([
        [0, '#fff3d0', 0.25],
        [1, '#fff3d0', 0],
      ])}"/>`,
    );
}

/**
 * Works from the back wall towards the viewer: light, window or screen, pictures, seating, carpet,
 * table. The time of day shows only in the window, on the screen and in the pictures.
 */
function interiorScene(c: Canvas, r: Rand, pal: Palette): void {
  const wall = mix(pal.wall, '#ffffff', 0.25);
  const rm = room(
    c,
    250,
    950,
    140,
    520,
    wall,
    mix(wall, '#ffffff', 0.3),
    r.pick(['#b98e62', '#d8cbb6', '#9c7a5b']),
  );
  // Cove light along the ceiling and spots.
  c.add(
    `<rect x="${rm.left}" y="${rm.top}" width="${rm.right - rm.left}" height="30" fill="${c.linear([
      [0, '#fff0c8', 0.8],
      [1, '#fff0c8', 0],
    ])}"/>`,
  );
  for (const x of [340, 600, 860])
    c.add(
      `<ellipse cx="${x}" cy="${rm.top + 90}" rx="80" ry="120" fill="${c.radial([
        [0, '#fff3d0', 0.45],
        [1, '#fff3d0', 0],
      ])}"/>`,
    );
  // A window with curtains, or a screen on a wood panel.
  const time = dayTime(r);
  // Shared by both branches. The window is 260 wide and the wood panel reaches from wx − 90 to wx
  // + 350, so either stays on the back wall for each possible value.
  const wx = r.range(430, 520);
  if (r.next() < 0.65) {
    c.add(`<rect x="${f(wx - 10)}" y="175" width="${f(280)}" height="220" fill="${pal.trim}"/>`);
    // The view is built up like a small scene: sky, a hill, a palm, and then the bars and curtains
    // in front of them.
    c.add(`<rect x="${f(wx)}" y="185" width="260" height="200" fill="${c.linear(SKIES[time])}"/>`);
    c.add(
      `<path d="M${f(wx)},330 Q${f(wx + 80)},305 ${f(wx + 150)},326 T${f(wx + 260)},318 V385 H${f(wx)}Z" fill="#8aa876"/>`,
    );
    // The palm's base is the lower edge of the window and its crown 150 higher, at 235, below the
    // upper edge at 185.
    palm(c, r, wx + r.range(60, 200), 385, 150);
    c.add(
      `<path d="M${f(wx + 130)},185V385M${f(wx)},285H${f(wx + 260)}" stroke="${pal.trim}" stroke-width="7"/>`,
    );
    c.add(
      `<path d="M${f(wx - 60)},160 Q${f(wx - 20)},300 ${f(wx - 50)},450 L${f(wx + 14)},450 Q${f(wx + 24)},300 ${f(wx + 14)},160Z" fill="${pal.fabric}"/>`,
    );
    c.add(
      `<path d="M${f(wx + 246)},160 Q${f(wx + 236)},300 ${f(wx + 246)},450 L${f(wx + 310)},450 Q${f(wx + 280)},300 ${f(wx + 320)},160Z" fill="${pal.fabric}"/>`,
    );
    c.add(
      `<rect x="${f(wx - 80)}" y="152" width="${f(420)}" height="10" rx="4" fill="${pal.trim}"/>`,
    );
  } else {
    c.add(
      `<rect x="${f(wx - 90)}" y="160" width="440" height="290" fill="${c.linear(
        [
          [0, mix(pal.trim, '#ffffff', 0.15)],
          [1, mix(pal.trim, '#000000', 0.2)],
        ],
        [0, 0, 1, 0],
      )}"/>`,
    );
    const slats: string[] = [];
    for (let x = wx - 80; x < wx + 350; x += 16) slats.push(`M${f(x)},160V450`);
    c.add(`<path d="${slats.join('')}" stroke="#000" stroke-opacity="0.15" stroke-width="2"/>`);
    c.add(
      `<rect x="${f(wx - 20)}" y="215" width="300" height="170" rx="4" fill="#101418"/><rect x="${f(wx - 12)}" y="223" width="284" height="154" fill="${c.linear(SKIES[time], [0, 0, 1, 1])}" opacity="0.85"/>`,
    );
  }
  // Framed desert paintings on the side walls.
  for (const [x0, x1] of [
    [60, 180],
    [1020, 1140],
  ]) {
    // The corners of a patch on a side wall between the heights k0 and k1. All go through wallY,
    // so the frame slants with the wall; the inset narrows it at both ends.
    const quad = (k0: number, k1: number, inset: number): [number, number][] => [
      [x0 + inset, rm.wallY(x0 + inset, k1)],
      [x1 - inset, rm.wallY(x1 - inset, k1 - 0.03)],
      [x1 - inset, rm.wallY(x1 - inset, k0 - 0.03)],
      [x0 + inset, rm.wallY(x0 + inset, k0)],
    ];
    // Three patches over one another: the gilded frame, the sky within it, and sand over the
    // lowest part of the sky.
    c.add(`<polygon points="${pts(quad(0.42, 0.75, 0))}" fill="${gold(pal)}"/>`);
    c.add(`<polygon points="${pts(quad(0.45, 0.72, 8))}" fill="${c.linear(SKIES[time])}"/>`);
    c.add(`<polygon points="${pts(quad(0.45, 0.53, 8))}" fill="#c99a5f"/>`);
  }
  // Majlis seating round the walls: floor cushions and back cushions.
  const seat = pal.fabric;
  const seatTop = mix(seat, '#ffffff', 0.15);
  c.add(
    `<rect x="${rm.left}" y="${rm.bottom - 60}" width="${rm.right - rm.left}" height="60" fill="${c.linear(
      [
        [0, seatTop],
        [1, mix(seat, '#000000', 0.25)],
      ],
    )}"/>`,
  );
  // The seats continue along both side walls up to 0.16 of their height. The cushions above begin
  // at that same height.
  wallBand(c, rm, 'left', 0, 0.16, mix(seat, '#000000', 0.1));
  wallBand(c, rm, 'right', 0, 0.16, mix(seat, '#000000', 0.1));
  const backs: string[] = [];
  for (let x = rm.left + 6; x < rm.right - 80; x += 88)
    backs.push(`<rect x="${x}" y="${rm.bottom - 112}" width="80" height="56" rx="12"/>`);
  c.add(`<g fill="${mix(seat, '#ffffff', 0.3)}">${backs.join('')}</g>`);
  const sideBacks: string[] = [];
  for (const [x0, x1] of [
    [rm.left, 0],
    [rm.right, W],
  ]) {
    const steps = 4;
    for (let i = 0; i < steps; i++) {
      // Each wall is divided into four equal parts on the screen, with 8% left free at both ends
      // of a part. On the left wall x1 − x0 is negative, and the same formula works towards the
      // edge.
      const a = x0 + ((x1 - x0) * (i + 0.08)) / steps;
      const b = x0 + ((x1 - x0) * (i + 0.92)) / steps;
      sideBacks.push(
        `<polygon points="${pts([
          [a, rm.wallY(a, 0.16)],
          [b, rm.wallY(b, 0.16)],
          [b, rm.wallY(b, 0.3)],
          [a, rm.wallY(a, 0.3)],
        ])}"/>`,
      );
    }
  }
  c.add(`<g fill="${mix(seat, '#ffffff', 0.22)}">${sideBacks.join('')}</g>`);
  const trim: string[] = [];
  for (let x = rm.left + 20; x < rm.right - 60; x += 88) trim.push(`M${x},${rm.bottom - 96}h40`);
  c.add(`<path d="${trim.join('')}" stroke="${pal.accent}" stroke-width="4" opacity="0.6"/>`);
  // Carpet with a border and motifs, and a low table with coffee.
  const carpet: [number, number][] = [
    [400, 560],
    [800, 560],
    [1010, 740],
    [190, 740],
  ];
  c.add(`<polygon points="${pts(carpet)}" fill="${mix(pal.fabric, '#7a1e1e', 0.4)}"/>`);
  c.add(
    `<polygon points="${pts([
      [420, 572],
      [780, 572],
      [975, 728],
      [225, 728],
    ])}" fill="none" stroke="${mix(pal.fabric, '#ffe0a0', 0.55)}" stroke-width="7"/>`,
  );
  const motif: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = 330 + i * 135;
    motif.push(
      `<polygon points="${pts([
        [x, 660],
        [x + 36, 630],
        [x + 72, 660],
        [x + 36, 690],
      ])}"/>`,
    );
  }
  c.add(`<g fill="${mix(pal.fabric, '#ffe0a0', 0.45)}">${motif.join('')}</g>`);
  shadow(c, 600, 668, 200, 22, 0.3);
  c.add(
    `<rect x="420" y="600" width="360" height="22" rx="6" fill="${pal.trim}"/><rect x="440" y="622" width="16" height="44" fill="${mix(pal.trim, '#000000', 0.3)}"/><rect x="744" y="622" width="16" height="44" fill="${mix(pal.trim, '#000000', 0.3)}"/>`,
  );
  c.add(
    `<path d="M540,600 q-8,-46 20,-60 l-6,-14 h30 l-6,14 q28,14 20,60Z" fill="${gold(pal)}"/><path d="M584,562 q34,-6 42,-32" stroke="${gold(pal)}" stroke-width="6" fill="none"/><path d="M550,548 q-20,4 -26,20" stroke="${gold(pal)}" stroke-width="5" fill="none"/>`,
  );
  for (const x of [650, 680, 710]) c.add(`<path d="M${x},600 l4,-18 h14 l4,18Z" fill="#fffaf0"/>`);
  c.add(
    `<ellipse cx="470" cy="596" rx="34" ry="10" fill="#e9e2d4"/><circle cx="462" cy="588" r="8" fill="#c0392b"/><circle cx="478" cy="586" r="8" fill="#f39c12"/><circle cx="470" cy="580" r="7" fill="#7cb342"/>`,
  );
  // A hanging lamp.
  const lx = r.pick([200, W - 200]);
  // The cord, the glow and then the shade, so the shade stays clear on top of its own light. The
  // lamp hangs at 200 from either the left or the right edge.
  c.add(
    `<path d="M${lx},0V140" stroke="#333" stroke-width="2"/><circle cx="${lx}" cy="180" r="130" fill="${c.radial(
      [
        [0, '#ffe7a8', 0.6],
        [1, '#ffe7a8', 0],
      ],
    )}"/><path d="M${lx - 40},180 L${lx - 20},140 H${lx + 20} L${lx + 40},180Z" fill="${pal.accent}"/>`,
  );
}

/**
 * The palette's accent moved 70% of the way to one fixed gold, so the metal parts match the room
 * but look like gold in each palette.
 */
function gold(pal: Palette): string {
  return mix(pal.accent, '#d4af37', 0.7);
}

function gardenScene(c: Canvas, r: Rand, pal: Palette): void {
  const time = dayTime(r);
  const horizon = 420;
  sky(c, r, time, horizon);
  // Takes the third colour of the sky, so each entry of SKIES must have at least three stops. It
  // is the horizon colour by day, and one step above it in golden and sunset light.
  ridge(c, r, horizon - 20, 40, mix('#7f9a7a', SKIES[time][2][1], 0.35), 5);
  // The trees stand 40 below the horizon line, behind the wall, which is painted next and hides
  // their trunks' lower ends.
  for (let i = 0; i < 7; i++) roundTree(c, r, r.range(0, W), horizon + 40, r.range(80, 130));
  // Low wall and fence at the back.
  c.add(`<rect x="0" y="${horizon}" width="${W}" height="60" fill="${pal.wallShade}"/>`);
  const pickets: string[] = [];
  for (let x = 0; x < W; x += 22) pickets.push(`M${x},${horizon}V${horizon - 50}`);
  c.add(
    `<path d="${pickets.join('')}" stroke="${pal.trim}" stroke-width="6"/><path d="M0,${horizon - 38}H${W}M0,${horizon - 14}H${W}" stroke="${pal.trim}" stroke-width="5"/>`,
  );
  lawn(c, horizon + 60);
  // Winding path.
  c.add(
    `<path d="M520,${horizon + 60} C480,${horizon + 160} 760,${horizon + 220} 620,${H} L920,${H} C1040,${horizon + 220} 620,${horizon + 160} 600,${horizon + 60}Z" fill="#e6d6b8"/>`,
  );
  // Pergola with a swing seat.
  const px = r.range(120, 300);
  // The ground line of the pergola; posts, beam, ropes and seat are all measured up from it.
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
  // The ropes start at the lower edge of the beam and end behind the seat, which is drawn after
  // them.
  c.add(
    `<path d="M${f(px + 70)},${base - 258}V${base - 90}M${f(px + 230)},${base - 258}V${base - 90}" stroke="#444" stroke-width="3"/>`,
  );
  c.add(
    `<rect x="${f(px + 55)}" y="${base - 100}" width="190" height="26" rx="8" fill="${pal.fabric}"/><rect x="${f(px + 55)}" y="${base - 150}" width="190" height="54" rx="10" fill="${mix(pal.fabric, '#ffffff', 0.2)}"/>`,
  );
  // The lights hang here at each time of day, while the rest house and chalet scenes add them only
  // at night.
  stringLights(c, px - 20, base - 270, W, horizon - 70, 25);
  // Each bush stands 45 lower than the one before, so the nearer ones cover those behind.
  for (let i = 0; i < 4; i++)
    bush(c, r, r.range(40, W - 40), horizon + 90 + i * 45, r.range(110, 160), pal.flowers);
  bush(c, r, 120, H - 10, 260, pal.flowers);
  bush(c, r, W - 100, H, 280, pal.flowers);
  palm(c, r, W - r.range(160, 260), horizon + 200, r.range(300, 360));
}

function nightScene(c: Canvas, r: Rand, pal: Palette): void {
  // Has to be set before the scene starts: both scenes read the flag at once to choose their sky,
  // and the props read it with each colour.
  c.night = true;
  if (r.next() < 0.5) restHouseScene(c, r, pal);
  else chaletScene(c, r, pal);
}

/**
 * The key type makes the compiler ask for an entry for each scene name in PhotoSpec, so a new
 * scene there can't be forgotten here. Each function draws on the canvas it is given and returns
 * nothing.
 */
const SCENES: Record<PhotoSpec['scene'], (c: Canvas, r: Rand, pal: Palette) => void> = {
  resthouse: restHouseScene,
  chalet: chaletScene,
  camp: campScene,
  field: fieldScene,
  hall: hallScene,
  pool: poolScene,
  garden: gardenScene,
  interior: interiorScene,
  night: nightScene,
};

/** Renders one demo photo as JPEG. */
export async function renderListingPhoto(
  spec: PhotoSpec,
  width = 1200,
  height = 800,
): Promise<Buffer> {
  // A new canvas and generator for each call, so photos share no state and can be rendered side by
  // side. The picture's content depends only on the spec.
  const c = new Canvas();
  // The + 1 keeps seed 0 from starting the generator at a state of 0.
  const r = makeRand(spec.seed + 1);
  // The second remainder brings negative numbers into range: with six palettes, −1 gives −1, then
  // 5, then 5. A palette of 7 gives 1.
  const pal = PALETTES[((spec.palette % PALETTES.length) + PALETTES.length) % PALETTES.length];
  SCENES[spec.scene](c, r, pal);
  // A soft vignette gives the picture a lens-like depth; darkened edges made of linear
  // gradients, as a full-frame radial one costs as much as the rest of a scene.
  const edge = (dir: [number, number, number, number]): string => c.shade(0.26, dir);
  // Must follow the scene so that it lies over everything. Each strip is darkest at its own edge
  // of the picture. Where two meet in a corner they add up: 1 − 0.74 × 0.74 makes about 0.45 at
  // the outermost point.
  c.add(
    `<rect width="${W}" height="150" fill="${edge([0, 0, 0, 1])}"/>`,
    `<rect y="${H - 150}" width="${W}" height="150" fill="${edge([0, 1, 0, 0])}"/>`,
    `<rect width="220" height="${H}" fill="${edge([0, 0, 1, 0])}"/>`,
    `<rect x="${W - 220}" width="220" height="${H}" fill="${edge([1, 0, 0, 0])}"/>`,
  );
  // The SVG already has the requested size, and resize with cover holds the result to exactly
  // width × height. A failure in sharp reaches the caller as a rejected promise.
  return sharp(Buffer.from(c.toSvg(width, height)))
    .resize(width, height, { fit: 'cover' })
    .jpeg({ quality: 82 })
    .toBuffer();
}
