// Draws the demo pictures as flat SVG illustrations, so the seed needs no downloads.
// Each picture is a parametric scene seeded by its path: the same path always gives the same file.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { demoPictures } from './content.ts';
import type { Glyph, MarkerDrawing, PhotoDrawing, PictureDrawing, Scene } from './types.ts';

/**
 * Drawings are rendered and written concurrently, and the first failure rejects the whole call,
 * although writes already started may still finish. Paths need to be distinct, since two drawings
 * with one path would write the same file at the same time.
 */
export async function writeDemoPictures(uploadsDir: string): Promise<void> {
  await Promise.all(
    demoPictures().map(async (drawing) => {
      // The leading "uploads" is dropped because uploadsDir stands in its place:
      // "uploads/poi/a.svg" ends up as poi/a.svg under uploadsDir.
      const target = path.join(uploadsDir, ...relativeParts(drawing.path));
      // The recursive option also accepts a folder that already exists, which is needed because
      // drawings that share a folder reach this step at the same time.
      await mkdir(path.dirname(target), { recursive: true });
      // An existing file of that name is overwritten, so a second run renews the pictures instead
      // of failing.
      await writeFile(target, renderPicture(drawing), 'utf8');
    }),
  );
}

/**
 * Returns the complete SVG text and touches no file. Whatever is not a marker goes to renderPhoto,
 * the icon cards included.
 */
export function renderPicture(drawing: PictureDrawing): string {
  return drawing.kind === 'marker' ? renderMarker(drawing) : renderPhoto(drawing);
}

/**
 * Gives the path segments below "uploads" and throws on any other form. "uploads/a/b.svg" gives a
 * and b.svg; "/uploads/a.svg" fails because its first segment is empty, and "uploads" alone fails
 * because no file name follows. Inside writeDemoPictures the throw becomes a rejected promise.
 */
function relativeParts(picturePath: string): string[] {
  const parts = picturePath.split('/');
  // The segments have to be checked before path.join sees them, because join resolves ".." and
  // drops empty segments, which would hide a path that leaves the folder.
  if (
    parts[0] !== 'uploads' ||
    parts.length < 2 ||
    parts.some((p) => p === '' || p === '.' || p === '..')
  ) {
    throw new Error(`Picture path outside the uploads folder: ${picturePath}`);
  }
  return parts.slice(1);
}

// ---- seeded randomness

type Rng = () => number;

/**
 * Hashes the text to a 32-bit start value and returns a generator that keeps its own state. The
 * order of calls is part of the result: adding, removing or moving one call in a scene shifts each
 * later number and so changes the rest of that picture.
 */
function seeded(text: string): Rng {
  let hash = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product would lose them to
  // floating-point rounding. The loop goes by code point, so a character outside the basic plane
  // counts once.
  for (const ch of text) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 16777619);
  // Math.imul gives a signed result; the unsigned shift moves it into the range 0 to 2^32 - 1
  // before it becomes the state.
  let state = hash >>> 0;
  return () => {
    // The state wraps at 2^32 and moves by a fixed step; the lines below only mix a copy of it, so
    // the mixing never feeds back into the sequence.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and always less than 1. The upper
    // bound is what keeps the index in pick within its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one number from the generator and scales it: with 160, 1040 and a draw of 0.5 the
 * result is 600.
 */
const between = (r: Rng, lo: number, hi: number): number => lo + (hi - lo) * r();
/**
 * The list must not be empty, or the result is undefined despite the type. With four entries a
 * draw of 0.99 gives floor(3.96), the last index 3.
 */
const pick = <T>(r: Rng, list: readonly T[]): T => list[Math.floor(r() * list.length)];
/**
 * Calls draw with 0, 1, 2 and so on in order, so random numbers are used up in that order too. The
 * pieces are joined without a separator, and a count of 0 gives no markup.
 */
const times = (count: number, draw: (i: number) => string): string =>
  Array.from({ length: count }, (_, i) => draw(i)).join('');

// ---- SVG primitives

type Point = readonly [number, number];

/**
 * The scenes also hold literal coordinates made for 1200 by 800, so changing W or H alone would
 * not rescale them. As y grows downwards, "baseY - h" means h above the ground.
 */
const W = 1200;
const H = 800;
/**
 * One decimal keeps the markup short: 12.345 becomes "12.3" and 12 stays "12".
 */
const n = (v: number): string => String(Math.round(v * 10) / 10);
/**
 * The leading space lets this be added directly behind another attribute. The value is printed
 * unrounded, so callers with a computed opacity round it first.
 */
const op = (opacity: number): string => ` opacity="${opacity}"`;
/**
 * The text in extra is placed as it is behind the fill, so it has to start with a space, as the
 * results of op, stroke and rotate do. The other primitives follow the same rule.
 */
const poly = (points: readonly Point[], fill: string, extra = ''): string =>
  `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${fill}"${extra}/>`;
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`;
const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra = '',
): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra}/>`;
/**
 * Unlike the other primitives this one does not round, because d is finished path text; callers
 * apply n to the fractional numbers they put in.
 */
const shape = (d: string, fill: string, extra = ''): string =>
  `<path d="${d}" fill="${fill}"${extra}/>`;
/**
 * Sets only stroke attributes. The fill stays with the caller, who passes "none" for an open line,
 * since SVG would otherwise fill the area the path encloses.
 */
const stroke = (color: string, width: number): string =>
  ` stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"`;
const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width: number,
): string =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${stroke(color, width)}/>`;
/**
 * Turns the element around the given point, clockwise for positive degrees. Use it once per
 * element: a second transform attribute would make the XML malformed.
 */
const rotate = (deg: number, x: number, y: number): string =>
  ` transform="rotate(${n(deg)} ${n(x)} ${n(y)})"`;

// ---- palette

interface Light {
  /**
   * The first colour is the top of the gradient and the second the bottom, as frame places them;
   * sea follows the same order.
   */
  readonly sky: readonly [string, string];
  readonly sun: string;
  readonly sea: readonly [string, string];
  /**
   * Makes sky draw stars and a crescent in place of sun and clouds, and lights the beam of the
   * lighthouse.
   */
  readonly night: boolean;
}

/**
 * The entries are shared objects, and lighthouse recognises the sunset by identity, so a light
 * must be passed on as it is and not copied. The deep light colours its water with the sky pair,
 * because the diving scene paints neither sun nor sea gradient.
 */
const LIGHTS = {
  day: { sky: ['#5fb3e4', '#d9f0fc'], sun: '#ffd166', sea: ['#2fa4c9', '#136a94'], night: false },
  sunset: {
    sky: ['#ee8059', '#ffd9a1'],
    sun: '#fff1b8',
    sea: ['#e29573', '#2a5b86'],
    night: false,
  },
  night: { sky: ['#0c1a36', '#2f4a7d'], sun: '#f5f0dc', sea: ['#1d4a70', '#0b2240'], night: true },
  deep: { sky: ['#5cc8e0', '#0b4a6a'], sun: '#e8fbff', sea: ['#0f5f82', '#083a54'], night: false },
} as const satisfies Record<string, Light>;

const C = {
  lava: '#3a2e2c',
  lavaLight: '#5b4541',
  rust: '#a4492e',
  ochre: '#c9834a',
  sand: '#f1d29a',
  sandDark: '#d9b273',
  white: '#fbfaf5',
  shade: '#dcd7ca',
  green: '#2e7d4f',
  leaf: '#5f9e4a',
  blue: '#2f6fa8',
  wood: '#8f623e',
  stone: '#b5a591',
  turquoise: '#3cc2c9',
  coral: '#ef6f6c',
  night: '#14203a',
} as const;

const ACCENTS = [C.green, C.blue, C.coral, '#e9a23b'] as const;

/**
 * One generator serves a whole picture: each piece that receives r continues the same sequence
 * where the piece before it stopped.
 */
interface Canvas {
  readonly r: Rng;
  readonly l: Light;
}

/**
 * Scenes with a fixed light take no random number, the others exactly one. A draw of 0.1 gives the
 * sunset and 0.6 the day, so about a quarter of those pictures are sunsets.
 */
function lightFor(scene: Scene, r: Rng): Light {
  if (scene === 'stars' || scene === 'festival') return LIGHTS.night;
  if (scene === 'diving') return LIGHTS.deep;
  return r() < 0.25 ? LIGHTS.sunset : LIGHTS.day;
}

/**
 * Wraps a body into a complete document and defines the gradients that bodies name as url(#sky),
 * url(#sea), url(#dim) and url(#glow); renaming an id here breaks those fills. A gradient
 * stretches over the shape it fills, so the sea starts with its first colour at the shore line,
 * wherever that lies.
 */
function frame(l: Light, body: string, size: Point = [W, H]): string {
  const defs =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.sky[0]}"/><stop offset="1" stop-color="${l.sky[1]}"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.sea[0]}"/><stop offset="1" stop-color="${l.sea[1]}"/></linearGradient>` +
    `<linearGradient id="dim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".28"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="${l.sun}" stop-opacity=".7"/><stop offset="1" stop-color="${l.sun}" stop-opacity="0"/></radialGradient></defs>`;
  // The gradient ids are the same in each picture, so they are unique only as long as every
  // picture stays a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size[0]} ${size[1]}" width="${size[0]}" height="${size[1]}">${defs}${body}</svg>\n`;
}

