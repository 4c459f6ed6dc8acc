// Draws the client's pictures as PNG files next to this script: `node src/assets/draw_assets.mjs`.
// Shapes are signed distance functions in pixel units, so edges come out anti-aliased.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Taken from the module's own URL, so the files land beside the script whatever directory node is
 * started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Colours are packed as 0xAARRGGBB, the layout that `argb` in `canvas` unpacks: here alpha 255,
 * red 0x00, green 0x73, blue 0xf7.
 */
const THEME = 0xff0073f7;
const GREY = 0xffadb3bd;
const WHITE = 0xffffffff;

// ---- shapes: (x, y) -> signed distance, negative inside -------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * `r` is the middle of the stroke, so r = 37 and w = 9 fill the radii from 32.5 to 41.5.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    // The half sizes are first shrunk by `r`; taking `r` off the result grows the box back with
    // round corners. That needs `r` to be at most half the shorter side.
    const hx = (x1 - x0) / 2 - r;
    const hy = (y1 - y0) / 2 - r;
    const dx = Math.abs(x - (x0 + x1) / 2) - hx;
    const dy = Math.abs(y - (y0 + y1) / 2) - hy;
    // The first term is the distance outside, the second the depth inside. For box(0, 0, 10, 10,
    // 2) at its centre, dx and dy are both -3, giving 0 - 3 - 2 = -5.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
  };
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  // Projects the point onto the line and clamps to the two ends, which gives round caps. The ends
  // must differ, or 0 / 0 turns the distance into NaN.
  const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - vx * t, py - vy * t) - w / 2;
};
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // A segment of width 0 gives the plain distance to the edge; the sign is settled after the
    // loop.
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    // Even-odd test: each edge crossed to the right of the point flips `inside`. A horizontal edge
    // fails the first condition, so yj - yi is not zero when it divides.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Negating a cut swaps its inside and outside, so the maximum is negative only within `a` and
 * outside all the cuts.
 */
const subtract =
  (a, ...cuts) =>
  (x, y) =>
    Math.max(a(x, y), ...cuts.map((c) => -c(x, y)));
/**
 * Moves the outline outwards by `r`, rounding outer corners; a negative `r` shrinks the shape,
 * which the wheels use for their hub holes.
 */
const round = (shape, r) => (x, y) => shape(x, y) - r;

// ---- canvas ---------------------------------------------------------------------------------------

function canvas(width, height) {
  const px = new Float64Array(width * height * 4); // straight RGBA, 0..1
  const argb = (c) => [
    ((c >>> 16) & 0xff) / 255,
    ((c >>> 8) & 0xff) / 255,
    (c & 0xff) / 255,
    ((c >>> 24) & 0xff) / 255,
  ];
  return {
    width,
    height,
    /** Paints a colour (or a colour function of x, y) over the shape, source over. */
    paint(shape, color, opacity = 1) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Samples at the pixel's centre and turns distance into coverage: -0.5 or less is full,
          // 0 is half, 0.5 or more is none. This one-pixel ramp only works while shapes measure in
          // pixels.
          const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
          if (cover === 0) continue;
          const [r, g, b, a0] = argb(typeof color === 'function' ? color(x + 0.5, y + 0.5) : color);
          const a = a0 * cover * opacity;
          const i = (y * width + x) * 4;
          const da = px[i + 3];
          // Colours are stored unmultiplied, so the weighted sum is divided by the new alpha.
          // White at 0.75 over an empty pixel gives alpha 0.75 and colour 0.75 / 0.75 = 1, not a
          // darker white.
          const oa = a + da * (1 - a);
          // A fully transparent paint over an empty pixel would otherwise divide by zero and store
          // NaN.
          if (oa === 0) continue;
          px[i] = (r * a + px[i] * da * (1 - a)) / oa;
          px[i + 1] = (g * a + px[i + 1] * da * (1 - a)) / oa;
          px[i + 2] = (b * a + px[i + 2] * da * (1 - a)) / oa;
          px[i + 3] = oa;
        }
      }
    },
    bytes() {
      const out = Buffer.alloc(width * height * 4);
      // Rounding to 8 bits waits until here, so stacked layers blend at full precision.
      for (let i = 0; i < out.length; i++) out[i] = Math.round(px[i] * 255);
      return out;
    },
  };
}

