/**
 * Draws the app's pictures as SVG and renders them into assets/ (PNG through resvg, JPEG through
 * jpeg-js, the animated loading picture through gifenc). Every picture is our own drawing in the
 * dark-brown theme. Run: node scripts/assets/makePictures.mjs
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

/**
 * The trailing slash of the URL stays in the path, so the writers can build a file's path as `out
 * + name`.
 */
const out = fileURLToPath(new URL('../../assets/', import.meta.url));
mkdirSync(out, { recursive: true });

const C = {
  main: '#30241c',
  page: '#382b23',
  deep: '#1f1610',
  brown: '#4A3523',
  yellow: '#f8da0a',
  golden: '#f7a842',
  orange: '#ffa014',
  silver: '#cec3a3',
  sub: '#8e8a81',
  pink: '#ff578c',
  blue: '#44ccf9',
};

/** A small seeded generator so that every run draws the same stars and waves. */
function seeded(seed) {
  // `>>> 0` makes the seed an unsigned 32-bit integer, the range that every later state keeps.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 even for the largest state (about 7.1e15), so it is exact
    // before `>>> 0` keeps the low 32 bits. Seed 7 gives 7 * 1664525 + 1013904223 = 1025555898,
    // returned as about 0.2388. Changing either constant redraws all stars and waves.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1.
    return s / 4294967296;
  };
}

/**
 * The viewBox equals the size, so bodies are drawn in plain design units; the pixel size is
 * settled later by the width given to `render`. The body goes in as it is, so it must be valid SVG
 * markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Only the width is given and the height follows from the proportions: a 414 x 896 drawing at 540
 * comes out about 1169 high. What the drawing leaves uncovered stays transparent.
 */