// ---- scenery pieces

function sky({ r, l }: Canvas, sunX = between(r, 160, 1040), sunY = between(r, 110, 210)): string {
  // The background comes first because SVG paints in document order. Before this line the default
  // sun position has already used two random numbers; a scene that passes both coordinates uses
  // none for it.
  const base = rect(0, 0, W, H, 'url(#sky)');
  // The crescent is a full disc partly covered by a smaller one in the top sky colour, moved 18
  // right and 12 up. The cover also hides stars behind it, so it has to come last.
  if (l.night) {
    return (
      base +
      starField(r, 90, 480) +
      circle(sunX, sunY, 44, l.sun) +
      circle(sunX + 18, sunY - 12, 38, l.sky[0])
    );
  }
  // The draw adds 0 or 1, giving two or three clouds. The count is taken before any cloud
  // position.
  const clouds = times(2 + Math.floor(r() * 2), () => {
    const x = between(r, 80, 1100);
    const y = between(r, 70, 260);
    const s = between(r, 0.7, 1.3);
    // The opacity sits on the group and not on the three ellipses, so their overlaps do not show
    // as brighter patches.
    return `<g fill="#fff"${op(0.85)}>${ellipse(x, y, 70 * s, 26 * s, '#fff')}${ellipse(x + 45 * s, y - 16 * s, 48 * s, 30 * s, '#fff')}${ellipse(x - 40 * s, y - 8 * s, 38 * s, 22 * s, '#fff')}</g>`;
  });
  // The glow lies under the sun disc, and the clouds come last so that they can pass in front of
  // both.
  return base + circle(sunX, sunY, 170, 'url(#glow)') + circle(sunX, sunY, 58, l.sun) + clouds;
}

/**
 * Each star uses four numbers: x, y, radius and opacity. A changed count therefore shifts
 * everything drawn later in the picture.
 */
function starField(r: Rng, count: number, bottom: number): string {
  return times(count, () =>
    circle(
      between(r, 0, W),
      between(r, 0, bottom),
      between(r, 0.8, 2.6),
      '#fff',
      op(Math.round(between(r, 0.4, 1) * 100) / 100),
    ),
  );
}

/**
 * Draws a jagged skyline with steps + 1 evenly spaced points, each between a quarter of amp and
 * the full amp above baseY. With baseY 440 and amp 120 the points lie between y 410 and y 320. The
 * fill runs to the bottom of the canvas, so nearer scenery must be painted afterwards to cover it.
 */
function ridge(r: Rng, baseY: number, amp: number, fill: string, steps = 9): string {
  const top = Array.from(
    { length: steps + 1 },
    (_, i): Point => [(W * i) / steps, baseY - amp * (0.25 + 0.75 * r())],
  );
  return poly([[0, H], ...top, [W, H]], fill);
}

/**
 * Uses no random numbers. The flat top is a fifth as wide as the base: centre 900, base 500, half
 * width 420 and height 200 give a rim from x 816 to 984 at y 300. The translucent black shapes
 * shade the right flank and the crater for any fill colour.
 */
function cone(cx: number, baseY: number, halfW: number, h: number, fill: string): string {
  const top = baseY - h;
  const cw = halfW * 0.2;
  return (
    poly(
      [
        [cx - halfW, baseY],
        [cx - cw, top],
        [cx + cw, top],
        [cx + halfW, baseY],
      ],
      fill,
    ) +
    poly(
      [
        [cx + cw * 0.1, top],
        [cx + cw, top],
        [cx + halfW, baseY],
        [cx + halfW * 0.2, baseY],
      ],
      '#000',
      op(0.18),
    ) +
    ellipse(cx, top + 3, cw * 0.9, cw * 0.22, '#000', op(0.3))
  );
}

/**
 * The first half curves upwards; the "t" command mirrors its control point, so the second half
 * curves downwards by the same amount. With len 100 each half is 50 wide.
 */
function wave(x: number, y: number, len: number, color = '#fff', opacity = 0.45): string {
  return shape(
    `M${n(x)} ${n(y)} q${n(len / 4)} -8 ${n(len / 2)} 0 t${n(len / 2)} 0`,
    'none',
    stroke(color, 4) + ` stroke-opacity="${opacity}"`,
  );
}

/**
 * Covers everything below top, including the feet of ridges painted before. Ripples may start 40
 * left of the canvas so that the left edge is not bare, and they keep 20 away from the shore line
 * and the bottom.
 */
function sea(r: Rng, top: number): string {
  return (
    rect(0, top, W, H - top, 'url(#sea)') +
    times(12, () => wave(between(r, -40, W), between(r, top + 20, H - 20), between(r, 40, 110)))
  );
}

/**
 * x is the left wall and baseY the ground. Door, window and shaded side are fractions of w and h,
 * so they fit any size; the roof slab stands out by 4 on both sides.
 */
function house(x: number, baseY: number, w: number, h: number, accent: string): string {
  return (
    rect(x - 4, baseY - h - 10, w + 8, 12, C.white) +
    rect(x, baseY - h, w, h, C.white) +
    rect(x + w * 0.72, baseY - h, w * 0.28, h, C.shade) +
    rect(x + w * 0.16, baseY - h * 0.55, w * 0.22, h * 0.55, accent) +
    rect(x + w * 0.5, baseY - h * 0.78, w * 0.17, h * 0.22, accent)
  );
}

/**
 * Builds on house and adds a tower on its right side. The whole reaches from x - 4 to x + 174,
 * which the spacing in village has to allow for.
 */
function church(x: number, baseY: number): string {
  return (
    house(x, baseY, 150, 110, C.wood) +
    rect(x + 110, baseY - 200, 60, 200, C.white) +
    rect(x + 150, baseY - 200, 20, 200, C.shade) +
    shape(`M${x + 124} ${baseY - 150} v-24 a16 16 0 0 1 32 0 v24z`, C.lava) +
    rect(x + 106, baseY - 212, 68, 14, C.white)
  );
}

/**
 * The trunk path ends at exactly topX and topY, the point the leaves turn around. The offsets 14
 * and 190 appear in both places and have to change together.
 */
function palm(x: number, baseY: number, s: number): string {
  const topX = x + 14 * s;
  const topY = baseY - 190 * s;
  const trunk = shape(
    `M${n(x)} ${n(baseY)} q${n(-16 * s)} ${n(-100 * s)} ${n(14 * s)} ${n(-190 * s)}`,
    'none',
    stroke(C.wood, 12 * s),
  );
  // Each leaf is laid to the right of the crown and then turned around it. Seven steps of 51
  // degrees make 357, nearly a full circle.
  const leaves = times(7, (i) =>
    ellipse(
      topX + 52 * s,
      topY,
      60 * s,
      13 * s,
      i % 2 ? C.leaf : C.green,
      rotate(i * 51 - 10, topX, topY),
    ),
  );
  return trunk + leaves;
}

/**
 * The canopy comes after the pole to cover its tip, and is repeated in faint white to lighten
 * whichever colour was passed. Both copies need the same path.
 */
function umbrella(x: number, baseY: number, color: string): string {
  return (
    line(x, baseY, x + 8, baseY - 120, '#6b5a4a', 5) +
    shape(`M${x - 62} ${baseY - 104} Q${x + 8} ${baseY - 175} ${x + 78} ${baseY - 104}z`, color) +
    shape(
      `M${x - 62} ${baseY - 104} Q${x + 8} ${baseY - 175} ${x + 78} ${baseY - 104}z`,
      '#fff',
      op(0.15),
    )
  );
}

/**
 * x is the mast and y the waterline area of the hull; s scales every measure from there. The
 * catamaran flag changes only the hull, while mast, sails and shadow are shared.
 */