// ---- PNG ------------------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Divides by the CRC-32 polynomial in its bit-reversed form, lowest bit first, once for each bit
  // of the byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; XOR yields a signed 32-bit number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data. IHDR thus
  // stores 13 but checksums 17 bytes, and the whole chunk takes 25.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Picks the neighbour (left, above, upper left) closest to a + b - c. Ties must resolve in the
 * order a, b, c, because a PNG decoder repeats the same choice. With 10, 20, 15 the estimate is
 * 15, so c wins.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
/** RGBA rows, each with the filter that gives the smallest sum of magnitudes. */
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const cur = rgba.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as zeros, as PNG filtering prescribes.
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const row = Buffer.alloc(stride + 1);
      row[0] = f;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? cur[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap modulo 256, which the decoder undoes by adding. A value of 3 predicted
        // as 5 is stored as 254 and scored as 2, its size as a signed byte.
        const v = (cur[i] - pred) & 0xff;
        row[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lowest filter number win a tie, so a fully transparent row
      // keeps filter 0.
      if (score < bestScore) {
        bestScore = score;
        best = row;
      }
    }
    rows.push(best);
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws a picture on a w x h canvas; `draw` gets the canvas and a scale from the 0..1 unit square of the width. */
function picture(name, w, h, draw) {
  // The width is also the scale for y, so shapes keep their proportions on canvases that aren't
  // square. On 132 x 112 the bottom edge lies at about 0.85 * s.
  const c = canvas(w, h);
  draw(c, w);
  writeFileSync(join(here, name), encodePng(w, h, c.bytes()));
}

// ---- the pictures -----------------------------------------------------------------------------------

/** Head and shoulders. */
const person = (s) =>
  union(circle(0.5 * s, 0.31 * s, 0.17 * s), intersect(circle(0.5 * s, 1.02 * s, 0.4 * s), box(0, 0, s, 0.9 * s, 0)));

/** A clipboard: outlined when not selected, filled with white lines when selected. */
function clipboard(c, s, color, filled) {
  const body = box(0.19 * s, 0.15 * s, 0.81 * s, 0.9 * s, 0.09 * s);
  const clip = box(0.35 * s, 0.08 * s, 0.65 * s, 0.23 * s, 0.05 * s);
  const lines = union(
    segment(0.34 * s, 0.44 * s, 0.66 * s, 0.44 * s, 0.065 * s),
    segment(0.34 * s, 0.58 * s, 0.66 * s, 0.58 * s, 0.065 * s),
    segment(0.34 * s, 0.72 * s, 0.54 * s, 0.72 * s, 0.065 * s),
  );
  // The lines are cut out rather than painted, so they are transparent and take the colour of
  // whatever lies behind the icon.
  if (filled) {
    c.paint(subtract(union(body, clip), lines), color);
  } else {
    // The inner box sits 0.07 * s inside the body on all four sides, which leaves a frame of that
    // thickness.
    const outline = subtract(body, box(0.26 * s, 0.22 * s, 0.74 * s, 0.83 * s, 0.04 * s));
    // The enlarged clip first clears a gap of 0.03 * s in the frame, then the clip itself is added
    // back inside it. In the other order the cut would remove the clip too.
    c.paint(union(subtract(outline, round(clip, 0.03 * s)), clip, lines), color);
  }
}

picture('tabbar_user_no.png', 100, 100, (c, s) => c.paint(person(s), GREY));
picture('tabbar_user_sel.png', 100, 100, (c, s) => c.paint(person(s), THEME));
picture('tabbar_order_no.png', 100, 100, (c, s) => clipboard(c, s, GREY, false));
picture('tabbar_order_sel.png', 100, 100, (c, s) => clipboard(c, s, THEME, true));

// A folder, drawn white for the theme-coloured badge.
picture('order_manager.png', 132, 112, (c, s) => {
  const back = union(
    box(0.06 * s, 0.1 * s, 0.46 * s, 0.34 * s, 0.06 * s),
    box(0.06 * s, 0.2 * s, 0.94 * s, 0.8 * s, 0.07 * s),
  );
  const front = box(0.06 * s, 0.3 * s, 0.94 * s, 0.8 * s, 0.07 * s);
  // Cutting away the enlarged front leaves a clear seam of 0.035 * s and keeps the translucent
  // back from lying under the front.
  c.paint(subtract(back, round(front, 0.035 * s)), WHITE, 0.75);
  c.paint(subtract(front, segment(0.3 * s, 0.55 * s, 0.7 * s, 0.55 * s, 0.07 * s)), WHITE);
});

// A delivery truck.
picture('logistics.png', 96, 96, (c, s) => {
  const wheels = [circle(0.27 * s, 0.73 * s, 0.1 * s), circle(0.75 * s, 0.73 * s, 0.1 * s)];
  const cargo = box(0.04 * s, 0.24 * s, 0.6 * s, 0.7 * s, 0.05 * s);
  const cab = round(
    polygon([
      [0.64 * s, 0.38 * s],
      [0.8 * s, 0.38 * s],
      [0.94 * s, 0.54 * s],
      [0.94 * s, 0.68 * s],
      [0.64 * s, 0.68 * s],
    ]),
    0.02 * s,
  );
  const cabWindow = polygon([
    [0.7 * s, 0.44 * s],
    [0.78 * s, 0.44 * s],
    [0.86 * s, 0.54 * s],
    [0.7 * s, 0.54 * s],
  ]);
  // Each wheel arch is 0.05 * s wider than its wheel, radius 0.15 * s against 0.1 * s, so a
  // transparent rim separates wheel and truck.
  const gaps = wheels.map((w) => round(w, 0.05 * s));
  c.paint(subtract(union(cargo, subtract(cab, cabWindow)), ...gaps), THEME);
  // Painted after the body, in the space the arches left free; the hub hole has a radius of 0.1 *
  // s - 0.055 * s = 0.045 * s.
  for (const w of wheels) c.paint(subtract(w, round(w, -0.055 * s)), THEME);
});

// A car seen from the side.
picture('pc_car.png', 78, 72, (c, s) => {
  const wheels = [circle(0.27 * s, 0.7 * s, 0.11 * s), circle(0.73 * s, 0.7 * s, 0.11 * s)];
  const body = box(0.04 * s, 0.42 * s, 0.96 * s, 0.72 * s, 0.1 * s);
  const roof = round(
    polygon([
      [0.22 * s, 0.44 * s],
      [0.33 * s, 0.2 * s],
      [0.67 * s, 0.2 * s],
      [0.8 * s, 0.44 * s],
    ]),
    0.03 * s,
  );
  const windows = union(
    polygon([
      [0.3 * s, 0.42 * s],
      [0.37 * s, 0.27 * s],
      [0.48 * s, 0.27 * s],
      [0.48 * s, 0.42 * s],
    ]),
    polygon([
      [0.53 * s, 0.42 * s],
      [0.53 * s, 0.27 * s],
      [0.63 * s, 0.27 * s],
      [0.71 * s, 0.42 * s],
    ]),
  );
  // The arches are cut from body and roof together, and the wheels go into them afterwards as
  // rings, as on the truck.
  c.paint(subtract(union(body, roof), windows, ...wheels.map((w) => round(w, 0.05 * s))), THEME);
  for (const w of wheels) c.paint(subtract(w, round(w, -0.06 * s)), THEME);
});

// A round seal with a tick.
picture('pc_sure.png', 78, 72, (c, s) => {
  // Both strokes share the point (0.44, 0.6), where their round caps form a smooth corner.
  const tick = union(
    segment(0.3 * s, 0.47 * s, 0.44 * s, 0.6 * s, 0.09 * s),
    segment(0.44 * s, 0.6 * s, 0.7 * s, 0.33 * s, 0.09 * s),
  );
  c.paint(subtract(circle(0.5 * s, 0.46 * s, 0.42 * s), tick), THEME);
});

// A clock.
picture('pc_time.png', 78, 75, (c, s) => {
  c.paint(
    union(
      ring(0.5 * s, 0.48 * s, 0.37 * s, 0.09 * s),
      segment(0.5 * s, 0.48 * s, 0.5 * s, 0.27 * s, 0.08 * s),
      segment(0.5 * s, 0.48 * s, 0.66 * s, 0.57 * s, 0.08 * s),
    ),
    THEME,
  );
});

// A wallet, white for the theme-coloured badge.
picture('wallet.png', 96, 96, (c, s) => {
  const flap = polygon([
    [0.16 * s, 0.3 * s],
    [0.66 * s, 0.12 * s],
    [0.74 * s, 0.3 * s],
  ]);
  const body = box(0.1 * s, 0.28 * s, 0.9 * s, 0.86 * s, 0.1 * s);
  const pocket = box(0.6 * s, 0.46 * s, 0.96 * s, 0.68 * s, 0.08 * s);
  // The translucent flap goes first, so the opaque body covers its lower edge where the two
  // overlap.
  c.paint(round(flap, 0.02 * s), WHITE, 0.7);
  c.paint(subtract(body, round(pocket, 0.03 * s)), WHITE);
  c.paint(subtract(pocket, circle(0.72 * s, 0.57 * s, 0.045 * s)), WHITE);
});

// A pencil, white for the theme-coloured badge.
picture('edit.png', 36, 36, (c, s) => {
  const shaft = segment(0.3 * s, 0.7 * s, 0.78 * s, 0.22 * s, 0.2 * s);
  const tip = polygon([
    [0.12 * s, 0.88 * s],
    [0.22 * s, 0.62 * s],
    [0.38 * s, 0.78 * s],
  ]);
  // The short cut crosses the shaft at a right angle and, caps included, is longer than the shaft
  // is wide, so it splits off the upper end completely.
  c.paint(union(subtract(shaft, segment(0.62 * s, 0.26 * s, 0.74 * s, 0.38 * s, 0.05 * s)), tip), WHITE);
});

// A power sign for signing out.
picture('loginout.png', 80, 100, (c, s) => {
  const cy = 0.7 * s;
  // A wedge from the ring's centre upwards opens its top. At the ring's radius it is about 0.29 *
  // s wide, leaving room on both sides of the 0.1 * s stroke.
  const gap = polygon([
    [0.5 * s, cy],
    [0.22 * s, 0],
    [0.78 * s, 0],
  ]);
  c.paint(
    union(subtract(ring(0.5 * s, cy, 0.36 * s, 0.1 * s), gap), segment(0.5 * s, 0.22 * s, 0.5 * s, 0.64 * s, 0.1 * s)),
    THEME,
  );
});

// The sign-in header: a theme-coloured gradient with soft light shapes.
picture('login_top.png', 750, 494, (c) => {
  const from = [0x00, 0x73, 0xf7];
  const to = [0x3d, 0xa0, 0xff];
  const gradient = (x, y) => {
    // The weights add up to 1, so `t` runs from 0 at the top left to 1 at the bottom right.
    // Halfway, blue is 247 + 8 * 0.5 = 251.
    const t = Math.min(1, Math.max(0, (x / 750) * 0.55 + (y / 494) * 0.45));
    const mix = from.map((v, i) => Math.round(v + (to[i] - v) * t));
    return ((0xff << 24) | (mix[0] << 16) | (mix[1] << 8) | mix[2]) >>> 0;
  };
  c.paint(box(0, 0, 750, 494), gradient);
  // Coordinates are plain pixels in this picture. The circle reaches past the top and right edges,
  // where `paint` has no pixels to visit.
  c.paint(circle(660, 80, 170), WHITE, 0.1);
  c.paint(circle(560, 250, 70), WHITE, 0.08);
  c.paint(circle(80, 470, 150), WHITE, 0.07);
  const wave = (base, amp, phase) => (x, y) => y - (base + amp * Math.sin((x / 750) * Math.PI * 2 + phase));
  // `wave` is positive below the curve, so the minus sign makes everything under it the inside. It
  // measures vertically, which is close to the true distance only while the curve stays flat.
  c.paint((x, y) => -wave(420, 22, 0.6)(x, y), WHITE, 0.12);
  // Where both waves overlap, the white adds up to 1 - 0.88 * 0.84, about 26 percent.
  c.paint((x, y) => -wave(455, 16, 2.4)(x, y), WHITE, 0.16);
});

console.log('pictures drawn in', here);