function render(source, width) {
  const image = new Resvg(source, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render();
  return image;
}

/**
 * Returns the file's size in bytes, as `writeJpeg` does, for the report printed at the end.
 */
function writePng(name, source, width) {
  const png = render(source, width).asPng();
  writeFileSync(out + name, png);
  return png.length;
}

/**
 * JPEG has no transparency, so a drawing sent here has to cover its whole canvas, as `backdrop`
 * and `avatar` do with a full-size rectangle.
 */
function writeJpeg(name, source, width, quality = 72) {
  const image = render(source, width);
  const data = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
  writeFileSync(out + name, data);
  return data.length;
}

// ---- shared motifs ----

function backdrop(w, h, { glowX = 0.5, glowY = 0.35, glow = C.golden, glowOpacity = 0.28 } = {}) {
  // `glowX` and `glowY` are fractions of the rectangle, not design units, so the same values suit
  // canvases of any height. The ids `bg` and `glow` are fixed, so an SVG should hold one backdrop,
  // and it must come first because its opaque rectangle would cover whatever was drawn before it.
  return `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#47352a"/><stop offset="0.55" stop-color="${C.main}"/><stop offset="1" stop-color="${C.deep}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${glowX}" cy="${glowY}" r="0.6">
      <stop offset="0" stop-color="${glow}" stop-opacity="${glowOpacity}"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>`;
}

/**
 * Each star takes four numbers from the generator in a fixed order: x, y, radius (0.6 to 2.4),
 * opacity (0.15 to 0.7). Adding or reordering a draw moves the stars of every picture, while
 * raising `count` only adds stars after the existing ones.
 */
function stars(w, h, count, seed, colour = '#fff5d6') {
  const rnd = seeded(seed);
  let body = '';
  for (let i = 0; i < count; i++) {
    const x = (rnd() * w).toFixed(1);
    const y = (rnd() * h).toFixed(1);
    const r = (0.6 + rnd() * 1.8).toFixed(2);
    const o = (0.15 + rnd() * 0.55).toFixed(2);
    body += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${o}"/>`;
  }
  return body;
}

/** Vertical rounded bars of a sound wave centred on (cx, cy). */
function waveBars(cx, cy, count, gap, barW, maxH, seed, colour, opacity = 1) {
  const rnd = seeded(seed);
  // `count` bars have `count - 1` gaps between their centres: 23 bars with a gap of 16 around 207
  // run from 31 to 383.
  const left = cx - ((count - 1) * gap) / 2;
  let body = '';
  for (let i = 0; i < count; i++) {
    // `Math.max` keeps a single bar from dividing 0 by 0.
    const t = i / Math.max(1, count - 1);
    // The envelope is 0.25 at both ends and 1 in the middle, which makes the wave swell at its
    // centre.
    const envelope = Math.sin(Math.PI * t) * 0.75 + 0.25;
    // A bar is never shorter than it is wide, so its rounded ends still form at least a full
    // circle. With `maxH` 220 the middle bar falls between 99 and 220.
    const hgt = Math.max(barW, maxH * envelope * (0.45 + rnd() * 0.55));
    body += `<rect x="${(left + i * gap - barW / 2).toFixed(1)}" y="${(cy - hgt / 2).toFixed(1)}" width="${barW}" height="${hgt.toFixed(1)}" rx="${barW / 2}" fill="${colour}" opacity="${opacity}"/>`;
  }
  return body;
}

/** The app's mark: a golden ring holding a short sound wave. */
function logoMark(cx, cy, r) {
  // All measures are shares of `r`, and the wave's seed is fixed, so the mark keeps the same shape
  // at each size. The ring's stroke runs from 0.80r to 0.92r, leaving a dark rim outside it, and
  // the five bars reach 0.585r to each side, well inside the ring.
  return `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.main}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${C.yellow}" stroke-width="${r * 0.12}"/>
  ${waveBars(cx, cy, 5, r * 0.26, r * 0.13, r * 0.95, 7, C.yellow)}`;
}

function microphone(cx, cy, s, colour) {
  // The cradle is a half circle of radius 0.38s that starts at cy - 0.05s and so reaches cy +
  // 0.33s, where the stem begins; these numbers have to change together.
  return `
  <rect x="${cx - s * 0.22}" y="${cy - s * 0.62}" width="${s * 0.44}" height="${s * 0.78}" rx="${s * 0.22}" fill="${colour}"/>
  <path d="M ${cx - s * 0.38} ${cy - s * 0.05} a ${s * 0.38} ${s * 0.38} 0 0 0 ${s * 0.76} 0" fill="none" stroke="${colour}" stroke-width="${s * 0.07}" stroke-linecap="round"/>
  <line x1="${cx}" y1="${cy + s * 0.33}" x2="${cx}" y2="${cy + s * 0.52}" stroke="${colour}" stroke-width="${s * 0.07}" stroke-linecap="round"/>
  <line x1="${cx - s * 0.2}" y1="${cy + s * 0.54}" x2="${cx + s * 0.2}" y2="${cy + s * 0.54}" stroke="${colour}" stroke-width="${s * 0.07}" stroke-linecap="round"/>`;
}

function rings(cx, cy, from, step, count, colour) {
  let body = '';
  // Opacity drops by 0.1 a ring from 0.5, so a sixth ring would be invisible. The call with 80, 34
  // and 4 gives radii 80, 114, 148 and 182.
  for (let i = 0; i < count; i++) {
    body += `<circle cx="${cx}" cy="${cy}" r="${from + i * step}" fill="none" stroke="${colour}" stroke-width="2" opacity="${(0.5 - i * 0.1).toFixed(2)}"/>`;
  }
  return body;
}

function heart(cx, cy, s, colour, opacity = 1) {
  // The path is drawn in a 24-unit box; the shift and scale centre that box on (cx, cy) at side
  // `s`. For (207, 300) and 58 the box starts at (178, 271), scaled by about 2.42.
  return `<path transform="translate(${cx - s / 2} ${cy - s / 2}) scale(${s / 24})" d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" fill="${colour}" opacity="${opacity}"/>`;
}

function person(cx, cy, s, colour) {
  return `
  <circle cx="${cx}" cy="${cy - s * 0.2}" r="${s * 0.2}" fill="${colour}"/>
  <path d="M ${cx - s * 0.36} ${cy + s * 0.42} q 0 ${-s * 0.36} ${s * 0.36} ${-s * 0.36} q ${s * 0.36} 0 ${s * 0.36} ${s * 0.36} z" fill="${colour}"/>`;
}

// ---- full-screen pictures (design 414 x 896) ----

const W = 414;
const H = 896;

/**
 * Later strings paint over earlier ones, so the order within each picture matters. The position in
 * the array gives the file's number.
 */
const guides = [
  // 1: speak: a microphone sending rings into the night
  backdrop(W, H, { glowY: 0.38 }) + stars(W, H, 70, 11) + rings(207, 340, 80, 34, 4, C.golden) + microphone(207, 340, 120, C.yellow),
  // 2: listen: a long wave across the screen
  backdrop(W, H, { glowY: 0.42, glow: C.orange }) + stars(W, H, 60, 23) + waveBars(207, 370, 23, 16, 8, 220, 5, C.yellow) +
    `<line x1="40" y1="370" x2="374" y2="370" stroke="${C.golden}" stroke-width="1" opacity="0.4"/>`,
  // 3: meet: hearts rising between two voices
  backdrop(W, H, { glowY: 0.4, glow: C.pink, glowOpacity: 0.2 }) + stars(W, H, 60, 37) +
    `<circle cx="130" cy="400" r="54" fill="${C.brown}"/>` + person(130, 400, 80, C.blue) +
    `<circle cx="284" cy="400" r="54" fill="${C.brown}"/>` + person(284, 400, 80, C.pink) +
    heart(207, 300, 58, C.pink) + heart(170, 250, 26, C.golden, 0.8) + heart(246, 228, 20, C.yellow, 0.7),
  // 4: start: the mark with a start button under it
  backdrop(W, H, { glowY: 0.36 }) + stars(W, H, 80, 41) + logoMark(207, 330, 92) +
    `<rect x="117" y="690" width="180" height="52" rx="26" fill="${C.yellow}"/>` +
    `<path d="M 198 702 L 198 730 L 222 716 Z" fill="${C.main}"/>`,
];

/**
 * File name to size in bytes; the report lists the files in the order they are added here.
 */
const sizes = {};
guides.forEach((body, i) => {
  sizes[`guide_0${i + 1}.jpg`] = writeJpeg(`guide_0${i + 1}.jpg`, svg(W, H, body), 540);
});

sizes['cover.jpg'] = writeJpeg('cover.jpg', svg(W, H, backdrop(W, H, { glowY: 0.4 }) + stars(W, H, 90, 53) + logoMark(207, 360, 70) +
  waveBars(207, 520, 15, 14, 6, 70, 9, C.golden, 0.7)), 540);

// The PNG backgrounds are rendered at two thirds of the design width, 276 for 414.
sizes['attention_bg.png'] = writePng('attention_bg.png', svg(W, H, backdrop(W, H, { glowY: 0.15, glowOpacity: 0.16 }) + stars(W, H, 110, 61)), 276);
sizes['login_bg.png'] = writePng('login_bg.png', svg(W, H, backdrop(W, H, { glowY: 0.22, glowOpacity: 0.22 }) + stars(W, H, 80, 71) +
  waveBars(207, 820, 27, 15, 7, 90, 13, C.golden, 0.25)), 276);
sizes['audio_detail_bg.png'] = writePng('audio_detail_bg.png', svg(W, 448, backdrop(W, 448, { glowY: 0.3, glowOpacity: 0.3 }) + stars(W, 448, 50, 83) +
  waveBars(207, 300, 27, 15, 7, 120, 17, C.golden, 0.22)), 276);
sizes['personalheader_bg.png'] = writePng('personalheader_bg.png', svg(W, 275, backdrop(W, 275, { glowY: 0.2, glowOpacity: 0.3 }) + stars(W, 275, 40, 97) +
  waveBars(207, 230, 27, 15, 7, 60, 19, C.golden, 0.2)), 276);

// ---- marks and avatars ----

sizes['logo.png'] = writePng('logo.png', svg(100, 100, `<rect width="100" height="100" rx="22" fill="${C.main}"/>` + logoMark(50, 50, 38)), 255);
// Without a tile behind it, the area outside the mark's circle stays transparent.
sizes['cover_logo.png'] = writePng('cover_logo.png', svg(100, 100, logoMark(50, 50, 48)), 240);
// The web page's icon: the app's mark on its own tile, at a size that browsers scale down cleanly.
sizes['favicon.png'] = writePng('favicon.png', svg(64, 64, `<rect width="64" height="64" rx="14" fill="${C.main}"/>` + logoMark(32, 32, 25)), 64);

function avatar(bg, fg) {
  return svg(100, 100, `<rect width="100" height="100" fill="${bg}"/>` + `<circle cx="50" cy="38" r="18" fill="${fg}"/>` +
    `<path d="M 14 100 q 0 -40 36 -40 q 36 0 36 40 z" fill="${fg}"/>`);
}
sizes['avator_male.jpg'] = writeJpeg('avator_male.jpg', avatar('#2d5f7a', '#9fdcf5'), 180, 80);
sizes['avator_female.png'] = writePng('avator_female.png', avatar('#7a3046', '#ffb3cb'), 180);
sizes['noavatar_middle.png'] = writePng('noavatar_middle.png', avatar(C.brown, C.silver), 180);

// ---- empty states (drawn on transparent, in silver and gold) ----

const E = 100;
/**
 * Returns a run of attributes to be placed inside a tag, not an element.
 */
const stroke = (w = 5) => `fill="none" stroke="${C.silver}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The keys are the file names written. `no_author.png` is the one picture with a text element, so
 * its question mark takes its shape from the font the renderer finds.
 */
const empties = {
  // a Wi-Fi fan crossed out
  'nonetwork.png': `<path d="M 18 44 a 45 45 0 0 1 64 0" ${stroke()}/><path d="M 30 56 a 28 28 0 0 1 40 0" ${stroke()}/>` +
    `<circle cx="50" cy="70" r="5" fill="${C.silver}"/><line x1="22" y1="84" x2="78" y2="24" stroke="${C.golden}" stroke-width="6" stroke-linecap="round"/>`,
  // a person behind a padlock
  'unlogin.png': person(42, 50, 70, C.silver) + `<rect x="56" y="58" width="30" height="24" rx="4" fill="${C.golden}"/>` +
    `<path d="M 62 58 v -6 a 9 9 0 0 1 18 0 v 6" fill="none" stroke="${C.golden}" stroke-width="4"/>`,
  // a microphone with a flat wave
  'no_sound.png': microphone(50, 44, 56, C.silver) + `<line x1="14" y1="88" x2="86" y2="88" stroke="${C.golden}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 8"/>`,
  // a magnifier over nothing
  'nodata.png': `<circle cx="44" cy="44" r="24" ${stroke(6)}/><line x1="62" y1="62" x2="84" y2="84" stroke="${C.golden}" stroke-width="8" stroke-linecap="round"/>`,
  // an empty speech bubble
  'no_comments.png': `<path d="M 16 22 h 68 a 6 6 0 0 1 6 6 v 38 a 6 6 0 0 1 -6 6 h -40 l -16 14 v -14 h -12 a 6 6 0 0 1 -6 -6 v -38 a 6 6 0 0 1 6 -6 z" ${stroke()}/>` +
    `<circle cx="36" cy="47" r="4" fill="${C.golden}"/><circle cx="50" cy="47" r="4" fill="${C.golden}"/><circle cx="64" cy="47" r="4" fill="${C.golden}"/>`,
  // a star waiting to be followed
  'focus.png': `<path d="M50 12 L61 38 L89 40 L67 58 L74 86 L50 71 L26 86 L33 58 L11 40 L39 38 Z" ${stroke()}/>` +
    `<line x1="50" y1="42" x2="50" y2="62" stroke="${C.golden}" stroke-width="5" stroke-linecap="round"/><line x1="40" y1="52" x2="60" y2="52" stroke="${C.golden}" stroke-width="5" stroke-linecap="round"/>`,
  // an outlined person with a question
  'no_author.png': `<circle cx="50" cy="34" r="16" ${stroke()}/><path d="M 20 86 q 0 -32 30 -32 q 30 0 30 32" ${stroke()}/>` +
    `<text x="78" y="32" font-family="sans-serif" font-weight="bold" font-size="26" fill="${C.golden}">?</text>`,
};
for (const [name, body] of Object.entries(empties)) sizes[name] = writePng(name, svg(E, E, body), 240);

// ---- the animated loading picture: a wave of five bars rising in turn ----

function loadingFrames(count) {
  const frames = [];
  for (let f = 0; f < count; f++) {
    let body = '';
    for (let i = 0; i < 5; i++) {
      // One full turn is spread over `count` frames, so the frame after the last would equal the
      // first and the loop has no jump. Each bar trails its left neighbour by 0.9 radians.
      const phase = (f / count) * Math.PI * 2 - i * 0.9;
      // Heights swing between 14 and 40; the first bar of frame 0 is 27 high, with its top at
      // 36.5.
      const hgt = 14 + 26 * (0.5 + 0.5 * Math.sin(phase));
      body += `<rect x="${18 + i * 14}" y="${50 - hgt / 2}" width="8" height="${hgt}" rx="4" fill="${i % 2 ? C.golden : C.yellow}"/>`;
    }
    frames.push(svg(100, 100, body));
  }
  return frames;
}

{
  const size = 120;
  const gif = GIFEncoder();
  for (const frame of loadingFrames(12)) {
    const { pixels } = render(frame, size);
    // Each frame gets its own palette of at most 16 colours, with alpha reduced to fully clear or
    // fully opaque because GIF knows nothing between. `applyPalette` must be given the same colour
    // format.
    const palette = quantize(pixels, 16, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(pixels, palette, 'rgba4444');
    // The result is -1 when no palette entry is clear; the frame is then marked as not transparent
    // and the index raised to 0. `dispose: 2` clears each frame before the next, otherwise taller
    // bars would show behind shorter ones.
    const transparentIndex = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, size, size, {
      palette,
      delay: 80,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    });
  }
  // `finish` writes the end of the GIF, so it has to come before the bytes are taken.
  gif.finish();
  const bytes = gif.bytes();
  writeFileSync(out + 'more.gif', bytes);
  sizes['more.gif'] = bytes.length;
}

let total = 0;
for (const [name, bytes] of Object.entries(sizes)) {
  total += bytes;
  process.stdout.write(`${name.padEnd(24)} ${(bytes / 1024).toFixed(1)} KB\n`);
}
process.stdout.write(`${'total'.padEnd(24)} ${(total / 1024).toFixed(1)} KB\n`);