function boat(x: number, y: number, s: number, sail: string, catamaran: boolean): string {
  const hull = catamaran
    ? rect(x - 110 * s, y - 14 * s, 220 * s, 14 * s, C.white) +
      rect(x - 120 * s, y, 240 * s, 16 * s, '#e7e4dc') +
      rect(x - 60 * s, y - 34 * s, 100 * s, 20 * s, C.white)
    : poly(
        [
          [x - 100 * s, y - 10 * s],
          [x + 110 * s, y - 10 * s],
          [x + 80 * s, y + 24 * s],
          [x - 80 * s, y + 24 * s],
        ],
        C.white,
      ) + rect(x - 86 * s, y + 8 * s, 174 * s, 6 * s, C.blue);
  return (
    hull +
    line(x, y - 14 * s, x, y - 190 * s, '#6b6b6b', 4 * s) +
    poly(
      [
        [x + 4 * s, y - 186 * s],
        [x + 4 * s, y - 24 * s],
        [x + 100 * s, y - 24 * s],
      ],
      sail,
    ) +
    poly(
      [
        [x - 4 * s, y - 170 * s],
        [x - 4 * s, y - 30 * s],
        [x - 70 * s, y - 30 * s],
      ],
      C.white,
    ) +
    ellipse(x, y + 26 * s, 140 * s, 8 * s, '#000', op(0.12))
  );
}

/**
 * baseY is where the body ends below and x its middle. The head reaches 77 * s above baseY, about
 * 123 for s 1.6.
 */
function person(x: number, baseY: number, s: number, color: string): string {
  return (
    circle(x, baseY - 64 * s, 13 * s, '#5a3d2b') +
    rect(x - 14 * s, baseY - 50 * s, 28 * s, 50 * s, color, ` rx="${n(12 * s)}"`)
  );
}

/**
 * The paddle rises 80 over a width of 140, an angle of about 30 degrees, and the blades are turned
 * by -30 to match it. A change to its ends needs a new angle.
 */
function kayak(x: number, y: number, s: number, color: string): string {
  return (
    ellipse(x, y, 90 * s, 13 * s, color) +
    ellipse(x, y - 4 * s, 20 * s, 6 * s, '#2b2b2b') +
    person(x, y - 4 * s, 0.8 * s, '#ffb703') +
    line(x - 70 * s, y + 10 * s, x + 70 * s, y - 70 * s, '#333', 4 * s) +
    ellipse(x - 70 * s, y + 10 * s, 12 * s, 5 * s, '#333', rotate(-30, x - 70 * s, y + 10 * s)) +
    ellipse(x + 70 * s, y - 70 * s, 12 * s, 5 * s, '#333', rotate(-30, x + 70 * s, y - 70 * s)) +
    ellipse(x, y + 14 * s, 110 * s, 6 * s, '#fff', op(0.35))
  );
}

/**
 * The fish looks to the right unless flip is set. The body is symmetric, so only tail and eye are
 * mirrored: at x 100 and s 1 the eye moves from 114 to 86.
 */
function fish(x: number, y: number, s: number, color: string, flip: boolean): string {
  const dir = flip ? -1 : 1;
  return (
    ellipse(x, y, 26 * s, 11 * s, color) +
    poly(
      [
        [x - dir * 22 * s, y],
        [x - dir * 40 * s, y - 12 * s],
        [x - dir * 40 * s, y + 12 * s],
      ],
      color,
    ) +
    circle(x + dir * 14 * s, y - 3 * s, 2.5 * s, '#1d1d1d')
  );
}

/**
 * Corner radii are half the thickness of each part, which gives fully rounded ends. Each arm is an
 * upright piece and a crossbar that overlaps the trunk, so all share one tone to look joined.
 */
function cactus(x: number, baseY: number, s: number, tone: string): string {
  return (
    rect(x - 22 * s, baseY - 200 * s, 44 * s, 200 * s, tone, ` rx="${n(22 * s)}"`) +
    rect(x - 70 * s, baseY - 130 * s, 26 * s, 70 * s, tone, ` rx="${n(13 * s)}"`) +
    rect(x - 70 * s, baseY - 74 * s, 60 * s, 22 * s, tone, ` rx="${n(11 * s)}"`) +
    rect(x + 44 * s, baseY - 160 * s, 26 * s, 80 * s, tone, ` rx="${n(13 * s)}"`) +
    rect(x + 10 * s, baseY - 102 * s, 60 * s, 22 * s, tone, ` rx="${n(11 * s)}"`) +
    rect(x + 4 * s, baseY - 196 * s, 8 * s, 190 * s, '#fff', op(0.12))
  );
}

/**
 * Each sail is drawn straight up from the hub and turned around it, at 20, 110, 200 and 290
 * degrees. The hub disc comes last to cover where they meet.
 */
function windmill(x: number, baseY: number): string {
  const hubY = baseY - 240;
  return (
    poly(
      [
        [x - 60, baseY],
        [x - 40, hubY + 20],
        [x + 40, hubY + 20],
        [x + 60, baseY],
      ],
      C.white,
    ) +
    shape(`M${x - 46} ${hubY + 24} a46 36 0 0 1 92 0z`, C.lava) +
    times(4, (i) => rect(x - 8, hubY - 170, 16, 170, C.wood, rotate(i * 90 + 20, x, hubY))) +
    circle(x, hubY, 12, C.lava)
  );
}

/**
 * The awning is six slats with alternating colours. Neighbours share an edge, and the lower edge
 * is moved 8 to the right, which slants the whole awning without gaps.
 */
function stall(x: number, baseY: number, w: number, color: string): string {
  const stripes = times(6, (i) =>
    poly(
      [
        [x + (w * i) / 6, baseY - 200],
        [x + (w * (i + 1)) / 6, baseY - 200],
        [x + (w * (i + 1)) / 6 + 8, baseY - 160],
        [x + (w * i) / 6 + 8, baseY - 160],
      ],
      i % 2 ? '#fff' : color,
    ),
  );
  const produce = ['#e76f51', '#f4a259', '#8ab17d', '#e9c46a'];
  // Six items are spread over five gaps: a width of 230 gives a step of 38, from x + 24 to x +
  // 214. The colours start again after the fourth item.
  const goods = times(6, (i) =>
    circle(x + 24 + i * ((w - 40) / 5), baseY - 108, 14, produce[i % produce.length]),
  );
  return (
    rect(x + 6, baseY - 160, 8, 160, C.wood) +
    rect(x + w - 6, baseY - 160, 8, 160, C.wood) +
    stripes +
    rect(x, baseY - 96, w + 14, 22, C.wood) +
    goods
  );
}

/**
 * Fourteen rays start at 30 percent of the radius, leaving the middle empty, and a dot follows
 * each at 112 percent. The burst is therefore somewhat wider than radius.
 */
function firework(cx: number, cy: number, radius: number, color: string): string {
  return times(14, (i) => {
    const a = (i / 14) * Math.PI * 2;
    return (
      line(
        cx + Math.cos(a) * radius * 0.3,
        cy + Math.sin(a) * radius * 0.3,
        cx + Math.cos(a) * radius,
        cy + Math.sin(a) * radius,
        color,
        5,
      ) + circle(cx + Math.cos(a) * radius * 1.12, cy + Math.sin(a) * radius * 1.12, 5, color)
    );
  });
}

/**
 * x is the left end of the wall, but the tower starts 60 further left. The tower is painted after
 * the battlements and hides the first of them.
 */
function castle(x: number, baseY: number): string {
  const crenels = times(7, (i) => rect(x + i * 52, baseY - 236, 30, 26, C.stone));
  return (
    rect(x, baseY - 210, 340, 210, C.stone) +
    rect(x + 240, baseY - 210, 100, 210, '#000', op(0.12)) +
    crenels +
    rect(x - 60, baseY - 280, 90, 280, '#c7b8a4') +
    times(3, (i) => rect(x - 60 + i * 34, baseY - 302, 22, 24, '#c7b8a4')) +
    shape(`M${x + 140} ${baseY} v-70 a30 30 0 0 1 60 0 v70z`, C.lava) +
    line(x - 15, baseY - 300, x - 15, baseY - 380, '#555', 4) +
    poly(
      [
        [x - 13, baseY - 380],
        [x + 45, baseY - 364],
        [x - 13, baseY - 348],
      ],
      C.coral,
    )
  );
}

/**
 * Each band narrows by 6 on both sides, exactly to the base of the next one: the half widths run
 * 46, 40, 34, 28, 22. Four bands of 80 end 320 above the base, where the lamp room begins.
 */
function lighthouse(x: number, baseY: number, l: Light): string {
  const bands = times(4, (i) => {
    const y0 = baseY - i * 80;
    const w0 = 46 - i * 6;
    return poly(
      [
        [x - w0, y0],
        [x - w0 + 6, y0 - 80],
        [x + w0 - 6, y0 - 80],
        [x + w0, y0],
      ],
      i % 2 ? C.coral : C.white,
    );
  });
  // The beam shows at night and at sunset only. The sunset has no flag of its own, so it is found
  // by comparing the object itself with LIGHTS.sunset.
  const beam =
    l.night || l === LIGHTS.sunset
      ? poly(
          [
            [x, baseY - 350],
            [x + 460, baseY - 420],
            [x + 460, baseY - 300],
          ],
          l.sun,
          op(0.35),
        )
      : '';
  return (
    bands +
    rect(x - 26, baseY - 360, 52, 40, '#ffe8a3') +
    poly(
      [
        [x - 32, baseY - 360],
        [x, baseY - 396],
        [x + 32, baseY - 360],
      ],
      C.lava,
    ) +
    rect(x - 34, baseY - 324, 68, 8, C.lava) +
    beam
  );
}

/**
 * The pack is painted before the person, so the body covers its inner edge and it appears to hang
 * on the back.
 */
function hiker(x: number, baseY: number, s: number): string {
  return (
    rect(x + 8 * s, baseY - 60 * s, 22 * s, 30 * s, C.coral, ` rx="${n(6 * s)}"`) +
    person(x, baseY, s, C.blue) +
    line(x - 22 * s, baseY - 40 * s, x - 30 * s, baseY + 4 * s, '#5a3d2b', 3 * s)
  );
}

/**
 * x is the middle between the wheels and y the height of the axles, not the ground. The tyres
 * reach 85 * s below y, counting half the stroke width.
 */
function bicycle(x: number, y: number, s: number, color: string): string {
  const wheel = (cx: number): string =>
    circle(cx, y, 80 * s, 'none', stroke('#222', 10 * s)) + circle(cx, y, 8 * s, '#222');
  const frameLine = (x1: number, y1: number, x2: number, y2: number): string =>
    line(x1, y1, x2, y2, color, 10 * s);
  // Seat and handlebar are the shared ends of several tubes; moving one of these points moves all
  // the tubes joined to it.
  const seat: Point = [x - 30 * s, y - 110 * s];
  const bars: Point = [x + 80 * s, y - 120 * s];
  return (
    wheel(x - 120 * s) +
    wheel(x + 120 * s) +
    frameLine(x - 120 * s, y, x, y) +
    frameLine(x, y, seat[0], seat[1]) +
    frameLine(x - 120 * s, y, seat[0], seat[1]) +
    frameLine(seat[0], seat[1] + 10 * s, bars[0] - 6 * s, bars[1] + 14 * s) +
    frameLine(x, y, bars[0] - 6 * s, bars[1] + 14 * s) +
    frameLine(bars[0] - 6 * s, bars[1] + 14 * s, x + 120 * s, y) +
    rect(seat[0] - 26 * s, seat[1] - 12 * s, 52 * s, 12 * s, '#222', ` rx="${n(6 * s)}"`) +
    line(bars[0], bars[1], bars[0] + 34 * s, bars[1] - 6 * s, '#222', 8 * s)
  );
}

/**
 * Wheels have radius 36 and a centre 36 above baseY, so they stand exactly on that line. The body
 * ends 40 above it.
 */
function van(x: number, baseY: number, color: string): string {
  return (
    shape(`M${x} ${baseY - 40} v-120 a20 20 0 0 1 20 -20 h250 q40 0 60 40 l30 60 v40z`, color) +
    rect(x + 30, baseY - 160, 70, 46, '#24466b', ' rx="6"') +
    rect(x + 115, baseY - 160, 70, 46, '#24466b', ' rx="6"') +
    shape(`M${x + 200} ${baseY - 160} h70 q20 0 32 24 l12 22 h-114z`, '#24466b') +
    rect(x, baseY - 70, 360, 12, '#fff', op(0.5)) +
    circle(x + 80, baseY - 36, 36, '#222') +
    circle(x + 80, baseY - 36, 14, '#aaa') +
    circle(x + 290, baseY - 36, 36, '#222') +
    circle(x + 290, baseY - 36, 14, '#aaa')
  );
}

function plane(x: number, y: number): string {
  return (
    ellipse(x, y, 120, 16, '#fff') +
    poly(
      [
        [x - 20, y],
        [x + 40, y],
        [x - 40, y + 80],
      ],
      '#f0f0f0',
    ) +
    poly(
      [
        [x - 20, y],
        [x + 40, y],
        [x - 40, y - 70],
      ],
      '#e2e2e2',
    ) +
    poly(
      [
        [x - 110, y],
        [x - 80, y],
        [x - 120, y - 44],
      ],
      '#e2e2e2',
    )
  );
}

// ---- scenes

function beach(c: Canvas): string {
  const { r } = c;
  // Values computed before the return use up random numbers before the sky does, although they are
  // painted later. Moving such a line into the returned expression would change the picture.
  const shore = 520 + between(r, -30, 30);
  // One to three umbrellas stand 300 apart. Each moves by at most 40, so two neighbours stay at
  // least 220 apart.
  const umbrellas = times(1 + Math.floor(r() * 3), (i) =>
    umbrella(220 + i * 300 + between(r, -40, 40), 700 + between(r, -30, 40), pick(r, ACCENTS)),
  );
  // The order runs from back to front: the ridges reach to the bottom, the sea covers them from
  // 440 on, and the sand covers the sea. The foam line repeats the upper edge of the sand and has
  // to follow it.
  return (
    sky(c) +
    ridge(r, 440, 120, C.ochre, 7) +
    ridge(r, 450, 50, C.rust, 11) +
    sea(r, 440) +
    shape(
      `M0 ${n(shore)} Q${n(W * 0.45)} ${n(shore - 80)} ${W} ${n(shore + 10)} V${H} H0z`,
      C.sand,
    ) +
    shape(
      `M0 ${n(shore)} Q${n(W * 0.45)} ${n(shore - 80)} ${W} ${n(shore + 10)}`,
      'none',
      stroke('#fff', 10) + op(0.8),
    ) +
    umbrellas +
    (r() < 0.5 ? palm(1060, 760, 1.3) : rect(560, 720, 150, 50, pick(r, ACCENTS), ' rx="8"'))
  );
}

function coast(c: Canvas): string {
  const { r } = c;
  // Drawn first and in every case, so a coast with a lagoon and one without use the same count of
  // random numbers.
  const lagoon = r() < 0.35;
  const spray = times(14, () =>
    circle(between(r, 300, 900), between(r, 470, 560), between(r, 10, 34), '#fff', op(0.75)),
  );
  return (
    sky(c) +
    sea(r, 380) +
    poly(
      [
        [0, H],
        [0, 360],
        [150, 390],
        [260, 470],
        [380, 560],
        [420, 680],
        [520, H],
      ],
      C.lava,
    ) +
    poly(
      [
        [W, H],
        [W, 330],
        [1050, 350],
        [920, 470],
        [860, 560],
        [760, 650],
        [700, H],
      ],
      C.lavaLight,
    ) +
    poly(
      [
        [0, 360],
        [150, 390],
        [260, 470],
        [120, 480],
      ],
      '#000',
      op(0.2),
    ) +
    spray +
    (lagoon
      ? ellipse(620, 740, 260, 60, '#3f8f3a') + ellipse(620, 730, 180, 30, '#6fb34b', op(0.6))
      : '')
  );
}

function volcano(c: Canvas): string {
  const { r } = c;
  const rocks = times(26, () =>
    ellipse(
      between(r, 0, W),
      between(r, 620, 790),
      between(r, 10, 40),
      between(r, 6, 16),
      C.lava,
      op(0.8),
    ),
  );
  // Two of the cones end at 560 and 580, above the ground at 600. The pale ridge behind them
  // reaches to the bottom of the canvas and closes that strip.
  return (
    sky(c) +
    ridge(r, 470, 60, '#c9a58a', 8) +
    cone(between(r, 200, 400), 560, 330, 260, C.rust) +
    cone(between(r, 700, 1000), 580, 380, 220, C.ochre) +
    cone(between(r, 450, 700), 610, 240, 140, C.lavaLight) +
    rect(0, 600, W, 200, C.lava) +
    ridge(r, 610, 30, C.lavaLight, 14) +
    rocks
  );
}

function village(c: Canvas): string {
  const { r } = c;
  const ground = 620;
  let x = 40;
  let houses = '';
  // Houses are placed from left to right until x reaches 1000. The last one starts before that and
  // is less than 170 wide, so the row ends before 1170.
  while (x < 1000) {
    // The width is drawn before it is known whether a church comes, so a church uses up one number
    // too.
    const w = between(r, 110, 170);
    // A village has one church at most, since a church moves x beyond 600. It can also have none:
    // from 410 a step of 200 leads to 610, past the range.
    if (x > 420 && x < 600) {
      houses += church(x, ground);
      // A church is up to x + 174 wide, so 220 leaves a gap of about 46 before the next house.
      x += 220;
      continue;
    }
    houses += house(x, ground, w, between(r, 90, 150), pick(r, ACCENTS));
    x += w + between(r, 10, 40);
  }
  return (
    sky(c) +
    cone(900, 500, 420, 200, C.ochre) +
    ridge(r, 520, 60, C.rust, 10) +
    rect(0, ground, W, H - ground, '#d8b27e') +
    houses +
    palm(1100, 760, 1.2) +
    rect(0, 740, W, 60, '#c49a64')
  );
}

function boatScene(c: Canvas): string {
  const { r } = c;
  // Each gull is two small arcs side by side. They are built first but painted last, in front of
  // sail and sky.
  const gulls = times(3, () => {
    const x = between(r, 200, 1000);
    const y = between(r, 120, 280);
    return shape(`M${n(x - 20)} ${n(y)} q10 -12 20 0 q10 -12 20 0`, 'none', stroke('#334', 3));
  });
  return (
    sky(c) +
    ridge(r, 450, 70, C.ochre, 8) +
    sea(r, 450) +
    boat(
      between(r, 420, 780),
      600,
      between(r, 1, 1.4),
      pick(r, [C.coral, '#ffb703', C.blue]),
      r() < 0.5,
    ) +
    gulls
  );
}

function kayakScene(c: Canvas): string {
  const { r } = c;
  // The sun is fixed at the upper right because the cliff fills the upper left and would hide it.
  // The sea starts at 240 and covers the foot of the cliff, which reaches 260.
  return (
    sky(c, 1000, 90) +
    poly(
      [
        [0, 0],
        [420, 0],
        [380, 120],
        [300, 220],
        [0, 260],
      ],
      C.lava,
    ) +
    poly(
      [
        [0, 0],
        [260, 0],
        [200, 150],
        [0, 200],
      ],
      C.lavaLight,
    ) +
    sea(r, 240) +
    kayak(between(r, 420, 560), 520, 1.5, pick(r, [C.coral, '#ffb703'])) +
    kayak(between(r, 760, 900), 650, 1.2, pick(r, [C.blue, C.green]))
  );
}

function diving(c: Canvas): string {
  const { r } = c;
  // The rays are 230 apart at the top and 200 at the bottom, so they slant differently from one to
  // the next.
  const rays = times(5, (i) =>
    poly(
      [
        [150 + i * 230, 0],
        [220 + i * 230, 0],
        [320 + i * 200, H],
        [200 + i * 200, H],
      ],
      '#fff',
      op(0.07),
    ),
  );
  const fishes = times(9, () =>
    fish(
      between(r, 80, 1120),
      between(r, 120, 560),
      between(r, 0.8, 1.6),
      pick(r, ['#ffb703', '#f4a259', '#e9ecef', '#ef6f6c']),
      r() < 0.5,
    ),
  );
  // Uses the index and no random numbers, so the column of bubbles is the same in every diving
  // picture and fits the fixed place of the diver.
  const bubbles = times(12, (i) =>
    circle(
      640 + Math.sin(i) * 20,
      330 - i * 24,
      4 + (i % 3) * 2,
      'none',
      stroke('#fff', 2) + op(0.7),
    ),
  );
  const weeds = times(8, () => {
    const x = between(r, 40, 1160);
    return shape(`M${n(x)} 780 q-20 -60 0 -120 q20 -60 0 -110`, 'none', stroke('#2f7d5a', 10));
  });
  // The parts are drawn level and then tilted together by the group, which lifts the head at the
  // right end.
  const diver =
    `<g${rotate(-12, 640, 380)}>` +
    ellipse(640, 380, 95, 26, '#20323f') +
    rect(600, 340, 80, 24, '#f4a259', ' rx="10"') +
    circle(742, 370, 22, '#20323f') +
    rect(734, 356, 26, 14, '#8fd3e8', ' rx="5"') +
    poly(
      [
        [548, 372],
        [500, 350],
        [500, 400],
      ],
      '#ffb703',
    ) +
    '</g>';
  // Does not call sky: the sky gradient of the deep light serves as the water, and the rays have
  // to lie directly above it.
  return (
    rect(0, 0, W, H, 'url(#sky)') +
    rays +
    shape('M0 700 Q300 640 600 690 T1200 670 V800 H0z', '#d8c08a') +
    ellipse(180, 720, 140, 60, '#56627a') +
    ellipse(1010, 710, 180, 70, '#4a556b') +
    weeds +
    fishes +
    diver +
    bubbles
  );
}

function surf(c: Canvas): string {
  const { r } = c;
  // The white foam line repeats the crest section of the wave's outline, from 900,470 to 1100,520.
  // If one path changes, the other has to change with it.
  return (
    sky(c) +
    poly(
      [
        [0, 420],
        [140, 190],
        [420, 160],
        [700, 210],
        [900, 300],
        [1200, 330],
        [1200, 440],
        [0, 440],
      ],
      C.lavaLight,
    ) +
    poly(
      [
        [0, 420],
        [140, 190],
        [250, 230],
        [180, 440],
      ],
      '#000',
      op(0.15),
    ) +
    sea(r, 420) +
    shape(
      'M0 800 V560 Q300 470 620 520 Q860 560 900 470 Q930 400 1010 420 Q1080 440 1100 520 Q1150 640 1200 650 V800z',
      '#1f8fb8',
    ) +
    shape('M900 470 Q930 400 1010 420 Q1080 440 1100 520', 'none', stroke('#fff', 14) + op(0.85)) +
    ellipse(720, 540, 90, 12, '#ffb703', rotate(-12, 720, 540)) +
    person(720, 530, 1.1, '#1d1d1d')
  );
}

function food(c: Canvas): string {
  const { r } = c;
  const table = pick(r, ['#c99b6d', '#7d5a3c', '#e8dcc6', '#2f5d62']);
  // The const assertion makes dish a union of these five names, so the compiler demands a matching
  // entry in bits for a new name.
  const dish = pick(r, ['papas', 'pescado', 'ensalada', 'arroz', 'postre'] as const);
  const cx = 600;
  const cy = 410;
  // The entries are functions so that only the chosen dish runs. As ready strings, all five would
  // be drawn and use up random numbers.
  const bits: Record<typeof dish, () => string> = {
    // The pieces are turned around the middle of the plate, not their own. An offset of 140 and
    // 120 is about 184 from the middle at most, so no turn carries a piece off the plate of radius
    // 256.
    papas: () =>
      times(14, () =>
        ellipse(
          cx + between(r, -140, 140),
          cy + between(r, -120, 120),
          34,
          26,
          '#b07a45',
          rotate(between(r, 0, 180), cx, cy),
        ),
      ) +
      times(30, () => circle(cx + between(r, -150, 150), cy + between(r, -130, 130), 3, '#fff')),
    pescado: () =>
      ellipse(cx, cy, 170, 62, '#d8c1a8') +
      poly(
        [
          [cx - 160, cy],
          [cx - 230, cy - 60],
          [cx - 230, cy + 60],
        ],
        '#c9ae93',
      ) +
      circle(cx + 130, cy - 14, 8, '#333') +
      circle(cx + 90, cy + 110, 40, '#f7d046') +
      times(5, (i) => ellipse(cx - 80 + i * 40, cy - 100, 22, 16, '#b07a45')),
    ensalada: () =>
      times(18, () =>
        ellipse(
          cx + between(r, -140, 140),
          cy + between(r, -130, 130),
          40,
          20,
          pick(r, ['#6aa84f', '#93c47d', '#38761d']),
          rotate(between(r, 0, 180), cx, cy),
        ),
      ) +
      times(8, () =>
        circle(cx + between(r, -120, 120), cy + between(r, -110, 110), 20, '#e63946'),
      ) +
      times(20, () => circle(cx + between(r, -120, 120), cy + between(r, -110, 110), 6, '#ffd166')),
    // The index serves as an angle in radians, so the six arcs follow each other by about 57
    // degrees, nearly evenly around the pan.
    arroz: () =>
      circle(cx, cy, 200, '#e0a030') +
      times(60, () =>
        circle(cx + between(r, -170, 170), cy + between(r, -170, 170), 4, '#f6d37a'),
      ) +
      times(6, (i) =>
        shape(
          `M${n(cx + Math.cos(i) * 110)} ${n(cy + Math.sin(i) * 110)} a26 26 0 1 1 30 20`,
          'none',
          stroke('#e76f51', 14),
        ),
      ) +
      circle(cx + 60, cy - 40, 32, '#f7d046'),
    // Nine steps of 0.7 radians make 6.3, just over a full turn of 6.28, which spaces the fruit
    // almost evenly.
    postre: () =>
      circle(cx, cy, 140, '#f3e3c3') +
      circle(cx, cy, 118, '#e9c27a') +
      times(9, (i) =>
        circle(cx + Math.cos(i * 0.7) * 80, cy + Math.sin(i * 0.7) * 80, 16, '#b5172f'),
      ) +
      circle(cx, cy, 40, '#fff'),
  };
  // The plate is stacked as shadow, rim and inner disc before the dish goes on it. The dish uses
  // its random numbers here, ahead of the colours of the side dish and the glass.
  return (
    rect(0, 0, W, H, table) +
    times(8, (i) => rect(0, i * 100, W, 2, '#000', op(0.06))) +
    rect(860, 520, 260, 200, '#fff', op(0.9) + rotate(8, 990, 620)) +
    circle(cx + 6, cy + 10, 262, '#000', op(0.15)) +
    circle(cx, cy, 256, '#fff') +
    circle(cx, cy, 210, '#f2f2ee') +
    bits[dish]() +
    rect(230, 200, 16, 420, '#b8b8b8', ' rx="8"') +
    rect(940, 200, 16, 300, '#b8b8b8', ' rx="8"') +
    circle(200, 120, 70, '#fff') +
    circle(200, 120, 52, pick(r, ['#b8321f', '#5a8f2e'])) +
    circle(1020, 140, 80, '#fff', op(0.6)) +
    circle(1020, 140, 58, pick(r, ['#7b1e3a', '#f1e3a0']), op(0.9))
  );
}

function vineyard(c: Canvas): string {
  const { r } = c;
  // Rows get larger and further apart towards the viewer: y is 500, 592, 708 and 848 with scales
  // of 0.5, 0.85, 1.2 and 1.55. The last lies below the canvas, so only the tops of its arcs show.
  const rows = times(4, (j) => {
    const y = 500 + j * 80 + j * j * 12;
    const s = 0.5 + j * 0.35;
    // Fills the width at the row's own spacing plus one more: at scale 0.5 the spacing is 80,
    // which gives 15 + 1 = 16 plants. Odd rows are moved by half a spacing.
    const count = Math.ceil(W / (160 * s)) + 1;
    return times(count, (i) => {
      const x = i * 160 * s + (j % 2) * 80 * s + between(r, -10, 10);
      return (
        shape(
          `M${n(x - 60 * s)} ${n(y)} a${n(60 * s)} ${n(34 * s)} 0 0 1 ${n(120 * s)} 0`,
          'none',
          stroke(C.stone, 14 * s),
        ) + ellipse(x, y + 4 * s, 34 * s, 18 * s, C.leaf)
      );
    });
  });
  return (
    sky(c) +
    ridge(r, 440, 90, C.rust, 8) +
    cone(280, 470, 260, 150, C.lavaLight) +
    rect(0, 460, W, H - 460, '#2b2523') +
    house(930, 470, 120, 60, C.green) +
    rows
  );
}

function spa(c: Canvas): string {
  const { r } = c;
  // Each stone lies 42 above the one before and is 16 narrower on both sides, with half widths of
  // 90, 74, 58 and 42.
  const stones = times(4, (i) =>
    ellipse(190, 500 - i * 42, 90 - i * 16, 24, pick(r, ['#6c6f73', '#8d9094', '#555a60'])),
  );
  // Top and height change by the same 20, so the candles grow but all stand at y 510.
  const candles = times(
    3,
    (i) =>
      rect(900 + i * 70, 440 - i * 20, 40, 70 + i * 20, '#fff4dc') +
      ellipse(920 + i * 70, 425 - i * 20, 8, 16, '#ffb703'),
  );
  // The window takes its colours from the day light directly, so the view stays the same when the
  // picture was given the sunset.
  return (
    rect(0, 0, W, 520, '#e9dcc5') +
    shape('M420 80 h360 v300 h-360z', LIGHTS.day.sky[0]) +
    rect(420, 300, 360, 80, LIGHTS.day.sea[0]) +
    rect(590, 80, 20, 300, '#e9dcc5') +
    rect(0, 520, W, H - 520, C.turquoise) +
    times(8, () => wave(between(r, 0, W), between(r, 560, 780), between(r, 60, 140), '#fff', 0.5)) +
    rect(0, 510, W, 16, C.white) +
    stones +
    candles +
    times(5, (i) =>
      ellipse(1100, 200 + i * 50, 70, 18, C.leaf, rotate(-30 + i * 15, 1100, 200 + i * 50)),
    )
  );
}

function bike(c: Canvas): string {
  const { r } = c;
  // The road marks grow towards the viewer but stay centred on x 600: the first runs from 592 to
  // 608 and the fifth from 576 to 624.
  return (
    sky(c) +
    cone(300, 500, 300, 170, C.rust) +
    ridge(r, 500, 50, C.ochre, 9) +
    rect(0, 500, W, H - 500, '#d7b98d') +
    poly(
      [
        [440, 500],
        [760, 500],
        [1200, 800],
        [0, 800],
      ],
      '#5c5652',
    ) +
    times(5, (i) => rect(592 - i * 4, 520 + i * 56, 16 + i * 8, 30 + i * 6, '#fff', op(0.8))) +
    bicycle(600, 640, 1.1, pick(r, [C.coral, C.blue, C.green]))
  );
}

function transfer(c: Canvas): string {
  const { r } = c;
  // The plane is painted before the ridge, so the hills would cover it and never the reverse. The
  // van's baseline of 700 lies on the road, which spans 640 to 750.
  return (
    sky(c) +
    plane(between(r, 300, 900), between(r, 150, 240)) +
    ridge(r, 520, 110, C.ochre, 8) +
    rect(0, 540, W, 260, '#d7b98d') +
    rect(0, 640, W, 110, '#5c5652') +
    times(8, (i) => rect(i * 160 + 20, 690, 90, 10, '#fff', op(0.8))) +
    van(between(r, 300, 520), 700, pick(r, [C.white, '#f4d35e', C.blue])) +
    palm(120, 640, 1.1) +
    palm(1080, 640, 0.9)
  );
}

function cave(c: Canvas): string {
  const { r } = c;
  // Only the wide glow moves up or down, by at most 20, while the bright centre stays at y 520.
  const lamps = times(
    6,
    (i) =>
      circle(140 + i * 190, 520 + between(r, -20, 20), 34, '#ffcf70', op(0.25)) +
      circle(140 + i * 190, 520, 8, '#ffe3a3'),
  );
  const glints = times(10, () =>
    wave(between(r, 300, 860), between(r, 640, 740), between(r, 30, 70), '#fff', 0.5),
  );
  // The rock ceiling is painted over the opening, so sky shows only where the ellipse reaches
  // lower: at x 300 the rock ends at 170 and the ellipse at about 224. The hanging plants also
  // start behind that rock.
  return (
    rect(0, 0, W, H, '#1f1714') +
    ellipse(600, 120, 380, 170, 'url(#sky)') +
    times(7, (i) =>
      shape(
        `M${n(260 + i * 110)} 60 q10 ${n(between(r, 80, 160))} 0 ${n(between(r, 160, 260))}`,
        'none',
        stroke(C.leaf, 8),
      ),
    ) +
    poly(
      [
        [0, 0],
        [1200, 0],
        [1200, 260],
        [900, 170],
        [600, 300],
        [300, 170],
        [0, 260],
      ],
      '#2b211d',
    ) +
    poly(
      [
        [0, 420],
        [260, 380],
        [420, 470],
        [300, 620],
        [0, 640],
      ],
      '#3a2c27',
    ) +
    poly(
      [
        [1200, 420],
        [950, 390],
        [800, 480],
        [900, 620],
        [1200, 640],
      ],
      '#3a2c27',
    ) +
    ellipse(600, 690, 420, 90, '#1fb5c2') +
    ellipse(600, 680, 300, 50, '#6fd9de', op(0.5)) +
    glints +
    lamps
  );
}

function garden(c: Canvas): string {
  const { r } = c;
  const cacti = times(6, (i) =>
    cactus(
      100 + i * 170 + between(r, -30, 30),
      700 + between(r, -30, 40),
      between(r, 0.6, 1.2),
      pick(r, ['#5c9e6b', '#4a8a5a', '#76ad6f']),
    ),
  );
  const round = times(7, () => {
    const x = between(r, 40, 1160);
    const y = between(r, 700, 780);
    return ellipse(x, y, 40, 30, '#7fb069') + ellipse(x, y - 20, 8, 8, C.coral);
  });
  // The windmill comes before the cacti and round plants, so these can stand in front of it.
  return (
    sky(c) +
    ridge(r, 470, 80, C.ochre, 8) +
    rect(0, 560, W, 240, '#2b2523') +
    windmill(1000, 600) +
    cacti +
    round
  );
}

function market(c: Canvas): string {
  const { r } = c;
  const crowd = times(9, () =>
    person(
      between(r, 30, 1170),
      790,
      between(r, 1.2, 1.6),
      pick(r, [C.blue, C.coral, '#ffb703', C.green, '#6d597a']),
    ),
  );
  // The stalls are 290 apart and up to 244 wide, so they do not touch. The crowd shares the
  // baseline 790 and comes last, as the nearest layer.
  return (
    sky(c) +
    times(6, (i) => house(i * 200 + 10, 460, 180, between(r, 120, 190), pick(r, ACCENTS))) +
    rect(0, 460, W, H - 460, '#cdbda6') +
    times(4, (i) => stall(40 + i * 290, 700, 230, pick(r, [C.coral, C.blue, C.green, '#e9a23b']))) +
    crowd
  );
}

function festival(c: Canvas): string {
  const { r } = c;
  const colors = ['#ffd166', '#ef476f', '#06d6a0', '#8ecae6', '#ff9f1c'];
  // Shoulders keep a step of 56 and are 60 wide, so they form a closed row across the canvas; only
  // the heads move.
  const crowd = times(
    22,
    (i) =>
      circle(i * 56 + between(r, -10, 10), 740 + between(r, -20, 10), 30, '#0a0f1e') +
      rect(i * 56 - 30, 750, 60, 60, '#0a0f1e', ' rx="24"'),
  );
  const confetti = times(40, () => {
    const x = between(r, 0, W);
    const y = between(r, 300, 700);
    return rect(x, y, 10, 18, pick(r, colors), rotate(between(r, 0, 180), x + 5, y + 9));
  });
  // Three to five bursts are painted before the hills and the stage, which cover any that hang
  // low. The light is always the night here, so sky adds the stars.
  return (
    sky(c) +
    times(3 + Math.floor(r() * 3), () =>
      firework(between(r, 120, 1080), between(r, 110, 330), between(r, 60, 110), pick(r, colors)),
    ) +
    ridge(r, 560, 50, '#1b2440', 10) +
    poly(
      [
        [260, 620],
        [330, 620],
        [520, 160],
        [470, 160],
      ],
      '#fff',
      op(0.08),
    ) +
    poly(
      [
        [870, 620],
        [940, 620],
        [760, 160],
        [710, 160],
      ],
      '#fff',
      op(0.08),
    ) +
    rect(240, 560, 720, 80, '#24304f') +
    rect(240, 548, 720, 14, pick(r, colors)) +
    confetti +
    crowd
  );
}

function stars(c: Canvas): string {
  const { r } = c;
  // This second group of stars is painted over the pale band, in addition to the 90 that sky has
  // already placed behind it.
  return (
    sky(c, 980, 140) +
    ellipse(600, 260, 700, 80, '#fff', op(0.07) + rotate(-18, 600, 260)) +
    starField(r, 80, 520) +
    ridge(r, 560, 120, '#0b1226', 7) +
    line(720, 700, 690, 790, '#0b1226', 8) +
    line(720, 700, 750, 790, '#0b1226', 8) +
    rect(640, 640, 170, 36, '#0b1226', rotate(-30, 720, 660))
  );
}

function castleScene(c: Canvas): string {
  const { r } = c;
  // The castle's base at 560 lies slightly below the sloping hilltop, which rises from 560 to 540.
  // Painted last, it covers that edge and leaves no gap beneath.
  return (
    sky(c) +
    sea(r, 520) +
    poly(
      [
        [160, H],
        [300, 560],
        [820, 540],
        [1000, H],
      ],
      C.ochre,
    ) +
    poly(
      [
        [700, 545],
        [820, 540],
        [1000, H],
        [880, H],
      ],
      '#000',
      op(0.12),
    ) +
    castle(430, 560)
  );
}

function lighthouseScene(c: Canvas): string {
  const { r } = c;
  // The light is passed on only for the beam; the other pieces here need just colours and random
  // numbers.
  return (
    sky(c) +
    sea(r, 470) +
    poly(
      [
        [0, H],
        [0, 580],
        [200, 560],
        [420, 600],
        [620, 660],
        [760, H],
      ],
      C.lava,
    ) +
    lighthouse(260, 570, c.l) +
    times(6, () =>
      circle(between(r, 620, 900), between(r, 640, 720), between(r, 10, 24), '#fff', op(0.7)),
    )
  );
}

function trail(c: Canvas): string {
  const { r } = c;
  // Ridges come from far to near, each lower than the one before. The path is drawn twice with the
  // same data, wide and then as thin dashes, so both strings have to change together.
  return (
    sky(c) +
    ridge(r, 400, 120, '#c48d6a', 7) +
    ridge(r, 480, 110, C.rust, 9) +
    ridge(r, 580, 70, C.lavaLight, 12) +
    rect(0, 640, W, 160, C.lava) +
    shape('M520 800 C560 700 760 690 700 610 S560 540 640 480', 'none', stroke('#e4cfa7', 26)) +
    shape(
      'M520 800 C560 700 760 690 700 610 S560 540 640 480',
      'none',
      stroke('#cdb68c', 6) + ' stroke-dasharray="4 22"',
    ) +
    hiker(706, 640, 1.4) +
    times(12, () =>
      ellipse(
        between(r, 0, W),
        between(r, 680, 790),
        between(r, 12, 30),
        between(r, 6, 12),
        C.lavaLight,
      ),
    )
  );
}

function viewpoint(c: Canvas): string {
  const { r } = c;
  // The baluster tops at 696 meet the lower edge of the rail, which is 26 high from 670. The
  // person comes last and stands in front of the wall, not behind it.
  return (
    sky(c) +
    sea(r, 400) +
    shape(
      `M200 470 Q${n(between(r, 380, 520))} 420 700 450 T1100 460 L1100 480 L200 480z`,
      C.sand,
    ) +
    cone(520, 470, 90, 50, C.ochre) +
    cone(880, 468, 70, 36, C.ochre) +
    poly(
      [
        [0, H],
        [0, 420],
        [160, 520],
        [260, 640],
        [320, H],
      ],
      C.lava,
    ) +
    rect(0, 690, W, 110, C.lavaLight) +
    rect(0, 670, W, 26, C.white) +
    times(9, (i) => rect(40 + i * 140, 696, 22, 104, C.white)) +
    person(820, 672, 1.6, C.coral)
  );
}

function apartment(c: Canvas): string {
  const { r } = c;
  // Uses no random numbers: the window rows start from y 430, 320 and 210 in every apartment
  // picture, which keeps them inside the fixed facade from 100 to 500.
  const floors = times(3, (f) => {
    const y = 430 - f * 110;
    return times(
      5,
      (i) =>
        rect(330 + i * 110, y - 80, 70, 70, '#24466b', op(0.85)) +
        rect(320 + i * 110, y - 20, 90, 14, '#9fd3e6', op(0.8)),
    );
  });
  return (
    sky(c) +
    ridge(r, 300, 80, C.ochre, 6) +
    rect(300, 100, 600, 400, C.white) +
    rect(780, 100, 120, 400, C.shade) +
    rect(290, 90, 620, 16, C.white) +
    floors +
    rect(0, 500, W, 300, '#e8dcc6') +
    rect(200, 560, 800, 150, C.turquoise, ' rx="14"') +
    times(6, () => wave(between(r, 220, 900), between(r, 580, 690), between(r, 50, 100))) +
    times(3, (i) => rect(260 + i * 260, 730, 180, 26, C.wood, ' rx="10"')) +
    palm(130, 720, 1.5) +
    palm(1080, 720, 1.3) +
    times(8, () => circle(between(r, 900, 1000), between(r, 380, 500), 16, '#c2185b', op(0.85)))
  );
}

/**
 * The record type demands a colour pair for each glyph, so a new glyph fails to compile until it
 * has one here. The first colour is the top of the card.
 */
const ICON_COLORS: Record<Glyph, readonly [string, string]> = {
  phone: ['#2a9d8f', '#1f6f66'],
  book: ['#e76f51', '#b4492f'],
  key: ['#e9a23b', '#b9741d'],
  clock: ['#4f6d9a', '#33496d'],
  wifi: ['#3f88c5', '#2a5e8c'],
  info: ['#5b8e7d', '#3e6658'],
  pin: ['#d1495b', '#9c2f40'],
  bag: ['#8d6cab', '#634a7d'],
  bed: ['#6d9dc5', '#48739b'],
  cross: ['#43aa8b', '#2d7a62'],
  bus: ['#f4a259', '#c77a35'],
  star: ['#f6bd60', '#d4933a'],
  wave: ['#2a9dc4', '#16709b'],
  volcano: ['#c1502e', '#8c3a20'],
  house: ['#2e7d4f', '#1f573a'],
};

/**
 * Icon cards need no weather or scenery, so a light is made up from the glyph's colours just to
 * feed frame. Only its sky gradient is painted.
 */
function iconScene(r: Rng, glyph: Glyph): string {
  const [from, to] = ICON_COLORS[glyph];
  const tint: Light = { sky: [from, to], sun: '#fff', sea: [from, to], night: false };
  // The glyph box of 48 grows to 288 at scale 6. Moved to 456,256, its middle falls on 600,400,
  // the centre of the pale disc.
  const body =
    rect(0, 0, W, H, 'url(#sky)') +
    times(6, () =>
      circle(between(r, 0, W), between(r, 0, H), between(r, 60, 200), '#fff', op(0.06)),
    ) +
    circle(600, 400, 230, '#fff', op(0.14)) +
    `<g transform="translate(456 256) scale(6)">${glyphShape(glyph, '#fff')}</g>`;
  return frame(tint, body);
}

/** Glyphs drawn in a 48 × 48 box, shared by the icon cards and the map markers. */
function glyphShape(glyph: Glyph, color: string): string {
  // Callers pass the fill "none" themselves; the stroke is all an outline adds.
  const outline = (width: number): string => stroke(color, width);
  // All entries are built on each call and one is returned. That has no effect on the picture
  // because none of them takes a random number. A shape should stay inside the 48 box, as both
  // callers scale and place it by that size.
  const shapes: Record<Glyph, string> = {
    phone: shape(
      'M15 6h7l3 9-5 4a25 25 0 0 0 9 9l4-5 9 3v7a4 4 0 0 1-4 4C21 37 11 27 11 10a4 4 0 0 1 4-4z',
      color,
    ),
    book: rect(6, 9, 17, 30, color, ' rx="2"') + rect(25, 9, 17, 30, color, ' rx="2"'),
    key:
      circle(15, 24, 8, 'none', outline(4)) +
      rect(22, 22, 20, 4, color) +
      rect(36, 26, 4, 7, color) +
      rect(30, 26, 4, 5, color),
    clock: circle(24, 24, 17, 'none', outline(4)) + shape('M24 13v11l8 5', 'none', outline(4)),
    wifi:
      shape(
        'M6 19a26 26 0 0 1 36 0M12 26a17 17 0 0 1 24 0M18 33a8 8 0 0 1 12 0',
        'none',
        outline(4),
      ) + circle(24, 39, 3, color),
    info:
      circle(24, 24, 18, 'none', outline(4)) +
      circle(24, 15, 3, color) +
      rect(22, 21, 4, 14, color),
    pin: shape(
      'M24 4a14 14 0 0 0-14 14c0 11 14 26 14 26s14-15 14-26A14 14 0 0 0 24 4zm0 9a5 5 0 1 1 0 10a5 5 0 1 1 0-10z',
      color,
      ' fill-rule="evenodd"',
    ),
    bag:
      rect(8, 16, 32, 26, color, ' rx="4"') +
      shape('M17 16v-4a7 7 0 0 1 14 0v4', 'none', outline(4)),
    bed:
      rect(5, 24, 38, 10, color, ' rx="2"') +
      rect(5, 14, 4, 26, color) +
      rect(12, 18, 12, 6, color, ' rx="3"') +
      rect(39, 30, 4, 10, color),
    cross: rect(19, 6, 10, 36, color, ' rx="2"') + rect(6, 19, 36, 10, color, ' rx="2"'),
    bus:
      rect(8, 6, 32, 32, color, ' rx="6"') +
      rect(12, 12, 24, 12, '#000', op(0.25)) +
      circle(15, 41, 4, color) +
      circle(33, 41, 4, color),
    star: poly(
      [
        [24, 4],
        [30, 18],
        [45, 18],
        [33, 28],
        [37, 43],
        [24, 34],
        [11, 43],
        [15, 28],
        [3, 18],
        [18, 18],
      ],
      color,
    ),
    wave: shape('M4 20q5-6 10 0t10 0 10 0 10 0M4 32q5-6 10 0t10 0 10 0 10 0', 'none', outline(4)),
    volcano:
      poly(
        [
          [4, 42],
          [18, 18],
          [30, 18],
          [44, 42],
        ],
        color,
      ) +
      circle(20, 9, 4, color) +
      circle(28, 6, 3, color),
    house: poly(
      [
        [24, 6],
        [44, 22],
        [40, 22],
        [40, 42],
        [8, 42],
        [8, 22],
        [4, 22],
      ],
      color,
    ),
  };
  return shapes[glyph];
}

/**
 * Each scene except "icon" must have an entry or the file does not compile; renderPhoto handles
 * icons before it looks here.
 */
const SCENES: Record<Exclude<Scene, 'icon'>, (c: Canvas) => string> = {
  beach,
  coast,
  volcano,
  village,
  boat: boatScene,
  kayak: kayakScene,
  diving,
  surf,
  food,
  vineyard,
  spa,
  bike,
  transfer,
  cave,
  garden,
  market,
  festival,
  stars,
  castle: castleScene,
  lighthouse: lighthouseScene,
  trail,
  viewpoint,
  apartment,
};

/**
 * The generator is created once per picture and then shared: the light takes the first number
 * where it needs one, and the scene takes the rest.
 */
function renderPhoto(drawing: PhotoDrawing): string {
  const r = seeded(drawing.path);
  // Returns before a light is chosen, so icon cards use no number for it and get no dark overlay.
  // An icon without a glyph shows "info".
  if (drawing.scene === 'icon') return iconScene(r, drawing.glyph ?? 'info');
  const l = lightFor(drawing.scene, r);
  // The overlay goes on last and darkens the finished scene gradually, from nothing at the top to
  // 28 percent black at the bottom.
  return frame(l, SCENES[drawing.scene]({ r, l }) + rect(0, 0, W, H, 'url(#dim)'));
}

/**
 * Markers use no generator: colour and glyph alone decide the result, so two markers that share
 * both are identical whatever their paths.
 */
function renderMarker(drawing: MarkerDrawing): string {
  // The outline has a round head of radius 24 around 26,26 and a tip at 26,78, which fits the box
  // of 52 by 80 set below.
  const pin = 'M26 2C12.7 2 2 12.7 2 26c0 18.5 24 52 24 52s24-33.5 24-52C50 12.7 39.3 2 26 2z';
  // The pin is painted a second time with the dark gradient to shade it towards the tip. At scale
  // 0.5 the glyph is 24 wide and, moved by 14, is centred on 26,26 in the white disc, where it
  // takes the marker's colour.
  const body =
    shape(pin, drawing.color, ` stroke="#fff" stroke-width="3"`) +
    shape(pin, 'url(#dim)') +
    circle(26, 26, 16, '#fff') +
    `<g transform="translate(14 14) scale(0.5)">${glyphShape(drawing.glyph, drawing.color)}</g>`;
  // frame needs a light for its gradients, but this body refers only to the dark one, so the
  // choice of day has no visible effect.
  return frame(LIGHTS.day, body, [52, 80]);
}
