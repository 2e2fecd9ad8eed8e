#!/usr/bin/env node
// Draws every picture of the app (public/static/**) and the media of the mock
// backend (mock/assets/**) as our own artwork: SVG and canvas drawings rendered
// to PNG, JPEG and WebM with Chromium through playwright-core.
//
//   node scripts/draw-assets.mjs              draw everything
//   node scripts/draw-assets.mjs --only=tab   draw the files whose path contains "tab"
//   node scripts/draw-assets.mjs --no-video   skip the WebM clips
//
// Chromium is taken from $CHROMIUM_PATH, else /usr/bin/chromium, else the first
// chromium found on PATH. Nothing here is needed while the app runs.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * Resolves to the folder above the one holding this script, so every output path stays the same
 * whatever directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * The prefix '--only=' is seven characters long, so slice(7) leaves the text after the equals
 * sign: '--only=tab' gives 'tab'. With no such argument the fallback '' stays '' after the slice,
 * and an empty string means no filter wherever it is tested. If the argument is given twice, find
 * takes the first one.
 */
const only = (args.find((a) => a.startsWith('--only=')) || '').slice(7);
/**
 * Besides leaving out the clips, this flag also keeps main from rewriting the README lists, since
 * those are meant to cover a full run.
 */
const skipVideo = args.includes('--no-video');

// ---------------------------------------------------------------------------
// palette and helpers
// ---------------------------------------------------------------------------
const C = {
  orange: '#F2770A',
  orange2: '#FC9C3A',
  light: '#FFF3E6',
  peach: '#FFE2C4',
  deep: '#D9620A',
  t1: '#333333',
  t2: '#666666',
  t3: '#999999',
  line: '#E5E5E5',
  grey: '#CCCCCC',
  red: '#FF4D4F',
  white: '#FFFFFF',
};
/**
 * The family names are in single quotes because the string is pasted into double-quoted SVG
 * attributes as well as into CSS; a double quote here would end the attribute early. renderVideo
 * also splits it at the first comma to get the leading family, so a quoted name must come first.
 */
const FONT = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/** A complete SVG document of w x h pixels, drawn in a vw x vh box. */
function svg(w, h, body, { vw = w, vh = h, defs = '' } = {}) {
  // The pixel size and the drawing units are separate: an icon of 64 px on a 24-unit box has 64 /
  // 24 = 2.67 px to the unit, and every length inside, stroke widths included, scales with it. The
  // xmlns attribute is required because renderVideo loads some of these strings as standalone
  // images, where an SVG without the namespace does not decode. Body and defs go in as raw markup,
  // without escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}
/**
 * One counter for the whole run. An SVG url(#id) takes the first element with that id in the
 * document, so two drawings placed in one page, such as a logo nested in another picture, must not
 * share an id.
 */
let uid = 0;
/**
 * The prefix is there for reading the markup; uniqueness comes from the number. The counter grows
 * before use, so the first logo gets lg1, ls2 and lh3. Call it once per definition and keep the
 * result, since a second call returns a different id that matches nothing.
 */
const nid = (p = 'g') => `${p}${++uid}`;
/**
 * Builds a linear gradient from a list whose entries are either a colour or a [colour, opacity]
 * pair. The direction is given as fractions of the painted shape's bounding box, so the default
 * 0,0 to 0,1 runs from its top to its bottom whatever its size. The list needs at least two
 * entries, because the offset divides by the number of stops minus one.
 */
function lin(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map((s, i) => {
      // Brings both forms of a stop to one shape; a bare colour is fully opaque.
      const [c, o] = Array.isArray(s) ? s : [s, 1];
      // Spreads the stops evenly: three stops land at 0%, 50% and 100%. Uneven spacing has to be
      // made by repeating a colour.
      return `<stop offset="${(i / (stops.length - 1)) * 100}%" stop-color="${c}" stop-opacity="${o}"/>`;
    }).join('') + '</linearGradient>';
}
/**
 * The radial twin of lin, with the same rules for stops. The first stop is the centre and the last
 * the rim; with the default centre and radius of 0.5 the rim touches the sides of the shape's
 * bounding box, so on a wide ellipse the glow is stretched to match.
 */
function rad(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map((s, i) => {
      // Same two stop forms as in lin: a colour alone, or a colour with its opacity. The glows
      // rely on the pair to fade to an opacity of 0.
      const [c, o] = Array.isArray(s) ? s : [s, 1];
      // Even spacing from the centre outwards, so a list of three colours has its second one
      // halfway to the rim.
      return `<stop offset="${(i / (stops.length - 1)) * 100}%" stop-color="${c}" stop-opacity="${o}"/>`;
    }).join('') + '</radialGradient>';
}
/**
 * The filter area is widened by 30% on every side because anything outside it is cut off, and a
 * blurred shadow reaches beyond the shape it belongs to. Offset and blur count in drawing units,
 * not pixels: icons on the 24-unit grid pass values such as 0.4, which is 1.6 px at a size of 96,
 * while the 750-unit pictures pass 6 or more.
 */
const shadow = (id, dy = 4, blur = 6, op = 0.18, color = '#7a3a00') =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${op}"/></filter>`;
/**
 * The y value is the baseline, not the top of the letters, so a label centred in a pill sits a
 * little below the pill's middle. The string is inserted as markup without escaping: the customise
 * poster relies on this to pass a tspan for its two-colour headline, and a literal < or & would
 * have to be written as an entity.
 */
const text = (x, y, s, size, fill, { w = 700, anchor = 'start', ls = 0, op = 1 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${w}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${ls}" opacity="${op}">${s}</text>`;

/** Line icon on a 24-unit grid. */
function lineIcon(size, paths, color, sw = 1.7, extra = '') {
  // Stroke width is in grid units, so the default 1.7 becomes about 4.5 px on a 64 px icon. The
  // glyphs in G carry no colour of their own and take fill, stroke and round ends from this group.
  // What is passed as extra is placed after the group and inherits none of that, so it must set
  // its own fill.
  return svg(size, size,
    `<g fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>${extra}`,
    { vw: 24, vh: 24 });
}
/** Icon on a 24-unit grid with free content. */
const icon = (size, body, defs = '') => svg(size, size, body, { vw: 24, vh: 24, defs });

// 24-grid glyph paths shared by several icons
const G = {
  phone: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.6"/><path d="M10.4 18.4h3.2"/>',
  lock: '<rect x="4.5" y="10.3" width="15" height="11" rx="2.6"/><path d="M8 10.3V7.6a4 4 0 0 1 8 0v2.7"/><path d="M12 14.6v2.6"/>',
  shield: '<path d="M12 2.8l7.4 2.9v5.6c0 4.6-3.1 8.5-7.4 9.9-4.3-1.4-7.4-5.3-7.4-9.9V5.7z"/><path d="M8.8 12.1l2.3 2.3 4.2-4.5"/>',
  gift: '<rect x="3.5" y="8.3" width="17" height="4.2" rx="1.2"/><path d="M5.2 12.5v7a1.5 1.5 0 0 0 1.5 1.5h10.6a1.5 1.5 0 0 0 1.5-1.5v-7"/><path d="M12 8.3V21"/><path d="M12 8.3C10.6 5.2 7 4.2 7 6.3c0 1.6 2.6 2 5 2zM12 8.3c1.4-3.1 5-4.1 5-2 0 1.6-2.6 2-5 2z"/>',
  eyeOpen: '<path d="M2.3 12S5.8 5.6 12 5.6 21.7 12 21.7 12 18.2 18.4 12 18.4 2.3 12 2.3 12z"/><circle cx="12" cy="12" r="3.1"/>',
  eyeClose: '<path d="M2.8 9.6c2.4 3 5.6 4.7 9.2 4.7s6.8-1.7 9.2-4.7"/><path d="M12 14.4v3M6.9 13.1l-1.7 2.5M17.1 13.1l1.7 2.5M3.9 11.2l-1.9 1.6M20.1 11.2l1.9 1.6"/>',
  x: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>',
  check: '<path d="M5 12.6l4.6 4.5L19.2 7.4"/>',
  chevR: '<path d="M9.2 5.2l6.8 6.8-6.8 6.8"/>',
  trash: '<path d="M4 6.6h16"/><path d="M9.2 6.6V4.4h5.6v2.2"/><path d="M6.1 6.6l.9 12.7a1.6 1.6 0 0 0 1.6 1.5h6.8a1.6 1.6 0 0 0 1.6-1.5l.9-12.7"/><path d="M10.1 10.6v6.1M13.9 10.6v6.1"/>',
  edit: '<path d="M4 20.2h16"/><path d="M14.6 4.6l3.1 3.1-8.9 8.9-4.1 1 1-4.1z"/><path d="M12.6 6.6l3.1 3.1"/>',
  headset: '<path d="M4.2 14.2V12a7.8 7.8 0 0 1 15.6 0v2.2"/><rect x="3.2" y="12.8" width="4.2" height="6.6" rx="1.6"/><rect x="16.6" y="12.8" width="4.2" height="6.6" rx="1.6"/><path d="M18.7 19.4c0 1.5-2.2 2.4-5.2 2.4"/>',
  search: '<circle cx="10.8" cy="10.8" r="6.6"/><path d="M15.7 15.7l4.6 4.6"/>',
  bell: '<path d="M6.1 16.9v-5.6a5.9 5.9 0 0 1 11.8 0v5.6l1.6 1.7H4.5z"/><path d="M10 21a2.1 2.1 0 0 0 4 0"/><path d="M12 3.3v2"/>',
  clock: '<circle cx="12" cy="12" r="8.6"/><path d="M12 7.4V12l3.2 2"/>',
  history: '<path d="M3.9 12a8.1 8.1 0 1 0 2.4-5.8"/><path d="M3.4 3.9v3.9h3.9"/><path d="M12 7.6V12l3 1.9"/>',
  pin: '<path d="M12 21.3s-6.6-6-6.6-11.1a6.6 6.6 0 0 1 13.2 0c0 5.1-6.6 11.1-6.6 11.1z"/><circle cx="12" cy="10.2" r="2.4"/>',
  locate: '<circle cx="12" cy="12" r="6.4"/><path d="M12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3"/>',
  filter: '<path d="M4 5.2h16l-6.1 7.3v5.6l-3.8 2.1v-7.7z"/>',
  grid: '<rect x="4" y="4" width="6.8" height="6.8" rx="1.7"/><rect x="13.2" y="4" width="6.8" height="6.8" rx="1.7"/><rect x="4" y="13.2" width="6.8" height="6.8" rx="1.7"/><rect x="13.2" y="13.2" width="6.8" height="6.8" rx="1.7"/>',
  share: '<circle cx="17.6" cy="5.9" r="2.5"/><circle cx="6.4" cy="12" r="2.5"/><circle cx="17.6" cy="18.1" r="2.5"/><path d="M8.6 10.8l6.8-3.7M8.6 13.2l6.8 3.7"/>',
};
/**
 * Drawn for the same 24-unit grid as the glyphs in G, but kept as bare path data instead of an
 * element, so that each user can choose fill, stroke and transform.
 */
const STAR = 'M12 2.6l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';
/**
 * Path data on the 24-unit grid with its middle near (12, 12). props.heart depends on that centre
 * when it shifts the path so that the heart lands on the point it is given.
 */
const HEART = 'M12 20.6S3.2 15.3 3.2 9.1A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.8 2.5c0 6.2-8.8 11.5-8.8 11.5z';

// ---------------------------------------------------------------------------
// the Tovani mark: a roof over a heart, white on an orange tile
// ---------------------------------------------------------------------------
function logoSvg(size, { tile = true, radius = 0.23 } = {}) {
  // Three ids for one logo: tile gradient, shadow and heart gradient. They are made afresh for
  // each call, so a logo can be nested in a picture that has definitions of its own.
  const g = nid('lg'), s = nid('ls'), h = nid('lh');
  // The drawing box is 100 units wide, so these shadow values are hundredths of the logo's side:
  // at 200 px an offset of 1.2 becomes 2.4 px.
  const defs = lin(g, ['#FFA24A', C.orange, '#E8650A'], 0, 0, 1, 1) +
    lin(h, ['#FFFFFF', '#FFF0E0'], 0, 0, 0, 1) + shadow(s, 1.2, 1.6, 0.25, '#8a3b00');
  // The tile and its two pale circles are left out together when tile is false, which leaves a
  // white mark on a transparent ground. The radius is a fraction of the side: 0.23 gives corners
  // of 23 units. The mark comes after the tile because SVG paints in document order, and one
  // filter on its group gives roof, chimney and heart a joint shadow.
  const body = (tile
    ? `<rect x="0" y="0" width="100" height="100" rx="${radius * 100}" fill="url(#${g})"/>` +
      `<circle cx="82" cy="14" r="30" fill="#fff" opacity=".08"/><circle cx="10" cy="96" r="26" fill="#fff" opacity=".06"/>`
    : '') +
    `<g filter="url(#${s})">` +
    // roof
    `<path d="M19 47.5L50 22l31 25.5" fill="none" stroke="#fff" stroke-width="8.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    // chimney
    `<path d="M68 29.5v-6.5" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
    // heart
    `<path d="M50 79.5S29.5 67.6 29.5 53.6c0-6.3 5-10.7 10.6-10.7 4.4 0 7.9 2.5 9.9 6 2-3.5 5.5-6 9.9-6 5.6 0 10.6 4.4 10.6 10.7C70.5 67.6 50 79.5 50 79.5z" fill="url(#${h})"/>` +
    // the little smile inside the heart
    `<path d="M43 57.5q7 6.5 14 0" fill="none" stroke="${C.orange}" stroke-width="3.6" stroke-linecap="round"/>` +
    '</g>';
  return svg(size, size, body, { vw: 100, vh: 100, defs });
}

// ---------------------------------------------------------------------------
// flat characters and props for the illustrations
// ---------------------------------------------------------------------------
/** Lighter (amt > 0) or darker (amt < 0) version of a #rrggbb colour. */
function shade(hex, amt) {
  // Drops the leading # unchecked, so names such as 'white' or rgba() values do not work here. The
  // short form is accepted too, which matters because the nurse's shirt is '#fff' and person
  // passes shirts through this function.
  let h = hex.slice(1);
  // Doubles each digit, as CSS does: 'f80' becomes 'ff8800'.
  if (h.length === 3) h = h.replace(/./g, '$&$&');
  const n = parseInt(h, 16);
  // A negative amount scales each channel towards 0, a positive one moves it by that share of its
  // distance to 255. The orange #F2770A is 242, 119, 10; with -0.16 it becomes 203, 100, 8. For a
  // channel of 243 and an amount of 0.25 the result is 243 + 12 * 0.25 = 246. Amounts from -1 to 1
  // keep every channel within 0 to 255.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(amt < 0 ? v * (1 + amt) : v + (255 - v) * amt));
  // Padding keeps two digits per channel. Without it the 8 of the example would be written as '8',
  // and #cb6408 would shrink to the five digits #cb648.
  return '#' + ch.map((v) => v.toString(16).padStart(2, '0')).join('');
}
/**
 * The scenes refer to these by index, so reordering the list changes the faces of existing
 * pictures; new tones belong at the end.
 */
const SKINS = ['#F7CDAE', '#EEB894', '#F9D7BF', '#E3A57E'];
/**
 * A standing or sitting person, feet at (x, y), about 300*s units tall.
 * arms: [left, right], each 'down' | 'front' | 'up' | 'hip' | [dx, dy] hand offset from the shoulder.
 */
function person(o) {
  // All coordinates below are relative to the ground point between the feet, with negative y going
  // up, and the whole figure is moved and scaled once at the end. An option that is left out takes
  // its default here; hair is the exception, because an elder's colour is looked up again in o
  // further down.
  const {
    x = 0, y = 0, s = 1, skin = SKINS[0], hair = '#3A2A22', shirt = C.orange, pants = '#49587A',
    elder = false, female = false, nurse = false, sit = false, arms = ['down', 'down'], flip = false,
    glasses = false, shoes = '#3B3B4F', cane = false, apron = null, bun = false, smile = true,
  } = o;
  // Lowers hips, trunk and head together by 42 units while the feet keep their place, so a sitting
  // figure still stands on the y it was given. Any new body part has to add dy, or be measured
  // from sh or hy, to follow along.
  const dy = sit ? 42 : 0; // a sitting body is lower
  // -212 for a standing figure and -170 for a sitting one. Collar, trunk, arms and cane are
  // measured from this line.
  const sh = -212 + dy; // shoulder line
  // Draws one arm from a preset name or an explicit offset. The side is -1 for the left of the
  // picture and 1 for the right, and multiplying x values by it mirrors the same formula. Besides
  // the presets named above it accepts 'out', and any unknown name falls through to the hanging
  // arm.
  const armPath = (side, a) => {
    // The shoulder joint lies 31 units from the middle and 8 below the shoulder line, just inside
    // the trunk, so that the round end of the arm merges with it.
    const sx = side * 31, sy = sh + 8;
    let hx, hy;
    // The x offset counts away from the body on either side, so a negative one reaches across it.
    // The nurse's left arm [-58, 30] starts at x = -31 and ends at -31 + 58 = 27, 30 units below
    // the shoulder. A positive second number points down.
    if (Array.isArray(a)) [hx, hy] = [sx + side * a[0], sy + a[1]];
    else if (a === 'front') [hx, hy] = [side * 22, sy + 70];
    else if (a === 'up') [hx, hy] = [sx + side * 26, sy - 78];
    else if (a === 'hip') [hx, hy] = [side * 30, sy + 82];
    else if (a === 'out') [hx, hy] = [sx + side * 52, sy + 66];
    else [hx, hy] = [sx + side * 10, sy + 94];
    // The control point of the curve is the middle between shoulder and hand, pushed outwards to
    // suggest an elbow: by 20 units for 'front', where the arm has to bend most, else by 9. It
    // also sags by 6 except in a raised arm. A right arm hanging from (31, -204) to (41, -110)
    // gets its control point at (45, -151).
    const ex = (sx + hx) / 2 + side * (a === 'front' ? 20 : 9), ey = (sy + hy) / 2 + (a === 'up' ? 0 : 6);
    // The same curve is stroked twice, first 21 wide in a darker shade and then 16 wide in a
    // lighter one, which leaves an edge of 2.5 units on each side. That edge keeps the arm visible
    // in front of a shirt of the same colour. The hand is painted last, over the sleeve's end.
    return `<path d="M${sx} ${sy} Q${ex} ${ey} ${hx} ${hy}" fill="none" stroke="${shade(shirt, -0.16)}" stroke-width="21" stroke-linecap="round"/>` +
      `<path d="M${sx} ${sy} Q${ex} ${ey} ${hx} ${hy}" fill="none" stroke="${shade(shirt, -0.05)}" stroke-width="16" stroke-linecap="round"/>` +
      `<circle cx="${hx}" cy="${hy}" r="9.5" fill="${skin}"/>`;
  };
  let legs;
  // The sitting case is tested before the female one, so a sitting woman is drawn with the trouser
  // colour instead of bare legs below a hem.
  if (sit) {
    // The hip block follows dy and starts at -76, while the shins run from -48 down to a fixed -8
    // to meet the feet on the ground. Seen from the front, the thighs need no drawing of their
    // own.
    legs = `<path d="M-36 ${-118 + dy} h72 v26 a10 10 0 0 1 -10 10 h-52 a10 10 0 0 1 -10 -10z" fill="${pants}"/>` +
      `<path d="M-17 ${-90 + dy} V-8 M17 ${-90 + dy} V-8" stroke="${pants}" stroke-width="23" stroke-linecap="round"/>`;
  } else if (female) {
    // The legs start at -70, a little above the dress hem, which ends at -64 at the sides. The
    // trunk is painted later and hides the tops, so no gap shows at the hem.
    legs = `<path d="M-13 -70 V-8 M13 -70 V-8" stroke="${skin}" stroke-width="16" stroke-linecap="round"/>`;
  } else {
    // The trousers begin at -118, above the lower edge of the shirt at -106, and the shirt covers
    // the overlap.
    legs = `<path d="M-14 -118 L-16 -8 M14 -118 L16 -8" stroke="${pants}" stroke-width="24" stroke-linecap="round"/>`;
  }
  // Fixed near y = 0 without dy, because the feet stay on the ground in both poses.
  const feet = `<ellipse cx="${-18}" cy="-4" rx="16" ry="8" fill="${shoes}"/><ellipse cx="18" cy="-4" rx="16" ry="8" fill="${shoes}"/>`;
  // The female outline widens into a dress down to about -64, the other one ends at the waist at
  // about -106. When sitting, the dress hem is lowered by dy - 30 = 12 units instead of the full
  // 42, so the skirt becomes shorter and the shins stay visible.
  const torso = female
    ? `<path d="M-30 ${sh} Q-40 ${sh + 4} -40 ${sh + 26} L-52 ${-64 + (sit ? dy - 30 : 0)} Q0 ${-52 + (sit ? dy - 30 : 0)} 52 ${-64 + (sit ? dy - 30 : 0)} L40 ${sh + 26} Q40 ${sh + 4} 30 ${sh} Z" fill="${shirt}"/>`
    : `<path d="M-30 ${sh} Q-42 ${sh + 4} -42 ${sh + 28} L-37 ${-106 + dy} Q0 ${-98 + dy} 37 ${-106 + dy} L42 ${sh + 28} Q42 ${sh + 4} 30 ${sh} Z" fill="${shirt}"/>`;
  // A faint dark layer over one half of the trunk gives it volume. Being translucent black it
  // works with every shirt colour, so no second colour has to be chosen.
  const torsoShade = `<path d="M6 ${sh + 2} Q30 ${sh + 2} 38 ${sh + 30} L35 ${-108 + dy} Q20 ${-102 + dy} 8 ${-101 + dy}z" fill="#000" opacity=".06"/>`;
  // The option is a fill colour, not a flag; null leaves the apron out.
  const apronP = apron ? `<path d="M-24 ${sh + 30} h48 l4 ${84 - (sit ? 0 : 0)} q-28 8 -56 0z" fill="${apron}" opacity=".95"/>` : '';
  // A nurse gets a white collar and a badge with an orange cross, other figures a rounded
  // neckline. The neckline is filled with the skin colour, which makes the shirt look cut out
  // there.
  const collar = nurse
    ? `<path d="M-14 ${sh - 2} L0 ${sh + 18} L14 ${sh - 2}" fill="#fff"/><rect x="12" y="${sh + 30}" width="16" height="12" rx="3" fill="#fff" opacity=".9"/><path d="M20 ${sh + 32}v8M16 ${sh + 36}h8" stroke="${C.orange}" stroke-width="2.4"/>`
    : `<path d="M-12 ${sh - 1} Q0 ${sh + 12} 12 ${sh - 1}" fill="${skin}"/>`;
  // The head's centre lies 38 units above the shoulder line in both poses. Hair, cap, face and
  // ears are all placed from here, so moving the head is a change of this one number, together
  // with the neck.
  const hy = -250 + dy; // head centre
  // Spans hy + 16 to hy + 38, which is exactly the shoulder line. Its upper part is later covered
  // by the head, so no seam shows.
  const neck = `<rect x="-9" y="${hy + 16}" width="18" height="22" rx="6" fill="${skin}"/>`;
  // Reads o.hair instead of the destructured value, because that one already holds the dark
  // default and could not tell a missing colour from a chosen one. An elder without a colour
  // becomes light grey, while one avatar passes its own paler tone.
  const hairC = elder ? (o.hair || '#D9D9DE') : hair;
  let hairBack = '', hairFront = '';
  // Hair comes in two layers: the back one is painted before the body and the front one after the
  // face. The bun option has an effect only in this branch.
  if (female) {
    // A bun is a disc above the head and takes the place of the long hair, which would otherwise
    // fall behind the neck down to hy + 46.
    hairBack = bun
      ? `<circle cx="0" cy="${hy - 34}" r="15" fill="${hairC}"/>`
      : `<path d="M-33 ${hy - 4} Q-36 ${hy + 40} -22 ${hy + 46} L22 ${hy + 46} Q36 ${hy + 40} 33 ${hy - 4} Z" fill="${hairC}"/>`;
    // The fringe covers the top of the head and leaves the face free below hy - 17 in the middle.
    // It is used with long hair and with a bun alike.
    hairFront = `<path d="M-31 ${hy + 2} Q-33 ${hy - 32} 0 ${hy - 33} Q33 ${hy - 32} 31 ${hy + 2} Q22 ${hy - 14} 4 ${hy - 17} Q-14 ${hy - 12} -31 ${hy + 2}z" fill="${hairC}"/>`;
  } else if (elder) {
    // An elderly man gets two side tufts and a thin strip on top, so the skin of the head shows
    // between them.
    hairFront = `<path d="M-31 ${hy + 2} Q-32 ${hy - 20} -20 ${hy - 26} Q-22 ${hy - 12} -27 ${hy + 4}z M31 ${hy + 2} Q32 ${hy - 20} 20 ${hy - 26} Q22 ${hy - 12} 27 ${hy + 4}z" fill="${hairC}"/>` +
      `<path d="M-22 ${hy - 24} Q0 ${hy - 40} 22 ${hy - 24} Q8 ${hy - 30} -22 ${hy - 24}z" fill="${hairC}"/>`;
  } else {
    hairFront = `<path d="M-31 ${hy + 2} Q-34 ${hy - 34} 0 ${hy - 34} Q30 ${hy - 35} 31 ${hy - 6} Q31 ${hy + 2} 30 ${hy + 4} Q26 ${hy - 16} 12 ${hy - 19} Q-10 ${hy - 12} -24 ${hy - 14} Q-28 ${hy - 8} -31 ${hy + 2}z" fill="${hairC}"/>`;
  }
  // Sits over the hair's upper edge and must therefore be painted after the front hair.
  const cap = nurse
    ? `<path d="M-22 ${hy - 26} L-18 ${hy - 46} Q0 ${hy - 52} 18 ${hy - 46} L22 ${hy - 26} Q0 ${hy - 32} -22 ${hy - 26}z" fill="#fff"/><path d="M0 ${hy - 46}v12M-6 ${hy - 40}h12" stroke="${C.orange}" stroke-width="3.2"/>`
    : '';
  // Features are added as they apply: the mouth is a curve or a straight line, elders get eyebrows
  // in their hair colour, and the glasses are drawn around the eyes. The front hair is painted
  // after all of this, so a fringe may overlap the brows.
  const face =
    `<circle cx="-10" cy="${hy + 2}" r="3.1" fill="#3A2A22"/><circle cx="10" cy="${hy + 2}" r="3.1" fill="#3A2A22"/>` +
    (smile ? `<path d="M-7 ${hy + 13} Q0 ${hy + 19} 7 ${hy + 13}" fill="none" stroke="#B5553A" stroke-width="2.4" stroke-linecap="round"/>` : `<path d="M-5 ${hy + 15} h10" stroke="#B5553A" stroke-width="2.4" stroke-linecap="round"/>`) +
    `<circle cx="-18" cy="${hy + 10}" r="5" fill="#F58F7C" opacity=".4"/><circle cx="18" cy="${hy + 10}" r="5" fill="#F58F7C" opacity=".4"/>` +
    (elder ? `<path d="M-20 ${hy - 8} q4 -3 8 0 M12 ${hy - 8} q4 -3 8 0" stroke="${hairC}" stroke-width="2.4" fill="none" stroke-linecap="round"/>` : '') +
    (glasses ? `<g fill="none" stroke="#5A4A42" stroke-width="2.2"><circle cx="-11" cy="${hy + 2}" r="7.5"/><circle cx="11" cy="${hy + 2}" r="7.5"/><path d="M-3.5 ${hy + 1}h7"/></g>` : '');
  const ears = `<circle cx="-30" cy="${hy + 4}" r="6" fill="${skin}"/><circle cx="30" cy="${hy + 4}" r="6" fill="${skin}"/>`;
  const head = `<circle cx="0" cy="${hy}" r="31" fill="${skin}"/>`;
  // The handle is placed at the right hand. A hanging hand lies at x = 31 + 10 = 41 and 102 units
  // below the shoulder line, which matches the 41 and the 100 used here; for other poses the stick
  // stands at x = 52 without following the hand. The lower end is fixed at -2, so it touches the
  // ground whether the figure stands or sits.
  const caneP = cane ? `<path d="M${(arms[1] === 'down' ? 41 : 52)} ${sh + 100} V-2" stroke="#8A5A3B" stroke-width="7" stroke-linecap="round"/><path d="M${(arms[1] === 'down' ? 41 : 52)} ${sh + 100} q0 -14 -12 -12" stroke="#8A5A3B" stroke-width="7" fill="none" stroke-linecap="round"/>` : '';
  // SVG has no depth apart from document order, so this sum is the layering. The ground shadow and
  // back hair come first, the left arm goes behind the trunk and the right arm in front of it, and
  // face, fringe, cap and cane follow on top. Swapping two terms changes what hides what: a left
  // arm reaching across the body passes behind the shirt.
  const body = `<ellipse cx="0" cy="0" rx="56" ry="9" fill="#000" opacity=".08"/>` + hairBack + legs + (sit ? '' : feet) + (sit ? feet : '') +
    armPath(-1, arms[0]) + torso + torsoShade + apronP + collar + armPath(1, arms[1]) + neck + ears + head + face + hairFront + cap + caneP;
  // The one place where position and size take effect. Flipping negates the x scale and mirrors
  // the figure about its own middle, so x still names the same spot and the feet stay where they
  // were.
  return `<g transform="translate(${x} ${y}) scale(${flip ? -s : s} ${s})">${body}</g>`;
}
/** Head and shoulders only, centred at (x, y) = the chin. */
function bust(o) {
  // Reuses person and shifts it down by 232 units, so the point (x, y) falls 18 * s below the
  // centre of the head, which lies at -250. Position and scale are reset in the inner call, since
  // spreading o alone would apply them twice. The rest of the body is still drawn below, so a
  // caller that wants a portrait has to clip it, as the avatars do.
  const { x = 0, y = 0, s = 1, shirt = C.orange } = o;
  return `<g transform="translate(${x} ${y}) scale(${s})"><g transform="translate(0 232)">${person({ ...o, x: 0, y: 0, s: 1, arms: ['down', 'down'] })}</g></g>`;
}

/**
 * Every entry returns a plain SVG group for a point, usually with a scale and colours that have
 * defaults. Things that stand, such as plants, furniture and bottles, have their origin at the
 * bottom centre, so the floor's y can be passed straight in. Floating things such as suns, clocks
 * or badges are centred on the point. None of them defines an id, so they can be repeated freely
 * within one picture.
 */
const props = {
  plant: (x, y, s = 1, pot = '#E98B4A', leaf = '#5DBB8A') => `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 -40 Q-40 -70 -30 -120 Q4 -96 0 -40z" fill="${leaf}"/><path d="M0 -40 Q38 -80 30 -128 Q-6 -96 0 -40z" fill="${leaf}" opacity=".85"/>
    <path d="M0 -40 Q-6 -100 6 -150 Q22 -100 0 -40z" fill="${leaf}" opacity=".7"/>
    <path d="M-26 -42 h52 l-7 42 h-38z" fill="${pot}"/><rect x="-30" y="-48" width="60" height="10" rx="4" fill="${pot}"/></g>`,
  // Unlike the standing props, the origin is the top left corner, and the size is given in units
  // instead of a scale, so the frame and the glazing bars keep their thickness at any size.
  window: (x, y, w, h, sky = '#CFEAFF', frame = '#fff') => `<g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="10" fill="${frame}"/><rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="5" fill="${sky}"/>
    <path d="M${w / 2} 10 V${h - 10} M10 ${h / 2} H${w - 10}" stroke="${frame}" stroke-width="8"/></g>`,
  // The halo reaches 1.6 times the radius: a sun of radius 40 needs 64 units of room on each side.
  sun: (x, y, r = 40, c = '#FFC65C') => `<g transform="translate(${x} ${y})"><circle r="${r * 1.6}" fill="${c}" opacity=".25"/><circle r="${r}" fill="${c}"/></g>`,
  cloud: (x, y, s = 1, c = '#fff', op = 0.9) => `<g transform="translate(${x} ${y}) scale(${s})" opacity="${op}"><path d="M-60 0 a26 26 0 0 1 20 -42 a36 36 0 0 1 66 -6 a28 28 0 0 1 36 48z" fill="${c}"/></g>`,
  // The path lives on the 24-unit grid, so moving it back by 12 * s puts its centre on (x, y).
  // Without that shift a larger heart would wander down and to the right as it grows.
  heart: (x, y, s = 1, c = '#FF6B6B') => `<path transform="translate(${x - 12 * s} ${y - 12 * s}) scale(${s})" d="${HEART}" fill="${c}"/>`,
  // A four-pointed star of 14 units from the centre to each tip, centred on the point, so the
  // scale grows it evenly in place.
  sparkle: (x, y, s = 1, c = '#fff') => `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -14 Q2 -2 14 0 Q2 2 0 14 Q-2 2 -14 0 Q-2 -2 0 -14z" fill="${c}"/>`,
  cross: (x, y, s = 1, c = '#fff', bg = C.orange) => `<g transform="translate(${x} ${y}) scale(${s})"><circle r="34" fill="${bg}"/><path d="M-7 -20h14v13h13v14h-13v13h-14v-13h-13v-14h13z" fill="${c}"/></g>`,
  // The armrests are painted twice, once in the chair's colour and once in faint black, to set
  // them off from the back without a second colour. A figure that sits in the chair has to come
  // after it in the markup.
  armchair: (x, y, s = 1, c = '#7FA7D9') => `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-90" y="-190" width="180" height="150" rx="34" fill="${c}"/><rect x="-72" y="-120" width="144" height="60" rx="14" fill="#fff" opacity=".18"/>
    <rect x="-112" y="-120" width="44" height="100" rx="20" fill="${c}"/><rect x="68" y="-120" width="44" height="100" rx="20" fill="${c}"/>
    <rect x="-112" y="-120" width="44" height="100" rx="20" fill="#000" opacity=".08"/><rect x="68" y="-120" width="44" height="100" rx="20" fill="#000" opacity=".08"/>
    <rect x="-86" y="-36" width="12" height="36" rx="5" fill="#6B4E3D"/><rect x="74" y="-36" width="12" height="36" rx="5" fill="#6B4E3D"/></g>`,
  // Width is in units and the height is fixed, with the top surface 92 units above y. Whatever
  // stands on the table takes y - 92, as the plant in one of the scenes does.
  table: (x, y, w = 160, c = '#C98B5E') => `<g transform="translate(${x} ${y})"><rect x="${-w / 2}" y="-92" width="${w}" height="14" rx="7" fill="${c}"/><rect x="${-w / 2 + 16}" y="-80" width="10" height="80" rx="4" fill="${c}"/><rect x="${w / 2 - 26}" y="-80" width="10" height="80" rx="4" fill="${c}"/></g>`,
  // The steam is white whatever the cup's colour, so it shows on tinted backgrounds only.
  cup: (x, y, s = 1, c = '#fff') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-16 -32 h32 v22 a12 12 0 0 1 -12 12 h-8 a12 12 0 0 1 -12 -12z" fill="${c}"/><path d="M16 -26 a8 8 0 0 1 0 14" stroke="${c}" stroke-width="4" fill="none"/><path d="M-6 -42 q-5 -8 0 -14 M4 -42 q-5 -8 0 -14" stroke="#fff" stroke-width="3" fill="none" opacity=".8" stroke-linecap="round"/></g>`,
  // The pillow is at the left and the blanket starts at x = -52, which leaves the space between
  // for a head. Scenes that show a sleeper draw the head themselves after the bed.
  bed: (x, y, s = 1, c = '#8FB8E8', blanket = '#FFB87A') => `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-170" y="-190" width="26" height="190" rx="10" fill="#A46B47"/><rect x="144" y="-130" width="26" height="130" rx="10" fill="#A46B47"/>
    <rect x="-160" y="-96" width="320" height="50" rx="14" fill="#fff"/><rect x="-160" y="-58" width="320" height="22" rx="8" fill="${c}"/>
    <rect x="-140" y="-128" width="80" height="38" rx="18" fill="#fff"/><rect x="-140" y="-128" width="80" height="38" rx="18" fill="#000" opacity=".04"/>
    <path d="M-52 -110 h200 a10 10 0 0 1 10 10 v40 h-220z" fill="${blanket}"/><path d="M-52 -110 h30 v50 h-30z" fill="#fff" opacity=".35"/></g>`,
  // The seat lies about 150 units above the ground and the large wheel is centred 20 units left of
  // the origin, so the chair extends further to the left than a symmetrical prop of the same
  // width.
  wheelchair: (x, y, s = 1, c = '#4C6EF5') => `<g transform="translate(${x} ${y}) scale(${s})" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="-20" cy="-78" r="74" fill="none" stroke="#3B3F4F" stroke-width="14"/><circle cx="-20" cy="-78" r="58" fill="none" stroke="#C8CDD8" stroke-width="5"/>
    <path d="M-20 -136 V-20 M-78 -78 H38 M-61 -119 L21 -37 M21 -119 L-61 -37" stroke="#C8CDD8" stroke-width="3"/><circle cx="-20" cy="-78" r="10" fill="#3B3F4F"/>
    <path d="M-70 -260 L-52 -150 H80 L96 -70" fill="none" stroke="${c}" stroke-width="13"/><path d="M-60 -150 H86" stroke="${c}" stroke-width="22"/>
    <path d="M-72 -262 h-26" stroke="#3B3F4F" stroke-width="13"/><path d="M80 -150 L110 -26" stroke="${c}" stroke-width="11"/>
    <circle cx="110" cy="-18" r="18" fill="#3B3F4F"/><circle cx="110" cy="-18" r="7" fill="#C8CDD8"/>
    <rect x="-60" y="-252" width="22" height="96" rx="9" fill="${c}" opacity=".55"/></g>`,
  walker: (x, y, s = 1, c = '#9AA5B8') => `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round">
    <path d="M-70 0 L-62 -160 H62 L70 0 M-66 -80 H66"/><path d="M-62 -160 h-8 M62 -160 h8" stroke="#556" stroke-width="14"/><circle cx="-70" cy="-6" r="9" fill="#556" stroke="none"/><circle cx="70" cy="-6" r="9" fill="#556" stroke="none"/></g>`,
  // Width and height are in units, while door, sign and row spacing are fixed. The sign hangs over
  // the roof line and adds 40 units above the given height.
  building: (x, y, w = 240, h = 280, c = '#fff', accent = C.orange) => {
    let win = '';
    // Three rows of four windows. At a width of 250 the columns are (250 - 48) / 4 = 50.5 units
    // apart and the panes 34.5 wide; the width has to exceed 112, or the panes would come out with
    // no width. At a height of 300 the rows start at -210, -154 and -98.
    for (let r = 0; r < 3; r++) for (let k = 0; k < 4; k++) win += `<rect x="${-w / 2 + 24 + k * ((w - 48) / 4)}" y="${-h + 90 + r * 56}" width="${(w - 48) / 4 - 16}" height="34" rx="6" fill="#BFD8F2"/>`;
    // The windows go in after the wall and before the door, so the door hides any pane that falls
    // behind it.
    return `<g transform="translate(${x} ${y})"><rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="14" fill="${c}"/>
    <rect x="${-w / 2}" y="${-h}" width="${w}" height="16" rx="8" fill="#000" opacity=".05"/>
    ${win}<rect x="-34" y="-70" width="68" height="70" rx="8" fill="#9FC3EA"/><path d="M0 -70 V0" stroke="#fff" stroke-width="4"/>
    <g transform="translate(0 ${-h - 6})"><circle r="34" fill="${accent}"/><path d="M-7 -20h14v13h13v14h-13v13h-14v-13h-13v-14h13z" fill="#fff"/></g></g>`;
  },
  tree: (x, y, s = 1, c = '#6CC093') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-8" y="-90" width="16" height="90" rx="6" fill="#A7764F"/><circle cx="0" cy="-130" r="56" fill="${c}"/><circle cx="-30" cy="-104" r="34" fill="${c}"/><circle cx="30" cy="-104" r="36" fill="${c}"/><circle cx="-12" cy="-148" r="22" fill="#fff" opacity=".15"/></g>`,
  // The cross on the label is filled with the bottle's own colour, so one colour argument keeps
  // the two in step.
  pillBottle: (x, y, s = 1, c = '#FF8A3D', label = '#fff') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-40" y="-150" width="80" height="30" rx="8" fill="#fff"/><rect x="-40" y="-150" width="80" height="30" rx="8" fill="#000" opacity=".08"/>
    <rect x="-46" y="-124" width="92" height="124" rx="18" fill="${c}"/><rect x="-34" y="-96" width="68" height="56" rx="8" fill="${label}"/><path d="M-6 -80h12v8h8v12h-8v8h-12v-8h-8v-12h8z" fill="${c}"/><rect x="30" y="-116" width="8" height="100" rx="4" fill="#fff" opacity=".25"/></g>`,
  // The whole capsule is painted in c2 and its left half then covered with c1, which avoids a seam
  // between two separate halves. The rotation is about the capsule's centre.
  capsule: (x, y, a = 30, s = 1, c1 = C.orange, c2 = '#fff') => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><rect x="-34" y="-14" width="68" height="28" rx="14" fill="${c2}"/><path d="M0 -14 h-20 a14 14 0 0 0 0 28 h20z" fill="${c1}"/></g>`,
  // Dots are placed with sine for x and negative cosine for y, which puts number 0 at the top and
  // runs clockwise. With a radius of 60 they lie on a circle of 48. Every third dot is larger,
  // marking 12, 3, 6 and 9. The hands point to a fixed time and scale with the radius, as does
  // their thickness.
  clock: (x, y, r = 60, c = '#fff', hand = C.orange) => `<g transform="translate(${x} ${y})"><circle r="${r + 8}" fill="${hand}"/><circle r="${r}" fill="${c}"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `<circle cx="${Math.sin(i * Math.PI / 6) * r * 0.8}" cy="${-Math.cos(i * Math.PI / 6) * r * 0.8}" r="${i % 3 ? 2.5 : 4.5}" fill="#C4C9D4"/>`).join('')}
    <path d="M0 0 V${-r * 0.55} M0 0 L${r * 0.4} ${r * 0.18}" stroke="#3B3F4F" stroke-width="${r / 12}" stroke-linecap="round"/><circle r="${r / 12}" fill="${hand}"/></g>`,
  // The origin is the middle of the lower edge, and the clip rises 14 units above the given
  // height. With checks off the bars start 26 units from the left edge instead of 56 and become
  // wider.
  clipboard: (x, y, w = 170, h = 220, c = '#fff', clip = C.orange, lines = 4, checks = true) => {
    let l = '';
    for (let i = 0; i < lines; i++) {
      // Shares the height below the clip among the rows. For a height of 220 and four rows the
      // step is 130 / 4 = 32.5, which gives -150, -117.5, -85 and -52.5. More rows move closer
      // together and do not overflow.
      const ly = -h + 70 + i * ((h - 90) / lines);
      // All rows but the last get a green disc with a tick; the last stays grey, so the list reads
      // as nearly done. Every second bar is 30 units shorter, to look like text of uneven length.
      l += (checks ? `<circle cx="${-w / 2 + 34}" cy="${ly}" r="11" fill="${i < lines - 1 ? '#5DBB8A' : '#E2E6EE'}"/>` + (i < lines - 1 ? `<path d="M${-w / 2 + 28} ${ly} l4 4 l8 -8" stroke="#fff" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : '') : '') +
        `<rect x="${-w / 2 + (checks ? 56 : 26)}" y="${ly - 5}" width="${w - (checks ? 84 : 52) - (i % 2) * 30}" height="10" rx="5" fill="#E2E6EE"/>`;
    }
    return `<g transform="translate(${x} ${y})"><rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="16" fill="${c}"/>
      <rect x="-36" y="${-h - 14}" width="72" height="32" rx="10" fill="${clip}"/><circle cx="0" cy="${-h - 4}" r="6" fill="#fff"/>${l}</g>`;
  },
  // The point is the middle of the bridge. The lenses are 56 in radius and the temples reach 166
  // units to each side, so the whole is 332 units wide at scale 1.
  glasses: (x, y, s = 1, c = '#3B3F4F', lens = '#CFEAFF') => `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="-70" cy="0" r="56" fill="${lens}" opacity=".7"/><circle cx="70" cy="0" r="56" fill="${lens}" opacity=".7"/>
    <g fill="none" stroke="${c}" stroke-width="12"><circle cx="-70" cy="0" r="56"/><circle cx="70" cy="0" r="56"/><path d="M-16 -6 q16 -14 32 0"/><path d="M-126 -10 l-40 -26 M126 -10 l40 -26" stroke-linecap="round"/></g>
    <path d="M-96 -26 q10 -12 24 -14 M44 -26 q10 -12 24 -14" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none"/></g>`,
  // The extra markup goes between glass and rim, with its origin at the centre of the lens and in
  // the same scale. It covers the glass, its edge is overlapped by the rim, and nothing clips it,
  // so it has to fit within a radius of about 62.
  magnifier: (x, y, s = 1, c = C.orange, glass = '#E8F4FF', inner = '') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M44 44 L110 110" stroke="#3B3F4F" stroke-width="26" stroke-linecap="round"/><path d="M44 44 L62 62" stroke="${c}" stroke-width="30" stroke-linecap="round"/>
    <circle r="70" fill="${glass}"/>${inner}<circle r="70" fill="none" stroke="${c}" stroke-width="16"/><path d="M-44 -20 a46 46 0 0 1 26 -28" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/></g>`,
  // The food lies about 70 to 100 units above the origin and the foot ends at y = 16, slightly
  // below the point given. Callers place the bowl a little higher than the surface for that
  // reason.
  bowl: (x, y, s = 1, c = '#F28B50', food = '#FFE3A3') => `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="-70" rx="110" ry="26" fill="${food}"/>
    <circle cx="-44" cy="-80" r="18" fill="#7FCB8E"/><circle cx="-10" cy="-86" r="16" fill="#FF8F6B"/><circle cx="30" cy="-82" r="18" fill="#7FCB8E"/><ellipse cx="60" cy="-76" rx="18" ry="10" fill="#FFC65C"/>
    <path d="M-110 -70 Q-104 0 0 6 Q104 0 110 -70z" fill="${c}"/><path d="M-60 -40 q60 20 120 0" stroke="#fff" stroke-width="6" fill="none" opacity=".35" stroke-linecap="round"/><rect x="-40" y="2" width="80" height="14" rx="7" fill="${c}"/></g>`,
  // White and partly transparent, rising from the point upwards, with the origin at the bottom of
  // the plume.
  steam: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".85"><path d="M-30 0 q-14 -20 0 -40 q14 -20 0 -40"/><path d="M0 -10 q-14 -20 0 -40 q14 -20 0 -40"/><path d="M30 0 q-14 -20 0 -40 q14 -20 0 -40"/></g>`,
  // The foam is a list of [x, y, radius] triples, which can be extended freely. The feet reach 20
  // units below the origin.
  tub: (x, y, s = 1, c = '#fff', water = '#9ED3F7') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-180" y="-130" width="360" height="24" rx="12" fill="${c}"/>
    <path d="M-170 -110 h340 v30 a80 80 0 0 1 -80 80 h-180 a80 80 0 0 1 -80 -80z" fill="${c}"/><path d="M-170 -110 h340 v12 h-340z" fill="${water}"/>
    <rect x="-130" y="-6" width="20" height="26" rx="6" fill="#C8CDD8"/><rect x="110" y="-6" width="20" height="26" rx="6" fill="#C8CDD8"/>
    ${[[-120, -140, 26], [-80, -160, 34], [-30, -146, 22], [30, -168, 30], [80, -150, 24], [130, -142, 20], [-150, -180, 14], [60, -196, 16]].map(([bx, by, br]) => `<circle cx="${bx}" cy="${by}" r="${br}" fill="#fff" stroke="#CFE7F8" stroke-width="3"/>`).join('')}</g>`,
  ear: (x, y, s = 1, c = SKINS[1]) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-60 -30 C-60 -120 70 -130 70 -30 C70 20 20 30 16 70 C12 110 -40 110 -46 70" fill="${c}"/>
    <path d="M-26 -30 C-26 -80 40 -84 40 -34 C40 -4 8 0 4 30" fill="none" stroke="#000" stroke-opacity=".12" stroke-width="14" stroke-linecap="round"/></g>`,
  // Each arc starts 32 units further right and 24 higher than the one before and is
  // correspondingly longer, so the set opens to the right. Opacity drops by 0.25 a step: three
  // arcs have 1, 0.75 and 0.5, and a fifth would have 0. The minus sign in the path is literal
  // text in front of the number, so the value after it has to stay positive.
  waves: (x, y, s = 1, c = C.orange, n = 3) => `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round">${Array.from({ length: n }, (_, i) => `<path d="M${30 + i * 32} -${40 + i * 24} a${50 + i * 32} ${50 + i * 32} 0 0 1 0 ${80 + i * 48}" opacity="${1 - i * 0.25}"/>`).join('')}</g>`,
  // The rotation turns about the sweeping end, which is the origin, so the bristles stay put while
  // the handle leans.
  broom: (x, y, s = 1, a = -20) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><rect x="-7" y="-280" width="14" height="200" rx="7" fill="#B07A52"/><path d="M-40 -84 h80 l20 84 h-120z" fill="#FFC65C"/><path d="M-40 -84 h80 v14 h-80z" fill="#E89B2E"/>${[-40, -20, 0, 20, 40].map((v) => `<path d="M${v * 0.8} -66 L${v * 1.25} -4" stroke="#E89B2E" stroke-width="3"/>`).join('')}</g>`,
  bucket: (x, y, s = 1, c = '#5AA9E6') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-60 -110 a60 50 0 0 1 120 0" fill="none" stroke="#3B3F4F" stroke-width="6"/><path d="M-66 -110 h132 l-14 110 h-104z" fill="${c}"/><rect x="-70" y="-116" width="140" height="16" rx="8" fill="${c}"/><rect x="-70" y="-116" width="140" height="16" rx="8" fill="#000" opacity=".1"/><ellipse cx="-20" cy="-124" rx="30" ry="14" fill="#fff" opacity=".9"/><circle cx="16" cy="-128" r="14" fill="#fff" opacity=".9"/></g>`,
  // A crescent from two arcs between the same end points. The outer one is the long way round a
  // circle of radius r, the inner one comes back with radius 0.78 * r. Half the distance between
  // the end points is about 0.763 * r, so 0.78 is near the smallest radius that still spans them;
  // a smaller one would be enlarged by the SVG rules.
  moon: (x, y, r = 50, c = '#FFE08A') => `<path transform="translate(${x} ${y})" d="M${r * 0.2} ${-r} A${r} ${r} 0 1 0 ${r} ${r * 0.3} A${r * 0.78} ${r * 0.78} 0 0 1 ${r * 0.2} ${-r}z" fill="${c}"/>`,
  // The screen reaches from -68 to 68 and from -284 to -16. The inner markup uses the phone's own
  // coordinates and is not clipped, so it must stay within those limits.
  phoneDev: (x, y, s = 1, c = '#3B3F4F', screen = '#fff', inner = '') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-80" y="-300" width="160" height="300" rx="26" fill="${c}"/><rect x="-68" y="-284" width="136" height="268" rx="16" fill="${screen}"/><rect x="-20" y="-294" width="40" height="6" rx="3" fill="#5A6072"/>${inner}</g>`,
  // Centred on the middle of the dial, not on the end of the strap, and 340 units tall at scale 1.
  watch: (x, y, s = 1, c = '#3B3F4F', face = '#1F2433') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-40" y="-170" width="80" height="340" rx="30" fill="#FFB27A"/><rect x="-70" y="-80" width="140" height="160" rx="38" fill="${c}"/><rect x="-58" y="-68" width="116" height="136" rx="28" fill="${face}"/>
    <path d="M-44 4 h18 l10 -26 l16 46 l12 -34 l8 14 h22" stroke="#FF7A59" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><text x="0" y="-28" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">72</text><rect x="70" y="-24" width="10" height="30" rx="4" fill="${c}"/></g>`,
  bandage: (x, y, a = -30, s = 1, c = '#F7C59F') => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><rect x="-140" y="-38" width="280" height="76" rx="38" fill="${c}"/><rect x="-46" y="-38" width="92" height="76" fill="#fff" opacity=".75"/>${[-30, -10, 10, 30].map((v) => `<circle cx="${v}" cy="-14" r="4" fill="${c}"/><circle cx="${v}" cy="14" r="4" fill="${c}"/>`).join('')}${[-110, -80, 80, 110].map((v) => `<circle cx="${v}" cy="0" r="4" fill="#000" opacity=".08"/>`).join('')}</g>`,
  kit: (x, y, s = 1, c = '#FF6B6B') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-40 -190 h80 a14 14 0 0 1 14 14 v20 h-18 v-16 h-72 v16 h-18 v-20 a14 14 0 0 1 14 -14z" fill="#3B3F4F"/><rect x="-130" y="-160" width="260" height="160" rx="24" fill="${c}"/><rect x="-130" y="-160" width="260" height="40" rx="20" fill="#fff" opacity=".15"/><path d="M-16 -118h32v26h26v32h-26v26h-32v-26h-26v-32h26z" fill="#fff"/></g>`,
  // The colour also decides the cap: the default red gets a violet cap, every other value a blue
  // one. It is a plain string comparison, so the same red in lower case would count as another
  // colour. The liquid fills 55% of the height, and its bottom is a half circle of 16 units, which
  // is why 16 is taken off the straight part.
  tube: (x, y, h = 150, c = '#E8484B', s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-16" y="${-h}" width="32" height="${h}" rx="16" fill="#fff" opacity=".9"/><path d="M-16 ${-h * 0.55} h32 v${h * 0.55 - 16} a16 16 0 0 1 -32 0z" fill="${c}"/><rect x="-20" y="${-h - 22}" width="40" height="26" rx="6" fill="${c === '#E8484B' ? '#7C4DFF' : '#5AA9E6'}"/></g>`,
  // Built symmetrically about the centre of the bar, so the angle tilts it in place.
  dumbbell: (x, y, a = 0, s = 1, c = C.orange) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><rect x="-60" y="-8" width="120" height="16" rx="8" fill="#8B93A7"/><rect x="-86" y="-34" width="30" height="68" rx="10" fill="${c}"/><rect x="56" y="-34" width="30" height="68" rx="10" fill="${c}"/><rect x="-104" y="-24" width="20" height="48" rx="8" fill="${c}"/><rect x="84" y="-24" width="20" height="48" rx="8" fill="${c}"/></g>`,
  // The origin is the pivot screw: blades extend to the right, handles to the left, and the angle
  // turns the pair about the screw.
  scissors: (x, y, a = -20, s = 1, c = C.orange) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><path d="M-8 -10 L110 -60 L116 -48 L0 8z" fill="#C8CDD8"/><path d="M-8 10 L110 60 L116 48 L0 -8z" fill="#DDE1E8"/><circle cx="-46" cy="-30" r="26" fill="none" stroke="${c}" stroke-width="13"/><circle cx="-46" cy="30" r="26" fill="none" stroke="${c}" stroke-width="13"/><circle cx="0" cy="0" r="7" fill="#3B3F4F"/></g>`,
  // Fourteen teeth 12.5 units apart starting at -84; the last ends at 85.5, just inside the
  // 90-unit half width of the back.
  comb: (x, y, a = 20, s = 1, c = '#5AA9E6') => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><rect x="-90" y="-20" width="180" height="24" rx="10" fill="${c}"/>${Array.from({ length: 14 }, (_, i) => `<rect x="${-84 + i * 12.5}" y="0" width="7" height="34" rx="3" fill="${c}"/>`).join('')}</g>`,
  mirror: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="-120" rx="80" ry="110" fill="#C98B5E"/><ellipse cx="0" cy="-120" rx="66" ry="96" fill="#DDF0FF"/><path d="M-30 -170 l40 -40 M-40 -130 l70 -70" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".8"/><rect x="-8" y="-12" width="16" height="12" fill="#C98B5E"/></g>`,
  // The point is the board's centre, and the board is seen from straight above. The day-care scene
  // lays it on a table by squashing the height of the surrounding group to 42%.
  chessboard: (x, y, s = 1) => {
    let c = '';
    // The light squares are the board itself; just the dark ones are added, wherever row plus
    // column is odd. Squares are 40 units wide, so the four cover -80 to 80 and leave a border of
    // 10.
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if ((i + j) % 2) c += `<rect x="${-80 + i * 40}" y="${-80 + j * 40}" width="40" height="40" fill="#C98B5E"/>`;
    return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-90" y="-90" width="180" height="180" rx="12" fill="#F3D9B6"/>${c}<circle cx="-40" cy="-40" r="14" fill="#fff"/><circle cx="40" cy="0" r="14" fill="#3B3F4F"/><circle cx="0" cy="40" r="14" fill="#fff"/><circle cx="-40" cy="40" r="14" fill="#3B3F4F"/></g>`;
  },
  plate: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="150" ry="64" fill="#fff"/><ellipse cx="0" cy="-4" rx="116" ry="46" fill="#F3F5F8"/>
    <ellipse cx="-50" cy="-14" rx="44" ry="24" fill="#FFD58A"/><path d="M10 -10 q30 -40 70 -10 q-30 30 -70 10z" fill="#7FCB8E"/><circle cx="46" cy="10" r="14" fill="#FF6B6B"/><circle cx="70" cy="2" r="12" fill="#FF6B6B"/><path d="M-30 14 q30 -14 60 6" stroke="#FF9F43" stroke-width="12" stroke-linecap="round" fill="none"/></g>`,
  // The origin is inside the fruit, not at its base: the body extends about 36 units below it and
  // the leaf about 80 above.
  apple: (x, y, s = 1, c = '#FF6B6B') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -56 C-30 -76 -70 -54 -62 -10 C-56 28 -24 50 0 36 C24 50 56 28 62 -10 C70 -54 30 -76 0 -56z" fill="${c}"/><path d="M0 -56 q4 -20 16 -28" stroke="#7A4B2A" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M8 -70 q20 -20 38 -8 q-18 18 -38 8z" fill="#5DBB8A"/><ellipse cx="-30" cy="-26" rx="10" ry="16" fill="#fff" opacity=".35"/></g>`,
  glassWater: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-36 -130 h72 l-8 130 h-56z" fill="#fff" opacity=".75"/><path d="M-32 -86 h64 l-5 86 h-54z" fill="#9ED3F7"/><rect x="10" y="-120" width="6" height="100" rx="3" fill="#fff" opacity=".7"/></g>`,
  brain: (x, y, s = 1, c = '#FF9EB5') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-10 -120 C-60 -140 -110 -100 -100 -56 C-130 -40 -124 10 -90 20 C-90 56 -40 70 -10 50 Z" fill="${c}"/><path d="M10 -120 C60 -140 110 -100 100 -56 C130 -40 124 10 90 20 C90 56 40 70 10 50 Z" fill="${c}"/>
    <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity=".7"><path d="M-60 -90 q20 10 10 34 q-20 10 -8 34"/><path d="M60 -90 q-20 10 -10 34 q20 10 8 34"/><path d="M-90 -20 q20 0 30 20"/><path d="M90 -20 q-20 0 -30 20"/></g></g>`,
  puzzle: (x, y, a = 0, s = 1, c = '#FFC65C') => `<path transform="translate(${x} ${y}) rotate(${a}) scale(${s})" d="M-40 -40 h26 a14 14 0 1 1 28 0 h26 v26 a14 14 0 1 1 0 28 v26 h-26 a14 14 0 1 0 -28 0 h-26z" fill="${c}"/>`,
  // The tube and the cuff extend to 280 units right of the origin while the left edge is at -110,
  // so the prop needs far more room on the right than its body suggests.
  bpMonitor: (x, y, s = 1, c = '#fff') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-110" y="-150" width="220" height="150" rx="22" fill="${c}"/><rect x="-90" y="-130" width="140" height="78" rx="10" fill="#2D3A4F"/>
    <text x="-20" y="-78" font-family="${FONT}" font-size="40" font-weight="700" fill="#7CF0B5" text-anchor="middle">120</text><text x="40" y="-104" font-family="${FONT}" font-size="18" fill="#7CF0B5" text-anchor="middle">80</text>
    <circle cx="82" cy="-112" r="12" fill="#FF6B6B"/><circle cx="82" cy="-76" r="12" fill="#5DBB8A"/><rect x="-90" y="-36" width="60" height="16" rx="8" fill="#E2E6EE"/>
    <path d="M110 -60 C170 -60 170 30 230 20" stroke="#8B93A7" stroke-width="8" fill="none"/><rect x="210" y="-20" width="70" height="90" rx="20" fill="#5AA9E6"/></g>`,
  stethoscope: (x, y, s = 1, c = '#3B3F4F') => `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"><path d="M-50 -160 v60 a50 50 0 0 0 100 0 v-60"/><path d="M0 -50 v40 a50 50 0 0 0 100 0 v-30"/><circle cx="100" cy="-56" r="20" fill="#C8CDD8"/><path d="M-62 -160 h24 M38 -160 h24" stroke-width="12"/></g>`,
  // The angle turns about the bulb, which stays at the given point.
  thermo: (x, y, a = 30, s = 1) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><rect x="-14" y="-160" width="28" height="150" rx="14" fill="#fff"/><circle cy="0" r="24" fill="#FF6B6B"/><rect x="-6" y="-110" width="12" height="100" rx="6" fill="#FF6B6B"/></g>`,
  pillBox: (x, y, s = 1) => {
    // Colours and weekdays are matched by index, so both lists have to keep the same length.
    const cols = ['#FF8A80', '#FFB74D', '#FFE082', '#AED581', '#81D4FA', '#B39DDB', '#F48FB1'];
    const days = ['一', '二', '三', '四', '五', '六', '日'];
    // Seven compartments 68 units apart, each 60 wide: the first starts at -236 and the last ends
    // at 172 + 60 = 232, inside the 250-unit half width of the box. The letter is centred at half
    // the compartment's width, hence -206 against -236.
    return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-250" y="-120" width="500" height="120" rx="22" fill="#fff"/>${cols.map((c, i) => `<rect x="${-236 + i * 68}" y="-106" width="60" height="92" rx="12" fill="${c}"/><text x="${-206 + i * 68}" y="-42" font-family="${FONT}" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${days[i]}</text>`).join('')}</g>`;
  },
  // The faint trapezoid below the shade is the light falling to the floor. It is 280 units wide at
  // the bottom and translucent, so its place in the drawing order decides what it tints.
  lamp: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-70 -280 L70 -280 L44 -200 L-44 -200z" fill="#FFE08A"/><path d="M-140 0 L-50 -200 L50 -200 L140 0z" fill="#FFE08A" opacity=".12"/><rect x="-6" y="-200" width="12" height="190" fill="#8B93A7"/><ellipse cx="0" cy="-6" rx="50" ry="12" fill="#8B93A7"/></g>`,
  cupping: (x, y, s = 1, c = '#9ED3F7') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-40 0 q-20 -60 0 -100 h80 q20 40 0 100z" fill="${c}" opacity=".8"/><rect x="-34" y="-112" width="68" height="16" rx="8" fill="${c}"/><path d="M-22 -80 q-6 30 0 60" stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none" opacity=".8"/></g>`,
  // The origin is the stem end, so several leaves with one point and different angles fan out from
  // it.
  leaf: (x, y, a = 0, s = 1, c = '#5DBB8A') => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})"><path d="M0 0 C-40 -30 -40 -90 0 -120 C40 -90 40 -30 0 0z" fill="${c}"/><path d="M0 -10 V-110" stroke="#fff" stroke-width="5" opacity=".6"/></g>`,
  grabBar: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-150" y="-20" width="300" height="40" rx="20" fill="#C8CDD8"/><rect x="-150" y="-20" width="300" height="14" rx="7" fill="#fff" opacity=".5"/><rect x="-170" y="-36" width="36" height="72" rx="12" fill="#8B93A7"/><rect x="134" y="-36" width="36" height="72" rx="12" fill="#8B93A7"/></g>`,
  wrench: (x, y, a = 40, s = 1, c = '#8B93A7') => `<path transform="translate(${x} ${y}) rotate(${a}) scale(${s})" d="M-12 -110 a44 44 0 1 0 24 0 v34 h-24z M-12 -60 h24 v150 a12 12 0 0 1 -24 0z" fill="${c}"/>`,
  // Lashes are placed at fixed x values, and their foot is computed from a half ellipse 66 units
  // high that follows the upper lid: at x = 0 the foot is at -66, at x = 100 it is at about -49.
  // The lower limit of 0 prevents the root of a negative number for an x beyond the corners at
  // 150. Each lash leans outwards by 12% of its x.
  eye: (x, y, s = 1, iris = '#5AA9E6') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-150 0 Q0 -130 150 0 Q0 130 -150 0z" fill="#fff"/><circle r="62" fill="${iris}"/><circle r="30" fill="#1F2433"/><circle cx="-20" cy="-22" r="14" fill="#fff"/>
    <path d="M-150 0 Q0 -130 150 0" fill="none" stroke="#3B3F4F" stroke-width="10" stroke-linecap="round"/>${[-100, -50, 0, 50, 100].map((v) => `<path d="M${v} ${-Math.sqrt(Math.max(0, 1 - (v / 150) ** 2)) * 66} l${v * 0.12} -26" stroke="#3B3F4F" stroke-width="8" stroke-linecap="round"/>`).join('')}</g>`,
  // Each row is [letters, font size, baseline]. Sizes and gaps shrink together towards the bottom,
  // so a new row needs all three values chosen to fit.
  chart: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-120" y="-250" width="240" height="250" rx="20" fill="#fff"/>
    ${[['E', 64, -190], ['F P', 44, -130], ['T O Z', 32, -84], ['L P E D', 22, -48], ['P E C F D', 15, -22]].map(([t, f, yy]) => `<text x="0" y="${yy}" font-family="Arial,sans-serif" font-size="${f}" font-weight="700" fill="#2D3A4F" text-anchor="middle">${t}</text>`).join('')}</g>`,
  car: (x, y, s = 1, c = '#5AA9E6') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-150 -40 v-40 q0 -20 20 -24 l40 -8 l40 -50 q10 -12 26 -12 h100 q16 0 26 14 l34 48 q40 4 40 30 v42z" fill="${c}"/><path d="M-80 -112 l36 -44 h60 v44z M32 -112 v-44 h46 l30 44z" fill="#DDF0FF"/><rect x="-20" y="-94" width="24" height="8" rx="4" fill="#fff" opacity=".7"/>
    <circle cx="-90" cy="-36" r="34" fill="#3B3F4F"/><circle cx="-90" cy="-36" r="14" fill="#C8CDD8"/><circle cx="100" cy="-36" r="34" fill="#3B3F4F"/><circle cx="100" cy="-36" r="14" fill="#C8CDD8"/><rect x="-160" y="-70" width="24" height="14" rx="5" fill="#FFE08A"/></g>`,
  camera: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-60" y="-16" width="120" height="16" rx="8" fill="#8B93A7"/><rect x="-8" y="-60" width="16" height="48" fill="#8B93A7"/><path d="M-70 -140 h120 a30 30 0 0 1 30 30 v10 a30 30 0 0 1 -30 30 h-120z" fill="#fff"/><circle cx="30" cy="-105" r="26" fill="#2D3A4F"/><circle cx="30" cy="-105" r="12" fill="#5AA9E6"/><circle cx="-50" cy="-116" r="6" fill="#FF6B6B"/></g>`,
  // The dot is outside the scaled group, so its position and radius are multiplied by the scale by
  // hand; otherwise it would drift away from the arcs as they shrink. It has to stay outside
  // because the group sets fill to none.
  wifi: (x, y, s = 1, c = C.orange) => `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round"><path d="M-90 -60 a130 130 0 0 1 180 0"/><path d="M-58 -28 a84 84 0 0 1 116 0"/><path d="M-28 2 a40 40 0 0 1 56 0"/></g><circle cx="${x}" cy="${y + 30 * s}" r="${12 * s}" fill="${c}"/>`,
  cradle: (x, y, s = 1, c = '#FFB3C1') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-150 -100 a150 100 0 0 0 300 0z" fill="${c}"/><path d="M-150 -100 h300" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M-110 -10 q110 60 220 0" stroke="#C98B5E" stroke-width="12" fill="none" stroke-linecap="round"/>
    <circle cx="-40" cy="-118" r="38" fill="${SKINS[2]}"/><circle cx="-52" cy="-120" r="3" fill="#3A2A22"/><circle cx="-28" cy="-120" r="3" fill="#3A2A22"/><path d="M-46 -106 q6 4 12 0" stroke="#B5553A" stroke-width="2.5" fill="none" stroke-linecap="round"/><path d="M-78 -120 q0 -40 40 -38 q-10 10 0 18" fill="#8A5A3B"/>
    <path d="M-10 -130 h130 a20 20 0 0 1 0 30 h-130z" fill="#fff"/><path d="M-10 -130 h130 a20 20 0 0 1 0 30 h-130z" fill="#9ED3F7" opacity=".6"/></g>`,
  // The point is the centre of the bubble and the tail hangs below the box on the chosen side. Any
  // value other than 'left' puts it on the right. The inner markup shares the centre as its origin
  // and comes last, on top of the tail.
  chatBubble: (x, y, w, h, c = '#fff', tail = 'left', inner = '') => `<g transform="translate(${x} ${y})"><rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${h / 2.6}" fill="${c}"/><path d="${tail === 'left' ? `M${-w / 2 + 26} ${h / 2 - 6} l-18 28 l44 -24z` : `M${w / 2 - 26} ${h / 2 - 6} l18 28 l-44 -24z`}" fill="${c}"/>${inner}</g>`,
  blood: (x, y, s = 1, c = '#E8484B') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -80 C30 -40 50 -14 50 12 a50 50 0 0 1 -100 0 C-50 -14 -30 -40 0 -80z" fill="${c}"/><ellipse cx="-20" cy="4" rx="10" ry="18" fill="#fff" opacity=".4"/></g>`,
  tray: (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-120 0 h240 l-20 30 h-200z" fill="#C8CDD8"/><rect x="-120" y="-8" width="240" height="12" rx="6" fill="#E2E6EE"/></g>`,
  // The inner markup is drawn over the white screen in the tablet's coordinates, which cover -152
  // to 152 and -222 to -18. It is not clipped.
  tablet: (x, y, s = 1, inner = '') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-170" y="-240" width="340" height="240" rx="24" fill="#3B3F4F"/><rect x="-152" y="-222" width="304" height="204" rx="10" fill="#fff"/>${inner}</g>`,
  // The origin is inside the shield, with 180 units above and 180 below it, so it does not stand
  // on y as the furniture does.
  shield: (x, y, s = 1, c = '#5DBB8A') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -180 L140 -130 v70 c0 90 -60 150 -140 180 c-80 -30 -140 -90 -140 -180 v-70z" fill="${c}"/><path d="M0 -180 L140 -130 v70 c0 90 -60 150 -140 180z" fill="#fff" opacity=".15"/></g>`,
  // The seat's top is 76 units above the ground, the same height at which the hip block of a
  // sitting person starts at scale 1 (-118 + 42). A change to one should be matched in the other.
  stool: (x, y, c = '#C98B5E') => `<g transform="translate(${x} ${y})"><rect x="-60" y="-76" width="120" height="18" rx="8" fill="${c}"/><rect x="-52" y="-60" width="12" height="60" rx="5" fill="${c}"/><rect x="40" y="-60" width="12" height="60" rx="5" fill="${c}"/><rect x="-60" y="-76" width="120" height="6" rx="3" fill="#fff" opacity=".25"/></g>`,
  // The height counts to the eaves; the ridge rises another 0.42 times the width. A house of 300
  // by 220 has its ridge at -346, and the thick round stroke adds 15 units beyond that. The roof
  // overhangs each wall by 30 units before the stroke is counted. Door and windows have fixed
  // sizes, so small houses are better made by scaling a group around a larger one.
  house: (x, y, w = 300, h = 220, wall = '#fff', roof = C.orange) => `<g transform="translate(${x} ${y})"><rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" rx="10" fill="${wall}"/>
    <path d="M${-w / 2 - 30} ${-h + 6} L0 ${-h - w * 0.42} L${w / 2 + 30} ${-h + 6}" fill="none" stroke="${roof}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="-36" y="-110" width="72" height="110" rx="10" fill="${roof}" opacity=".85"/><circle cx="22" cy="-54" r="5" fill="#fff"/>
    <rect x="${-w / 2 + 26}" y="${-h + 46}" width="64" height="64" rx="8" fill="#BFD8F2"/><rect x="${w / 2 - 90}" y="${-h + 46}" width="64" height="64" rx="8" fill="#BFD8F2"/></g>`,
};


// ---------------------------------------------------------------------------
// the app's own pictures: public/static
// ---------------------------------------------------------------------------
const assets = []; // { file, w, h, desc, svg | html, type: 'png' | 'jpeg', quality }
/**
 * Joined directly with file names, so the closing slash is needed. writeLists also uses it as a
 * prefix test to tell the app's pictures from the other public files, which is why entries keep
 * forward slashes and stay relative to the project root.
 */
const IMG = 'public/static/images/';
function add(file, w, h, desc, markup, opts = {}) {
  // The image type follows the extension: '.jpg' becomes a JPEG and everything else, '.jpeg'
  // included, a PNG. The options are spread last, so they can override a field as well as add the
  // JPEG quality. The description ends up in a Markdown table cell and should not contain a
  // vertical bar. The file size is added to the same object later by main.
  assets.push({ file, w, h, desc, markup, type: file.endsWith('.jpg') ? 'jpeg' : 'png', ...opts });
}
/**
 * For square pictures in the images folder; anything that is not square, lies elsewhere or needs
 * options goes through add.
 */
const addIcon = (name, size, desc, markup) => add(IMG + name, size, size, desc, markup);

// tick and untick marks
const tickOn = (size) => icon(size, `<circle cx="12" cy="12" r="10.2" fill="${C.orange}"/><path d="M7.3 12.3l3.2 3.1 6.2-6.4" fill="none" stroke="#fff" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * Ring and white disc are one circle, so the mark stays readable on a coloured row. With half the
 * stroke it reaches 10.45 units from the centre, close to the 10.2 of the ticked disc, so the two
 * states do not seem to jump in size.
 */
const tickOff = (size, c = '#C8C8C8') => icon(size, `<circle cx="12" cy="12" r="9.7" fill="#fff" stroke="${c}" stroke-width="1.5"/>`);
const closeX = (size, c = C.t3, sw = 1.8) => lineIcon(size, G.x, c, sw);
const chevron = (size, c = C.t3, sw = 1.9) => lineIcon(size, G.chevR, c, sw);
/**
 * Without a stroke colour the star is outlined in its own fill, one unit wide with round joins,
 * which softens the tips. With one, the outline is 1.5 wide in that colour.
 */
const star = (size, fill, stroke = null) => icon(size, `<path d="${STAR}" fill="${fill}" ${stroke ? `stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"` : 'stroke="' + fill + '" stroke-width="1" stroke-linejoin="round"'}/>`);
const starLit = (size) => {
  // A new gradient id per star: the same picture is registered under several names, and each copy
  // refers to its own definition.
  const g = nid('st');
  return icon(size, `<path d="${STAR}" fill="url(#${g})" stroke="${C.orange}" stroke-width=".8" stroke-linejoin="round"/>`, lin(g, [C.orange2, C.orange], 0, 0, 0, 1));
};
/** Round badge for an order status: light disc, orange glyph. */
function statusBadge(size, glyph) {
  // Two discs: an outer white one that carries the shadow and an inner one with the gradient. The
  // glyph is stroked in orange on top and has to be drawn for the full 24-unit grid while staying
  // inside the inner radius of 9.6.
  const g = nid('sb'), f = nid('sf');
  // The shadow sits on the outer disc alone. Filtering the entire badge would also blur a shadow
  // behind the thin glyph lines.
  return icon(size, `<circle cx="12" cy="12" r="11.2" fill="#fff" opacity=".96" filter="url(#${f})"/><circle cx="12" cy="12" r="9.6" fill="url(#${g})"/>` +
    `<g fill="none" stroke="${C.orange}" stroke-width="1.35" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  lin(g, ['#FFF6EC', '#FFE6CC'], 0, 0, 0, 1) + shadow(f, 0.4, 0.5, 0.2));
}
/** A ticket-shaped coupon mark. */
function couponIcon(size, c1, c2, mark) {
  // One id is enough, as the ticket outline is the only shape that uses a gradient.
  const g = nid('cp');
  // The arcs of radius 2.7 in the outline cut the half-round notches into both short sides. The
  // dashed line at x = 15.2 splits off the stub, so a mark belongs in the part to the left of it,
  // around x = 9.
  return icon(size, `<path d="M3 6.2A1.7 1.7 0 0 1 4.7 4.5h14.6A1.7 1.7 0 0 1 21 6.2v3.1a2.7 2.7 0 0 0 0 5.4v3.1a1.7 1.7 0 0 1-1.7 1.7H4.7A1.7 1.7 0 0 1 3 17.8v-3.1a2.7 2.7 0 0 0 0-5.4z" fill="url(#${g})"/>` +
    `<path d="M15.2 5.6v12.8" stroke="#fff" stroke-width=".9" stroke-dasharray="1.3 1.3" opacity=".8"/>${mark}`, lin(g, [c1, c2], 0, 0, 1, 1));
}
/** Dashed add tile for picture uploads. */
function addTile(w, label, glyph, { solid = false } = {}) {
  // Everything is placed in a 200-unit box whatever the pixel size, and the glyphs defined below
  // are drawn for that box. The label's baseline at 152 leaves the area above it for the glyph.
  // The dashed frame is inset by 2 units so that its 2.5-unit stroke is not cut at the edge.
  return svg(w, w, `<rect x="2" y="2" width="196" height="196" rx="16" fill="#F7F8FA" stroke="#D5D8DE" stroke-width="2.5" stroke-dasharray="9 7"/>` +
    (solid ? '' : '') + glyph + text(100, 152, label, 22, '#999', { w: 400, anchor: 'middle' }), { vw: 200, vh: 200 });
}
/**
 * Centred on (100, 89) in the box of addTile, above the label.
 */
const plusGlyph = `<path d="M100 58v62M69 89h62" stroke="#B8BCC6" stroke-width="7" stroke-linecap="round"/>`;
/**
 * Moved to (100, 86) as a group, so its own coordinates can be written around zero. The small
 * orange plus at the upper right tells it from a picture already taken.
 */
const cameraGlyph = `<g transform="translate(100 86)"><path d="M-34 -18h13l6-10h30l6 10h13a6 6 0 0 1 6 6v34a6 6 0 0 1-6 6h-68a6 6 0 0 1-6-6v-34a6 6 0 0 1 6-6z" fill="none" stroke="#B8BCC6" stroke-width="5" stroke-linejoin="round"/><circle cx="0" cy="4" r="12" fill="none" stroke="#B8BCC6" stroke-width="5"/><path d="M26 -34v14M19 -27h14" stroke="${C.orange}" stroke-width="4.5" stroke-linecap="round"/></g>`;

// sign-in and security
addIcon('19.png', 200, 'app logo on the sign-in pages and the about page (orange tile, roof over a heart)', logoSvg(200));
addIcon('64.png', 64, 'mobile-number row icon of the sign-in forms (phone outline, orange)', lineIcon(64, G.phone, C.orange));
addIcon('65.png', 64, 'password row icon (padlock outline, orange)', lineIcon(64, G.lock, C.orange));
addIcon('78.png', 64, 'verification-code row icon (shield with tick, orange)', lineIcon(64, G.shield, C.orange));
addIcon('79.png', 64, 'invitation-code row icon (gift box, orange)', lineIcon(64, G.gift, C.orange));
addIcon('eye_open.png', 48, 'password field: shown (open eye, grey)', lineIcon(48, G.eyeOpen, C.t3, 1.8));
addIcon('eye_close.png', 48, 'password field: masked (closed eye, grey)', lineIcon(48, G.eyeClose, C.t3, 1.8));
addIcon('149.png', 64, 'tick / chosen mark (orange disc with white tick)', tickOn(64));
addIcon('66.png', 64, 'untick / not-chosen mark (grey ring)', tickOff(64));
addIcon('82.png', 64, 'not-chosen mark of the complaint form title choice (grey ring)', tickOff(64));
addIcon('84.png', 64, 'not-chosen default-address mark (grey ring)', tickOff(64));
addIcon('257.png', 64, 'not-chosen invoice header type (grey ring)', tickOff(64));
// The helper is a function declaration further down, which is hoisted, so it can be called here.
// The helpers made with const, such as tickOn or lineIcon, have to stand above their first use,
// because these calls run while the module loads.
addIcon('67.png', 96, 'quick sign-in with WeChat (green disc with two chat bubbles)', wechatIcon(96));
addIcon('14.png', 96, 'account cancellation heading (person with a minus badge)', icon(96,
  `<circle cx="12" cy="12" r="11" fill="${C.light}"/><circle cx="11" cy="9.2" r="3.6" fill="${C.orange2}"/><path d="M4.6 18.6c.9-3.4 3.5-5.2 6.4-5.2 1.6 0 3.1.5 4.3 1.5" fill="none" stroke="${C.orange2}" stroke-width="2.2" stroke-linecap="round"/>` +
  `<circle cx="17.3" cy="17" r="4.2" fill="${C.orange}"/><path d="M15.3 17h4" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`));
addIcon('24.png', 64, 'close mark of the teen-mode password popups (grey cross)', closeX(64, '#B0B0B0', 1.8));
// The function is called on the spot to give the two ids a scope of their own. The same pattern is
// used for every picture that needs definitions.
addIcon('74.png', 96, 'switch picture, on (orange track, white knob)', (() => {
  const g = nid('sw'), f = nid('swf');
  // The knob's centre at x = 68 is the right end's centre of the 84-unit track, 90 - 22, so it
  // sits flush in the rounded end.
  return svg(96, 96, `<rect x="6" y="26" width="84" height="44" rx="22" fill="url(#${g})"/><circle cx="68" cy="48" r="18" fill="#fff" filter="url(#${f})"/>`, { defs: lin(g, [C.orange2, C.orange], 0, 0, 1, 0) + shadow(f, 1.5, 1.8, 0.25) });
})());
addIcon('75.png', 48, 'small arrow at the end of a settings row (grey chevron)', chevron(48, '#BBBBBB'));
add(IMG + '77.png', 200, 200, 'add tile of the feedback screenshots (dashed square, plus, 上传截图)', addTile(200, '上传截图', plusGlyph));
add(IMG + '255.png', 200, 200, 'add tile of the evaluation photos (dashed square, camera, 添加照片)', addTile(200, '添加照片', cameraGlyph));
// The .jpg name makes this a JPEG, which has no transparency, so the area outside the rounded
// frame is filled with the page's white background instead of staying clear.
add(IMG + '87.jpg', 200, 200, 'add tile of the complaint pictures (JPEG: dashed square, camera, 上传图片)', addTile(200, '上传图片', cameraGlyph), { quality: 92 });

// home, search and catalogue
addIcon('193.png', 48, 'search icon inside search boxes (grey magnifier)', lineIcon(48, G.search, C.t3, 2));
addIcon('206.png', 64, 'search button of the search headers (dark magnifier)', lineIcon(64, G.search, C.t1, 1.9));
addIcon('205.png', 64, 'message bell of the home title area (dark outline bell)', lineIcon(64, G.bell, C.t1, 1.7));
addIcon('158.png', 48, 'small arrow after 更多 / 领券 and on picker rows (grey chevron)', chevron(48));
addIcon('150.png', 48, 'arrow of the region row of the address form (grey chevron)', chevron(48));
addIcon('195.png', 48, 'history heading icon of the search page (clock with arrow)', lineIcon(48, G.history, C.t1, 1.8));
addIcon('230.png', 48, 'clear-history icon (grey bin)', lineIcon(48, G.trash, C.t3, 1.7));
addIcon('249.png', 48, 'location chip icon of the city page (orange pin)', icon(48, `<path d="M12 21.6s-6.8-6.1-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.3-6.8 11.4-6.8 11.4z" fill="${C.orange}"/><circle cx="12" cy="10.2" r="2.6" fill="#fff"/>`));
// The dot in the middle goes in as extra markup, because the icon's group sets fill to none and
// would leave it as an outline.
addIcon('250.png', 48, 're-locate icon of the city page (orange crosshair)', lineIcon(48, G.locate, C.orange, 1.8, `<circle cx="12" cy="12" r="2.4" fill="${C.orange}"/>`));
addIcon('251.png', 48, 'history block icon of the city page (grey clock)', lineIcon(48, G.clock, C.t3, 1.8));
addIcon('262.png', 48, 'category browser button of the results sort bar (four squares)', lineIcon(48, G.grid, C.t2, 1.7));
/**
 * Both triangles are always drawn and just their colours change, so the three states line up
 * exactly when one picture replaces another.
 */
const sortMark = (up, down) => icon(48, `<path d="M12 3.6l4.2 5.2H7.8z" fill="${up}" stroke="${up}" stroke-width="1" stroke-linejoin="round"/><path d="M12 20.4l4.2-5.2H7.8z" fill="${down}" stroke="${down}" stroke-width="1" stroke-linejoin="round"/>`);
addIcon('208.png', 48, 'sort mark, field not active (both grey triangles)', sortMark('#C4C4C4', '#C4C4C4'));
addIcon('209.png', 48, 'sort mark, ascending (upper triangle orange)', sortMark(C.orange, '#C4C4C4'));
addIcon('210.png', 48, 'sort mark, descending (lower triangle orange)', sortMark('#C4C4C4', C.orange));
addIcon('105.png', 48, 'clear button of a search box (grey disc with white cross)', icon(48, `<circle cx="12" cy="12" r="9.4" fill="#C8C8C8"/><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`));
addIcon('106.png', 48, 'tick of the chosen sort option (orange tick)', lineIcon(48, G.check, C.orange, 2.2));
addIcon('107.png', 48, 'drop-down menu closed (grey down triangle)', icon(48, `<path d="M7 9.5h10l-5 6z" fill="${C.t3}" stroke="${C.t3}" stroke-width="1.2" stroke-linejoin="round"/>`));
addIcon('108.png', 48, 'drop-down menu open (orange up triangle)', icon(48, `<path d="M7 14.5h10l-5-6z" fill="${C.orange}" stroke="${C.orange}" stroke-width="1.2" stroke-linejoin="round"/>`));
addIcon('109.png', 48, 'filter menu trigger (grey funnel)', lineIcon(48, G.filter, C.t2, 1.7));
addIcon('110.png', 64, 'like mark, not liked (white heart outline with soft shadow, for use over pictures)', (() => {
  const f = nid('hf');
  // The slightly dark filling and the black shadow keep a white outline readable on light
  // photographs too. The shadow is given in grid units, so 0.6 is a blur of 1.6 px at this size.
  return icon(64, `<path d="${HEART}" fill="rgba(0,0,0,.12)" stroke="#fff" stroke-width="1.8" stroke-linejoin="round" filter="url(#${f})"/>`, shadow(f, 0.3, 0.6, 0.45, '#000'));
})());
addIcon('111.png', 64, 'like mark, liked (red filled heart)', (() => {
  const f = nid('hf'), g = nid('hg');
  // The gradient runs from light to dark red, and the white outline separates the heart from a
  // picture below it. The order of the two definitions does not matter, since they are found by
  // id.
  return icon(64, `<path d="${HEART}" fill="url(#${g})" stroke="#fff" stroke-width="1.2" stroke-linejoin="round" filter="url(#${f})"/>`, shadow(f, 0.3, 0.6, 0.35, '#000') + lin(g, ['#FF7A7A', '#F2404A'], 0, 0, 0, 1));
})());
// The disc is translucent, so the cover picture shows through; the triangle's corners are rounded
// inside the path itself. Its weight lies slightly right of the middle, as a play triangle needs
// in order to look centred.
addIcon('112.png', 96, 'play button over a video cover (dark translucent disc, white triangle)', icon(96, `<circle cx="12" cy="12" r="10.6" fill="#000" fill-opacity=".42" stroke="#fff" stroke-width="1.1"/><path d="M10 7.9l5.7 3.6a.6.6 0 0 1 0 1L10 16.1a.6.6 0 0 1-.9-.5V8.4a.6.6 0 0 1 .9-.5z" fill="#fff"/>`));
add(IMG + '221.png', 128, 24, 'underline of the 热门方案 heading (orange gradient stroke)', (() => {
  const g = nid('ul');
  // The stops are [colour, opacity] pairs, so the stroke fades from solid to 0.15 towards the
  // right. The gradient works on this path because the curve has some height; it is measured from
  // the bounding box.
  return svg(128, 24, `<path d="M8 15 Q64 4 120 12" stroke="url(#${g})" stroke-width="9" stroke-linecap="round" fill="none"/>`, { defs: lin(g, [[C.orange, 1], [C.orange2, 0.15]], 0, 0, 1, 0) });
})());
/**
 * Draws the ornament for the left side and mirrors it on request, so that a heading gets a
 * matching pair from one set of coordinates.
 */
const ornament = (flip, kind) => {
  const g = nid('or');
  // Two variants share the canvas of 80 by 24. Both place their diamonds towards the right, which
  // is the end that faces the heading.
  const body = kind === 'dots'
    ? `<path d="M6 12 H56" stroke="url(#${g})" stroke-width="2.4" stroke-linecap="round"/><circle cx="62" cy="12" r="2.4" fill="${C.orange2}"/><path d="M70 12 l4 -4.5 l4 4.5 l-4 4.5z" fill="${C.orange}"/>`
    : `<path d="M4 12 H50" stroke="url(#${g})" stroke-width="2.2" stroke-linecap="round"/><path d="M52 12 l7 -6 l7 6 l-7 6z" fill="${C.orange}"/><path d="M64 12 l5 -4 l5 4 l-5 4z" fill="${C.orange2}" opacity=".7"/>`;
  // The flip maps x to 80 - x: a diamond tip at 78 moves to 2. The shift by 80 is needed because a
  // negative scale alone would move everything left of the canvas.
  return svg(80, 24, `<g ${flip ? 'transform="translate(80 0) scale(-1 1)"' : ''}>${body}</g>`, { defs: lin(g, [[C.orange2, 0], [C.orange, 1]], 0, 0, 1, 0) });
};
add(IMG + '202.png', 80, 24, 'ornament left of the 领取优惠券 popup heading (line, dot and diamond pointing right)', ornament(false, 'dots'));
add(IMG + '201.png', 80, 24, 'ornament right of the 领取优惠券 popup heading (mirror of 202.png)', ornament(true, 'dots'));
add(IMG + '213.png', 80, 24, 'ornament left of the share / purchase-notes / coupon sheet titles (line and two diamonds)', ornament(false, 'diamonds'));
add(IMG + '212.png', 80, 24, 'ornament right of the sheet titles (mirror of 213.png)', ornament(true, 'diamonds'));
addIcon('204.png', 96, 'coupon icon, unclaimed (orange ticket with ¥)', couponIcon(96, C.orange2, C.orange,
  `<text x="9.1" y="15.6" font-family="Arial,sans-serif" font-size="9.5" font-weight="700" fill="#fff" text-anchor="middle">¥</text>`));
// The claimed state is the same ticket with other colours and a tick, so both states have
// identical outlines and can be swapped in place.
addIcon('215.png', 96, 'coupon icon, claimed (grey ticket with tick)', couponIcon(96, '#D6D6D6', '#BDBDBD',
  `<path d="M6.2 12.1l2.2 2.2 4-4.3" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`));
addIcon('223.png', 80, 'close button under the coupon popup (white ring with cross, for the dark mask)', icon(80, `<circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="1.3"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`));

// plan detail
addIcon('220.png', 64, 'share button of the plan detail title bar (white share glyph on a dark translucent disc)', icon(64, `<circle cx="12" cy="12" r="11.4" fill="#000" fill-opacity=".32"/><g transform="translate(4.6 4.6) scale(.62)" fill="none" stroke="#fff" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round">${G.share}</g>`));
addIcon('227.png', 48, 'close icon of the share sheet (grey cross)', closeX(48, '#AAAAAA', 1.8));
addIcon('217.png', 48, 'close icon of the purchase-notes sheet (grey cross)', closeX(48, '#AAAAAA', 1.8));
addIcon('237.png', 48, 'close icon of the coupon sheet (grey cross in a light disc)', icon(48, `<circle cx="12" cy="12" r="10" fill="#F2F2F2"/><path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>`));
addIcon('93.png', 96, 'WeChat target / pay type (green disc with two chat bubbles)', wechatIcon(96));
addIcon('226.png', 96, 'Moments target (colourful shutter ring)', momentsIcon(96));
// The sign is a real text element, so its look depends on a font with Chinese glyphs being
// installed on the machine that draws.
addIcon('94.png', 96, 'Alipay pay type (blue disc with 支)', icon(96, `<circle cx="12" cy="12" r="11" fill="#1677FF"/><text x="12" y="16.3" font-family="${FONT}" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">支</text>`));
addIcon('383.png', 64, 'favourite, on (filled orange star)', starLit(64));
addIcon('198.png', 64, 'favourite, off (grey star outline)', icon(64, `<path d="${STAR}" fill="none" stroke="${C.t2}" stroke-width="1.6" stroke-linejoin="round"/>`));
addIcon('199.png', 48, 'review star, lit (orange)', starLit(48));
addIcon('239.png', 48, 'review star, unlit (light grey)', star(48, '#E3E3E3'));
addIcon('247.png', 48, 'order evaluation star, filled (orange)', starLit(48));
addIcon('248.png', 48, 'order evaluation star, empty (light grey)', star(48, '#E3E3E3'));
addIcon('252.png', 80, 'rating star of the evaluation form, filled (orange)', starLit(80));
addIcon('253.png', 80, 'rating star of the evaluation form, empty (light grey)', star(80, '#E3E3E3'));
// The star path is shrunk to 0.45 and shifted, giving a centre of 12 * 0.45 + 6.6 = 12
// horizontally, which is the middle of the bubble.
addIcon('200.png', 64, 'reviews heading icon (orange speech bubble with a star)', icon(64, `<path d="M4.5 4.5h15a2 2 0 0 1 2 2v9.2a2 2 0 0 1-2 2h-8.4l-4.6 3.4v-3.4h-2a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2z" fill="${C.orange}"/><path transform="translate(6.6 5.2) scale(.45)" d="${STAR}" fill="#fff"/>`));
addIcon('164.png', 64, 'customer-service icon of the plan detail bottom bar (headset)', lineIcon(64, G.headset, C.t2, 1.6));

// orders, addresses, invoices, complaints
addIcon('381.png', 64, 'customer-service entry of the order action bar (headset)', lineIcon(64, G.headset, C.t2, 1.6));
addIcon('181.png', 64, 'address card location mark (orange pin)', icon(64, `<circle cx="12" cy="12" r="11.2" fill="${C.light}"/><path d="M12 19s-5-4.6-5-8.6a5 5 0 0 1 10 0c0 4-5 8.6-5 8.6z" fill="${C.orange}"/><circle cx="12" cy="10.3" r="1.9" fill="#fff"/>`));
addIcon('180.png', 96, 'order status, general (badge with a document)', statusBadge(96, '<path d="M8.5 6.3h5l2.4 2.4v8.6a.8.8 0 0 1-.8.8H8.5a.8.8 0 0 1-.8-.8V7.1a.8.8 0 0 1 .8-.8z"/><path d="M13.5 6.3v2.4h2.4M9.6 12h4.6M9.6 14.6h3"/>'));
addIcon('382.png', 96, 'order status 17, awaiting arrangement (badge with an hourglass)', statusBadge(96, '<path d="M8.3 6.2h7.4M8.3 17.8h7.4"/><path d="M9.2 6.2v1.9c0 1.6 2.8 2.6 2.8 3.9 0-1.3 2.8-2.3 2.8-3.9V6.2M9.2 17.8v-1.9c0-1.6 2.8-2.6 2.8-3.9 0 1.3 2.8 2.3 2.8 3.9v1.9"/>'));
addIcon('379.png', 96, 'order status in service (badge with a wrench and clock)', statusBadge(96, '<circle cx="12" cy="12" r="5.2"/><path d="M12 9.3V12l1.8 1.1"/><path d="M6.2 6.8l1.5 1.5M17.8 6.8l-1.5 1.5"/>'));
addIcon('380.png', 96, 'order status to be evaluated / done (badge with a tick)', statusBadge(96, '<circle cx="12" cy="12" r="5.4"/><path d="M9.5 12.1l1.7 1.7 3.3-3.4"/>'));
// A small version of the composition used for the mock's survey picture: house, then magnifier,
// then a white strip with the caption. The strip is painted after the drawing and covers whatever
// reaches below y = 190.
add(IMG + '62.png', 240, 240, 'site-survey picture of survey order cards (house under a magnifier, 上门勘察)', (() => {
  const g = nid('sv');
  // House and magnifier are drawn at their normal size and brought down by the surrounding groups.
  // That keeps the proportions of the fixed parts, such as door and windows, which would not
  // shrink if a small width were passed to the prop.
  return svg(240, 240, `<rect width="240" height="240" fill="url(#${g})"/><circle cx="200" cy="30" r="60" fill="#fff" opacity=".25"/>` +
    `<g transform="translate(108 150) scale(.42)">${props.house(0, 0, 230, 170, '#fff', C.orange)}</g>` +
    `<g transform="translate(150 118) scale(.42)">${props.magnifier(0, 0, 1, '#3B3F4F', 'rgba(255,255,255,.55)')}</g>` +
    `<rect x="0" y="190" width="240" height="50" fill="#fff" opacity=".92"/>` + text(120, 224, '上门勘察', 26, C.deep, { anchor: 'middle', ls: 4 }),
  { defs: lin(g, ['#FFE4C7', '#FFC890'], 0, 0, 1, 1) });
})());
addIcon('85.png', 48, 'delete action of an address row (grey bin)', lineIcon(48, G.trash, C.t3, 1.7));
addIcon('86.png', 48, 'edit action of an address row (grey pen)', lineIcon(48, G.edit, C.t3, 1.7));
addIcon('145.png', 48, 'delete icon of a complaint row (grey bin)', lineIcon(48, G.trash, C.t3, 1.7));
addIcon('228.png', 48, 'required-field mark of the invoice rows (red asterisk)', icon(48, `<path d="M12 5.5v13M6.4 8.8l11.2 6.4M17.6 8.8L6.4 15.2" stroke="${C.red}" stroke-width="2.4" stroke-linecap="round"/>`));

/**
 * The eyes are painted in the green of the disc, so they look like holes in the white bubbles.
 * Changing the green means changing it in all five circles.
 */
function wechatIcon(size) {
  return icon(size, `<circle cx="12" cy="12" r="11" fill="#28C445"/>` +
    `<path d="M10 5.6c-3.3 0-5.9 2.2-5.9 4.9 0 1.5.8 2.9 2.1 3.8l-.5 1.6 1.9-1c.7.2 1.5.3 2.4.3h.3a4.3 4.3 0 0 1-.2-1.3c0-2.6 2.5-4.6 5.6-4.6h.3c-.5-2.1-2.9-3.7-6-3.7z" fill="#fff"/>` +
    `<path d="M19.9 13.9c0-2.2-2.2-4-4.9-4s-4.9 1.8-4.9 4 2.2 4 4.9 4c.6 0 1.2-.1 1.8-.3l1.6.9-.4-1.4c1.1-.8 1.9-1.9 1.9-3.2z" fill="#fff"/>` +
    `<circle cx="8" cy="9.3" r=".8" fill="#28C445"/><circle cx="11.8" cy="9.3" r=".8" fill="#28C445"/><circle cx="13.4" cy="13.3" r=".65" fill="#28C445"/><circle cx="16.6" cy="13.3" r=".65" fill="#28C445"/>`);
}
/**
 * The six petals are one wedge repeated in six colours, covered in the middle by a white disc that
 * turns them into a ring.
 */
function momentsIcon(size) {
  const cols = ['#FF5B5B', '#FFB020', '#FFE04A', '#3DD17A', '#2FA8FF', '#8C6CFF'];
  let petals = '';
  for (let i = 0; i < 6; i++) {
    // The wedge spans 60 degrees of a circle of radius 8.8: from the top at (12, 3.2) to 12 + 8.8
    // * sin 60 = 19.6 and 12 - 8.8 * cos 60 = 7.6. Turning it by i * 60 degrees about (12, 12)
    // closes the circle without gaps.
    petals += `<path d="M12 12 L12 3.2 A8.8 8.8 0 0 1 19.6 7.6z" fill="${cols[i]}" transform="rotate(${i * 60} 12 12)"/>`;
  }
  return icon(size, `<circle cx="12" cy="12" r="11" fill="#fff" stroke="#EDEDED" stroke-width=".6"/>${petals}<circle cx="12" cy="12" r="3.8" fill="#fff"/>`);
}

/** Soft backdrop shared by the state illustrations. */
function stage(w, h, inner, { tint = '#FFF1E3', floor = true, dots = true } = {}) {
  // Returns a complete SVG, not a fragment, with the inner drawing on top. The inner markup uses
  // the pixel coordinates of the canvas, since no separate viewBox is passed, and must bring its
  // own definitions.
  const g = nid('bg');
  const cx = w / 2, cy = h * 0.5;
  // Based on the shorter side, so the backdrop fits both ways: 360 by 280 gives 280 * 0.38 =
  // 106.4. Every decoration is placed in multiples of this radius and keeps its relation to the
  // glow on a canvas of another size.
  const r = Math.min(w, h) * 0.38;
  // Entries are [x, y, radius, colour], with x and y in multiples of the glow's radius from the
  // centre. On a canvas of 360 by 280 the first dot lands at 180 - 1.25 * 106.4 = 47 and 140 -
  // 0.55 * 106.4 = 81.5. The dot radius itself is in pixels.
  const dd = dots
    ? [[-1.25, -0.55, 7, C.orange2], [1.2, -0.7, 5, '#FFC890'], [1.35, 0.25, 8, '#FFE0BF'], [-1.4, 0.35, 5, '#FFD2A6']]
      .map(([dx, dy, rr, c]) => `<circle cx="${cx + dx * r}" cy="${cy + dy * r}" r="${rr}" fill="${c}"/>`).join('') +
      props.sparkle(cx + 1.05 * r, cy - 0.95 * r, 0.9, '#FFC890') + props.sparkle(cx - 1.1 * r, cy - 0.9 * r, 0.6, C.orange2)
    : '';
  // The glow fades from the tint to zero opacity at the rim, so there is no visible edge and the
  // picture stays transparent around it. The floor shadow lies at 86% of the height, which is y =
  // 240.8 of 280, and objects that should stand on it have to end about there.
  return svg(w, h, `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.12}" ry="${r}" fill="url(#${g})"/>` +
    (floor ? `<ellipse cx="${cx}" cy="${h * 0.86}" rx="${r * 0.95}" ry="${h * 0.035}" fill="#F5D9BD" opacity=".6"/>` : '') + dd + inner,
  { defs: rad(g, [tint, [tint, 0.55], [tint, 0]], 0.5, 0.5, 0.5) });
}
/**
 * The white ring, 5 units wider than the disc, separates the badge from the document it overlaps.
 * The glyph is drawn around the badge's centre and has to be sized for the same radius by the
 * caller.
 */
const badge = (x, y, r, c, glyph) => `<g transform="translate(${x} ${y})"><circle r="${r + 5}" fill="#fff"/><circle r="${r}" fill="${c}"/>${glyph}</g>`;
/**
 * All lengths are shares of the radius, so the tick fits a badge of any size. For 30 it starts at
 * (-12.6, 0.6), goes 9 right and 9 down, then 16.5 right and 17.4 up.
 */
const tickGlyph = (r) => `<path d="M${-r * 0.42} ${r * 0.02} l${r * 0.3} ${r * 0.3} l${r * 0.55} ${-r * 0.58}" fill="none" stroke="#fff" stroke-width="${r * 0.2}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Two diagonals across a square of 0.68 times the radius; stroke and size follow the radius as in
 * the tick.
 */
const crossGlyph = (r) => `<path d="M${-r * 0.34} ${-r * 0.34} l${r * 0.68} ${r * 0.68} M${r * 0.34} ${-r * 0.34} l${-r * 0.68} ${r * 0.68}" stroke="#fff" stroke-width="${r * 0.2}" stroke-linecap="round"/>`;
/**
 * A sheet of paper with a heading bar and grey text lines, given by its top left corner. It
 * returns a fragment, so it carries its own defs element for the shadow, which SVG allows anywhere
 * in the document.
 */
const paper = (x, y, w, h, lines = 4, c = '#fff') => {
  const f = nid('pf');
  let l = '';
  // Lines are 26 units apart beginning 56 below the top. For a width of 120 the four default lines
  // are 76, 60.8, 76 and 41.8 wide: odd ones take 80% and the last 55%, like the end of a
  // paragraph. The count is not checked against the height, so a sheet of 160 has room for four.
  for (let i = 0; i < lines; i++) l += `<rect x="${x + 22}" y="${y + 56 + i * 26}" width="${(w - 44) * (i === lines - 1 ? 0.55 : i % 2 ? 0.8 : 1)}" height="10" rx="5" fill="#EEF0F4"/>`;
  return `<defs>${shadow(f, 6, 8, 0.14)}</defs><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${c}" filter="url(#${f})"/>` +
    `<rect x="${x + 22}" y="${y + 24}" width="${w * 0.42}" height="14" rx="7" fill="${C.orange2}" opacity=".85"/>${l}`;
};

add(IMG + '20.png', 360, 280, 'account cancellation submitted (document with an orange tick badge)', stage(360, 280,
  paper(120, 44, 120, 160, 4) + badge(232, 190, 30, C.orange, tickGlyph(30))));
add(IMG + '21.png', 360, 280, 'account cancellation in progress (document with a clock badge)', stage(360, 280,
  paper(120, 44, 120, 160, 4) + `<g transform="translate(232 190)"><circle r="35" fill="#fff"/><circle r="30" fill="${C.orange2}"/><path d="M0 -16 V0 l11 8" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>` +
  `<circle cx="282" cy="120" r="5" fill="${C.orange}"/><circle cx="296" cy="108" r="4" fill="${C.orange2}"/><circle cx="306" cy="94" r="3" fill="#FFC890"/>`));
// Uses the same sheet and badge position as the other two cancellation pictures, so that the
// outcome shows in the badge and the tint, and the pictures can follow each other without a jump.
add(IMG + '22.png', 360, 280, 'account cancellation rejected (document with a red cross badge)', stage(360, 280,
  paper(120, 44, 120, 160, 4) + badge(232, 190, 30, '#F5574B', crossGlyph(30)), { tint: '#FFEDE8' }));
add(IMG + '261.png', 360, 280, 'complaint submitted (envelope with a tick badge and a paper plane)', stage(360, 280, (() => {
  const f = nid('ef');
  // The filter is on a group around the envelope's body; the flap lines are painted outside it and
  // cast no shadow of their own.
  return `<defs>${shadow(f, 6, 8, 0.14)}</defs><g filter="url(#${f})"><rect x="98" y="78" width="164" height="118" rx="14" fill="#fff"/></g>` +
    `<path d="M98 92 L180 150 L262 92" fill="none" stroke="${C.orange2}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M104 190 L160 142 M256 190 L200 142" stroke="#F3E3D3" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M254 56 l52 -22 l-18 52 l-12 -18z" fill="${C.orange2}"/><path d="M276 68 l30 -34" stroke="#fff" stroke-width="3"/>` +
    `<path d="M232 60 q-16 -4 -22 -18" stroke="#FFC890" stroke-width="3" fill="none" stroke-dasharray="4 5" stroke-linecap="round"/>` +
    badge(256, 196, 28, '#36C27A', tickGlyph(28));
})()));
add(IMG + '44.png', 400, 300, 'empty state 无数据 (an open empty box with floating dots)', stage(400, 300, (() => {
  // Both ids have the same prefix, which does no harm because the counter makes them differ.
  const a = nid('bx'), b = nid('bx');
  // Painted from back to front: the dark inside of the box, then the two side walls, then the open
  // flaps. The inside has to come first, since the flaps overlap its front edges.
  return `<defs>${lin(a, ['#FFD3A6', '#FFB46A'])}${lin(b, ['#FFE7CF', '#FFD2A6'])}</defs>` +
    `<path d="M130 150 L200 124 L270 150 L200 178z" fill="#E99B52"/>` +
    `<path d="M130 150 L200 178 V252 L130 224z" fill="url(#${a})"/><path d="M270 150 L200 178 V252 L270 224z" fill="url(#${b})"/>` +
    `<path d="M130 150 L100 176 L170 206 L200 178z" fill="#FFE1C2"/><path d="M270 150 L300 176 L230 206 L200 178z" fill="#FFF0E0"/>` +
    `<path d="M170 112 q-6 -26 12 -40 M200 104 v-40 M230 112 q6 -26 -12 -40" stroke="#FFC890" stroke-width="5" stroke-linecap="round" fill="none" stroke-dasharray="2 10"/>` +
    `<circle cx="200" cy="52" r="6" fill="${C.orange2}"/>`;
})()));
// Built from two props in scaled groups. The clipboard is drawn with checks off, so it shows plain
// lines, and the magnifier receives a small face as its inner markup, drawn around the centre of
// the lens.
add('public/static/global/order.png', 400, 300, 'empty state of plan lists and the category browser (clipboard with a magnifier)', stage(400, 300,
  `<g transform="translate(184 236)">${props.clipboard(0, 0, 136, 170, '#fff', C.orange2, 4, false)}</g>` +
  `<g transform="translate(250 176) scale(.42)">${props.magnifier(0, 0, 1, C.orange, 'rgba(255,243,230,.92)', `<path d="M-22 -8 q22 -22 44 0" stroke="${C.orange2}" stroke-width="10" fill="none" stroke-linecap="round"/><circle cx="-20" cy="20" r="7" fill="${C.orange2}"/><circle cx="20" cy="20" r="7" fill="${C.orange2}"/>`)}</g>`));
add(IMG + '25.png', 600, 380, 'teen mode illustration (green shield holding a child portrait and a sprout)', stage(600, 380, (() => {
  // One id for the shield's gradient and one for the round clip path of the portrait.
  const g = nid('sh'), cp = nid('cp');
  // Order matters here: shield, then white ring, then the pale disc, then the portrait clipped to
  // a circle of radius 78. The figure continues far below the disc, and without the clip path its
  // body would cover the shield.
  return `<defs>${lin(g, ['#7DDBA8', '#3FB67A'])}<clipPath id="${cp}"><circle cx="300" cy="178" r="78"/></clipPath></defs>` +
    `<g transform="translate(300 338)"><path d="M0 -304 L156 -248 v84 c0 100 -66 156 -156 188 c-90 -32 -156 -88 -156 -188 v-84z" fill="url(#${g})"/><path d="M0 -304 L156 -248 v84 c0 100 -66 156 -156 188z" fill="#fff" opacity=".13"/>` +
    `<path d="M0 -276 L130 -228 v68 c0 84 -54 132 -130 160 c-76 -28 -130 -76 -130 -160 v-68z" fill="none" stroke="#fff" stroke-width="4" opacity=".45"/></g>` +
    `<circle cx="300" cy="178" r="84" fill="#fff"/><circle cx="300" cy="178" r="78" fill="#E6F7EE"/>` +
    `<g clip-path="url(#${cp})">${bust({ x: 300, y: 212, s: 0.95, shirt: '#FFB347', hair: '#4A3426', female: true, skin: SKINS[2] })}</g>` +
    `<g transform="translate(300 296)">${props.leaf(-4, 0, -62, 0.28, '#fff')}${props.leaf(4, 0, 62, 0.28, '#fff')}</g>` +
    props.heart(140, 120, 1.4, '#FF8A80') + props.heart(468, 100, 1.1, C.orange2) + props.sparkle(470, 250, 0.9, '#7DDBA8');
})(), { tint: '#EAF8F0' }));
add(IMG + 'newup.png', 240, 240, 'update dialog decoration (orange rocket lifting off between clouds)', (() => {
  const a = nid('rk'), f = nid('rf');
  // The rocket is drawn upright around its own middle and then turned by 38 degrees, so every part
  // can be given in simple vertical coordinates. Flame and fins come before the body, which hides
  // where they join; the clouds follow outside the turned group and stay level.
  return svg(240, 240, `<circle cx="130" cy="110" r="92" fill="#FFF1E3"/>` +
    `<g transform="translate(128 112) rotate(38)">` +
    `<path d="M0 64 q-14 30 0 56 q14 -26 0 -56z" fill="#FFC65C"/><path d="M0 64 q-7 16 0 32 q7 -16 0 -32z" fill="#fff"/>` +
    `<path d="M-22 30 l-26 30 v-40 l26 -24z M22 30 l26 30 v-40 l-26 -24z" fill="${C.deep}"/>` +
    `<path d="M0 -96 C34 -66 36 -10 24 60 H-24 C-36 -10 -34 -66 0 -96z" fill="url(#${a})" filter="url(#${f})"/>` +
    `<circle cx="0" cy="-20" r="17" fill="#fff"/><circle cx="0" cy="-20" r="11" fill="#8FD0FF"/><path d="M-5 -26 a8 8 0 0 1 8 -3" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<path d="M-24 44 H24" stroke="${C.deep}" stroke-width="6"/></g>` +
    props.cloud(66, 196, 0.75, '#fff', 1) + props.cloud(196, 204, 0.55, '#fff', 1) +
    props.sparkle(54, 62, 0.9, C.orange2) + props.sparkle(206, 48, 0.6, '#FFC890') + `<circle cx="36" cy="120" r="5" fill="#FFC890"/>`,
  { defs: lin(a, ['#FFB35C', C.orange], 0, 0, 1, 0) + shadow(f, 4, 5, 0.2) });
})());

// tab bar icons (81 x 81): plain in grey, active in orange
const TAB = {
  home: {
    line: '<path d="M3.8 10.7L12 4.1l8.2 6.6V19a1.7 1.7 0 0 1-1.7 1.7H5.5A1.7 1.7 0 0 1 3.8 19z"/><path d="M9.6 20.7v-5.3h4.8v5.3"/>',
    // The solid variants are functions of the colour, whereas the line variants are strings
    // coloured by the group around them. White details are painted on top of the filled shape
    // instead of being cut out, so they stay white on any tab bar colour.
    solid: (c) => `<path d="M3.2 10.5L12 3.4l8.8 7.1V19a2 2 0 0 1-2 2H5.2a2 2 0 0 1-2-2z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/><rect x="9.5" y="14.3" width="5" height="6.7" rx="1.3" fill="#fff"/>`,
  },
  diy: {
    line: '<rect x="4.4" y="4.8" width="12.6" height="16" rx="2.2"/><path d="M8.3 3.4h4.8a.8.8 0 0 1 .8.8v1.6a.8.8 0 0 1-.8.8H8.3a.8.8 0 0 1-.8-.8V4.2a.8.8 0 0 1 .8-.8z"/><path d="M7.8 10.4h5.6M7.8 13.8h3.4"/><path d="M19.4 10.9l1.5 1.5-6.3 6.3-2.2.7.7-2.2z"/>',
    // The white outlines around clip and pen keep them apart from the board, which has the same
    // fill colour.
    solid: (c) => `<rect x="3.8" y="4.4" width="13.6" height="17" rx="2.4" fill="${c}"/><rect x="7.3" y="2.8" width="6.6" height="3.8" rx="1.2" fill="${c}" stroke="#fff" stroke-width="1"/><path d="M7.4 10.4h6.2M7.4 14h3.6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="M19.5 10.2l2 2-6.6 6.6-3 .9.9-3z" fill="${c}" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  course: {
    line: '<path d="M18.6 17.7H7.1a1.9 1.9 0 0 0 0 3.8h11.5V4.6a1.2 1.2 0 0 0-1.2-1.2H7.2a2.1 2.1 0 0 0-2.1 2.1v14"/><path d="M10.3 8l4.3 2.7-4.3 2.7z"/>',
    // The white line near the bottom marks the page edge and the triangle the play sign; both rely
    // on being painted after the cover.
    solid: (c) => `<path d="M6.7 2.8h11.5a1.3 1.3 0 0 1 1.3 1.3v15.8a1.3 1.3 0 0 1-1.3 1.3H6.7a2.2 2.2 0 0 1-2.2-2.2V5a2.2 2.2 0 0 1 2.2-2.2z" fill="${c}"/><path d="M7 17.7h12.5" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/><path d="M10.3 7.4l4.8 3-4.8 3z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>`,
  },
  mine: {
    line: '<circle cx="12" cy="8.2" r="4.1"/><path d="M4.4 20.4c.8-4.1 3.9-6.5 7.6-6.5s6.8 2.4 7.6 6.5"/>',
    // The shoulders are a closed shape with rounded lower corners, unlike the open curve of the
    // line variant, because it has to be filled.
    solid: (c) => `<circle cx="12" cy="8" r="4.6" fill="${c}"/><path d="M3.9 20.2c.7-4.7 4-7.3 8.1-7.3s7.4 2.6 8.1 7.3a1 1 0 0 1-1 1.1H4.9a1 1 0 0 1-1-1.1z" fill="${c}"/><path d="M9.6 16.8q2.4 1.6 4.8 0" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  },
};
/**
 * Scales the 24-unit drawing to 0.866, which is 20.8 units, and shifts it by 1.6, leaving an equal
 * margin on all sides of the canvas.
 */
const tabSvg = (body) => svg(81, 81, `<g transform="translate(1.6 1.6) scale(.866)">${body}</g>`, { vw: 24, vh: 24 });
// Each entry gives file name, key in TAB and label; the number in the file name is not the
// position in this list, as 'diy3' comes before 'diy2'. The semicolon ending the statement above
// is needed: a line that starts with a bracket would otherwise be read as an index into it.
[['tab_diy0', 'home', '首页 home (house)'], ['tab_diy1', 'diy', '定制 customise (clipboard and pen)'],
  ['tab_diy3', 'course', '课程 courses (book with a play mark)'], ['tab_diy2', 'mine', '我的 mine (person)']].forEach(([n, k, d]) => {
  // The plain state is stroked lines and the active state a filled shape, registered under the
  // same name with '_active' added. Grey and orange are repeated in the descriptions, so a change
  // of colour has to be made in both places.
  add(`public/static/tab/${n}.png`, 81, 81, `tab ${d}, plain #999999`,
    tabSvg(`<g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${TAB[k].line}</g>`));
  add(`public/static/tab/${n}_active.png`, 81, 81, `tab ${d}, active #F2770A`, tabSvg(TAB[k].solid(C.orange)));
});
// Calls logoSvg anew for its own size instead of scaling a finished picture, so the edges are
// rendered sharply at each resolution.
add('public/static/logo.png', 192, 192, 'the Tovani logo', logoSvg(192));
add('public/favicon.png', 64, 64, 'favicon (the Tovani logo)', logoSvg(64));

// ---------------------------------------------------------------------------
// mock backend media: plan pictures (750 x 750, captioned)
// ---------------------------------------------------------------------------
const PAL = [
  { a: '#FFEBD9', b: '#FFCFA3', acc: C.orange, deep: '#B8560A' }, // peach
  { a: '#E4F6EE', b: '#B9E6D1', acc: '#2FA36B', deep: '#1F7A4F' }, // mint
  { a: '#E5F1FD', b: '#BFDCF7', acc: '#3B82D6', deep: '#235EA8' }, // sky
  { a: '#EFEAFB', b: '#D3C8F4', acc: '#7B61D9', deep: '#5640A8' }, // lavender
  { a: '#FDE9ED', b: '#F7C6D1', acc: '#E0567A', deep: '#A83356' }, // rose
  { a: '#FFF6DA', b: '#FFE29A', acc: '#E8A31A', deep: '#A06C00' }, // lemon
  { a: '#DDF4F3', b: '#AEE2E0', acc: '#1E9E98', deep: '#13706B' }, // teal
  { a: '#FFEDE3', b: '#FFC4AC', acc: '#F06A3C', deep: '#B0421C' }, // apricot
  { a: '#EEF4E2', b: '#D0E4B2', acc: '#6E9E2E', deep: '#4C7218' }, // sage
  { a: '#2F3B68', b: '#4D5C98', acc: '#FFD36B', deep: '#1B2342' }, // night
];
/**
 * The next three are option sets for person, meant to be spread first and followed by whatever a
 * scene changes. Order counts: in the haircut scene glasses: false after the spread removes the
 * glasses, while before it the set would win.
 */
const NURSE = { nurse: true, female: true, shirt: '#fff', hair: '#3A2A22', skin: SKINS[0] };
const ELDER_M = { elder: true, shirt: '#7FA7D9', pants: '#5A6072', skin: SKINS[1], glasses: true };
const ELDER_F = { elder: true, female: true, bun: true, shirt: '#E98BA8', skin: SKINS[0] };
/**
 * The y on which figures and furniture of a plan picture stand. It leaves 38 units to the caption
 * card, which starts at 586, and the ground shadow in planPicture is centred 4 units below it. The
 * scenes also contain a few literal 548s that would have to move along.
 */
const G_FLOOR = 548;

/** Each scene: [title, subtitle, tag, palette index, drawing(p)] */
const SCENES = [
  ['居家护理', '专业护士上门 · 居家照护', '护理', 0, (p) =>
    props.window(430, 150, 190, 160, '#D9EEFF') + props.plant(640, G_FLOOR, 0.9) +
    props.armchair(290, G_FLOOR, 1.05, '#8BB2E3') + person({ ...ELDER_M, x: 290, y: G_FLOOR - 6, s: 0.95, sit: true, arms: ['front', 'front'] }) +
    person({ ...NURSE, x: 480, y: G_FLOOR, s: 1.05, arms: [[-58, 30], 'front'] }) + props.cup(520, 392, 0.9, '#fff') + props.heart(372, 180, 1.6, '#FF7E7E')],
  ['老人陪护', '暖心陪伴 · 日常照料', '陪护', 1, (p) =>
    props.sun(600, 150, 44) + props.cloud(190, 170, 1.1) + props.tree(120, G_FLOOR, 1.1, '#7ACB9D') + props.tree(650, G_FLOOR, 0.85, '#5DBB8A') +
    person({ ...ELDER_M, x: 310, y: G_FLOOR, s: 1.0, cane: true, arms: ['down', 'down'], shirt: '#8C9BD6' }) +
    person({ female: true, x: 450, y: G_FLOOR, s: 1.02, shirt: '#FF9F6B', hair: '#4A3426', skin: SKINS[2], arms: [[-70, 40], 'down'] }) +
    props.heart(380, 200, 1.4, '#FF7E7E')],
  ['康复理疗', '一对一康复评估与理疗', '康复', 2, (p) =>
    `<rect x="150" y="448" width="200" height="24" rx="12" fill="#fff"/><rect x="170" y="470" width="14" height="78" rx="6" fill="#A9B4C6"/><rect x="316" y="470" width="14" height="78" rx="6" fill="#A9B4C6"/>` +
    person({ ...ELDER_F, x: 250, y: G_FLOOR - 20, s: 0.98, sit: true, arms: ['front', 'front'], shirt: '#F29BB5' }) +
    person({ x: 440, y: G_FLOOR, s: 1.05, shirt: '#3B82D6', pants: '#2F3B55', hair: '#2A201A', arms: [[100, 36], 'hip'], skin: SKINS[1] }) +
    props.dumbbell(600, 520, -10, 0.6, '#FF9F43') + props.waves(280, 250, 0.6, '#FF9F43', 2) + props.sparkle(600, 200, 1.4, '#fff')],
  ['助视器适配', '低视力辅具专业验配', '视觉', 3, (p) =>
    props.chart(190, 470, 0.95) + props.glasses(470, 210, 0.95, '#3B3F4F', '#D8E9FF') +
    props.magnifier(470, 420, 0.95, p.acc, '#F4F8FF', `<text x="0" y="20" font-family="${FONT}" font-size="64" font-weight="700" fill="#2D3A4F" text-anchor="middle">阅</text>`) +
    props.sparkle(640, 330, 1.2, '#fff') + props.sparkle(330, 120, 0.9, '#fff')],
  ['陪诊就医', '挂号取药 · 全程陪同', '陪诊', 2, (p) =>
    props.building(540, G_FLOOR, 250, 300, '#fff', '#3BB0E6') + props.cloud(170, 150, 1.0) +
    person({ ...ELDER_F, x: 230, y: G_FLOOR, s: 0.95, cane: true, shirt: '#B892E0' }) +
    person({ female: true, x: 350, y: G_FLOOR, s: 1.0, shirt: C.orange2, hair: '#3A2A22', skin: SKINS[0], arms: [[-64, 36], 'front'] }) +
    `<rect x="384" y="352" width="44" height="56" rx="8" fill="#fff"/><rect x="392" y="366" width="28" height="6" rx="3" fill="#C8CDD8"/><rect x="392" y="380" width="20" height="6" rx="3" fill="#C8CDD8"/>`],
  ['上门助浴', '安全舒适 · 洁净体面', '助浴', 6, (p) =>
    `<path d="M560 120 v60 q0 20 -20 20 h-30" stroke="#A9B4C6" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M480 196 h60 l-8 22 h-44z" fill="#A9B4C6"/>` +
    [0, 1, 2, 3, 4].map((i) => `<path d="M${488 + i * 12} 236 l-6 ${28 + (i % 2) * 16}" stroke="#7CC7F0" stroke-width="6" stroke-linecap="round"/>`).join('') +
    props.tub(360, G_FLOOR, 1.05) + `<rect x="100" y="200" width="90" height="150" rx="14" fill="#FFB38A"/><rect x="90" y="190" width="110" height="16" rx="8" fill="#A9B4C6"/><path d="M100 250 h90 M100 270 h90" stroke="#fff" stroke-width="6" opacity=".6"/>` +
    `<g transform="translate(600 470)"><ellipse cx="0" cy="0" rx="40" ry="26" fill="#FFD54F"/><circle cx="26" cy="-26" r="20" fill="#FFD54F"/><path d="M44 -26 l16 4 l-16 6z" fill="#FF8F3D"/><circle cx="30" cy="-30" r="3.5" fill="#333"/></g>`],
  ['术后护理', '伤口换药 · 康复指导', '护理', 4, (p) =>
    `<path d="M150 548 V190" stroke="#A9B4C6" stroke-width="8"/><path d="M120 190 h60" stroke="#A9B4C6" stroke-width="8" stroke-linecap="round"/><rect x="126" y="196" width="48" height="70" rx="14" fill="#DDF0FF" stroke="#A9D2F0" stroke-width="4"/><path d="M150 266 q0 60 60 110" stroke="#A9D2F0" stroke-width="4" fill="none"/>` +
    props.bed(370, G_FLOOR, 0.95, '#9CC2EC', '#FF9EB5') +
    `<g transform="translate(262 410)"><circle r="30" fill="${SKINS[1]}"/><path d="M-30 0 q0 -34 30 -32 q30 -2 30 32 q-10 -16 -30 -18 q-20 2 -30 18z" fill="#D9D9DE"/><path d="M-12 4 q4 3 8 0 M6 4 q4 3 8 0" stroke="#3A2A22" stroke-width="2.6" fill="none" stroke-linecap="round"/><path d="M-5 16 q5 4 10 0" stroke="#B5553A" stroke-width="2.4" fill="none" stroke-linecap="round"/></g>` +
    person({ ...NURSE, x: 600, y: G_FLOOR, s: 0.98, arms: [[-54, 20], 'down'] }) + props.heart(560, 150, 1.3, '#fff')],
  ['母婴护理', '月嫂育婴 · 科学喂养', '母婴', 4, (p) =>
    person({ female: true, x: 220, y: G_FLOOR, s: 1.05, shirt: '#FF9EB5', hair: '#3A2A22', skin: SKINS[2], arms: ['down', [64, 40]] }) +
    props.cradle(460, G_FLOOR, 1.0, '#FFC2CF') +
    `<path d="M460 120 V190" stroke="#C98B5E" stroke-width="4"/><path d="M390 190 h140" stroke="#C98B5E" stroke-width="5" stroke-linecap="round"/>` +
    [[400, 240, '#FFD54F'], [460, 260, '#9ED3F7'], [520, 240, '#FF8A80']].map(([x, y, c]) => `<path d="M${x} 190 V${y - 18}" stroke="#C98B5E" stroke-width="2.5"/>` + props.sparkle(x, y, 1.2, c)).join('') +
    props.heart(600, 160, 1.2, '#fff') + props.heart(330, 150, 0.9, '#fff')],
  ['慢病管理', '血压血糖 · 定期监测', '健康', 7, (p) =>
    `<rect x="420" y="120" width="230" height="170" rx="22" fill="#fff"/><path d="M440 210 h40 l16 -40 l24 80 l20 -60 l14 20 h76" stroke="${p.acc}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    props.heart(460, 150, 1.2, '#FF6B6B') + text(600, 160, '稳定', 24, '#5DBB8A', { anchor: 'middle' }) +
    props.bpMonitor(250, 520, 1.05) + props.pillBottle(610, G_FLOOR, 0.95, '#5DBB8A')],
  ['认知症照护', '记忆训练 · 耐心陪伴', '照护', 3, (p) =>
    props.brain(375, 320, 1.2, '#FFB3C6') + props.heart(375, 280, 2.4, '#FF6B8B') +
    props.puzzle(160, 220, -12, 1.0, '#FFC65C') + props.puzzle(600, 200, 18, 0.9, '#7FCB8E') + props.puzzle(610, 440, -8, 1.0, '#81D4FA') + props.puzzle(150, 450, 14, 0.8, '#FF8A80') +
    `<rect x="250" y="470" width="250" height="60" rx="30" fill="#fff"/>` + [0, 1, 2, 3].map((i) => `<rect x="${272 + i * 56}" y="484" width="40" height="32" rx="8" fill="${['#FF8A80', '#FFC65C', '#7FCB8E', '#81D4FA'][i]}"/>`).join('')],
  ['助餐配送', '营养餐食 · 准时送达', '助餐', 5, (p) =>
    props.bowl(330, 520, 1.25, '#F28B50') + props.steam(330, 330, 0.9) +
    `<path d="M440 300 l120 -120 M462 312 l120 -120" stroke="#C98B5E" stroke-width="10" stroke-linecap="round"/>` +
    `<g transform="translate(590 548)"><rect x="-70" y="-150" width="140" height="150" rx="18" fill="${C.orange}"/><rect x="-70" y="-150" width="140" height="36" rx="18" fill="#fff" opacity=".2"/><path d="M-30 -150 v-20 a30 30 0 0 1 60 0 v20" stroke="#B8560A" stroke-width="9" fill="none"/>` +
    `<path d="M0 -52 C-30 -70 -30 -100 0 -96 C30 -100 30 -70 0 -52z" fill="#fff"/></g>`],
  ['上门理发', '整洁清爽 · 精神焕发', '生活', 6, (p) =>
    props.mirror(170, 430, 1.05) +
    `<rect x="300" y="470" width="160" height="20" rx="10" fill="#8B93A7"/><rect x="372" y="488" width="16" height="60" fill="#8B93A7"/><ellipse cx="380" cy="546" rx="60" ry="10" fill="#8B93A7"/>` +
    person({ ...ELDER_M, x: 380, y: G_FLOOR - 40, s: 0.95, sit: true, shirt: '#fff', glasses: false }) +
    `<path d="M334 338 Q380 326 426 338 L452 476 Q380 490 308 476z" fill="#fff"/><path d="M318 440 h124 M314 412 h132" stroke="#9ED3F7" stroke-width="6"/>` +
    props.scissors(560, 250, -30, 0.9, p.acc) + props.comb(590, 400, 25, 0.7, '#FF9F43')],
  ['适老化改造', '扶手防滑 · 安全到家', '改造', 8, (p) =>
    `<rect x="90" y="120" width="570" height="330" rx="24" fill="#fff" opacity=".65"/>` + [0, 1, 2, 3, 4, 5].map((i) => `<path d="M${90 + i * 95} 120 V450" stroke="#fff" stroke-width="4"/>`).join('') +
    props.grabBar(375, 260, 1.0) +
    `<g transform="translate(0 0)">` + [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${110 + i * 76}" y="470" width="64" height="64" rx="10" fill="${i % 2 ? '#7FCB8E' : '#A5DDB5'}"/>` + `<circle cx="${142 + i * 76}" cy="502" r="6" fill="#fff" opacity=".7"/>`).join('') + '</g>' +
    props.wrench(600, 330, 40, 0.85, '#8B93A7') + props.house(180, 420, 110, 80, '#fff', p.acc)],
  ['轮椅租赁', '按天租用 · 送货上门', '辅具', 2, (p) =>
    props.wheelchair(360, G_FLOOR, 1.25, '#3B82D6') +
    `<g transform="translate(600 180) rotate(12)"><path d="M-60 -40 h90 l40 40 l-40 40 h-90z" fill="${C.orange}"/><circle cx="22" cy="0" r="10" fill="#fff"/>` + text(-14, 12, '租', 36, '#fff', { anchor: 'middle' }) + `</g>` +
    props.sparkle(170, 200, 1.3, '#fff') + props.sparkle(640, 420, 0.9, '#fff')],
  ['中医推拿', '舒筋活络 · 调理身心', '理疗', 8, (p) =>
    `<rect x="120" y="440" width="510" height="40" rx="20" fill="#C98B5E"/><rect x="150" y="478" width="18" height="70" rx="6" fill="#A46B47"/><rect x="582" y="478" width="18" height="70" rx="6" fill="#A46B47"/>` +
    props.cupping(250, 440, 1.0, '#9ED3F7') + props.cupping(375, 440, 1.1, '#BDE3FA') + props.cupping(500, 440, 1.0, '#9ED3F7') +
    props.leaf(170, 300, -30, 1.1, '#6E9E2E') + props.leaf(210, 300, 20, 0.9, '#8DBF4E') + props.leaf(580, 280, 30, 1.0, '#6E9E2E') +
    `<g transform="translate(375 230)"><circle r="60" fill="#fff" opacity=".7"/>` + text(0, 18, '经络', 44, p.deep, { anchor: 'middle' }) + `</g>`],
  ['健康体检', '上门采样 · 报告解读', '体检', 1, (p) =>
    props.clipboard(300, G_FLOOR - 10, 220, 300, '#fff', p.acc, 5, true) + props.stethoscope(510, 480, 1.1, '#3B3F4F') + props.thermo(600, 290, 30, 0.9) +
    props.cross(520, 180, 1.0, '#fff', p.acc)],
  ['用药管理', '按时提醒 · 安全用药', '用药', 0, (p) =>
    props.pillBox(375, 530, 1.15) + props.pillBottle(190, 370, 1.0, '#FF8A3D') + props.clock(540, 260, 78, '#fff', p.acc) +
    props.capsule(330, 250, 30, 1.1) + props.capsule(380, 320, -20, 0.9, '#5AA9E6') + `<circle cx="300" cy="340" r="16" fill="#fff"/><circle cx="430" cy="230" r="12" fill="#FFD54F"/>`],
  ['夜间陪护', '整夜守护 · 安心入眠', '陪护', 9, (p) =>
    props.window(440, 110, 220, 180, '#1F2A50', '#6A78B0') + props.moon(560, 180, 40, '#FFE08A') +
    props.sparkle(480, 150, 0.7, '#FFE08A') + props.sparkle(620, 250, 0.5, '#FFE08A') + props.sparkle(140, 140, 0.9, '#FFE08A') + props.sparkle(300, 100, 0.6, '#FFE08A') +
    props.lamp(140, G_FLOOR, 0.9) + props.bed(380, G_FLOOR, 0.95, '#7C8CC8', '#FFB87A') +
    `<g transform="translate(272 410)"><circle r="30" fill="${SKINS[0]}"/><path d="M-30 0 q0 -34 30 -32 q30 -2 30 32 q-10 -16 -30 -18 q-20 2 -30 18z" fill="#D9D9DE"/><path d="M-12 4 q4 3 8 0 M6 4 q4 3 8 0" stroke="#3A2A22" stroke-width="2.6" fill="none" stroke-linecap="round"/></g>` +
    text(330, 340, 'z', 40, '#fff', { op: 0.8 }) + text(360, 306, 'z', 30, '#fff', { op: 0.6 })],
  ['康复训练', '步态训练 · 重获行走', '康复', 1, (p) =>
    `<path d="M90 400 H660 M90 400 V548 M660 400 V548" stroke="#fff" stroke-width="14" stroke-linecap="round" opacity=".85"/>` +
    person({ ...ELDER_M, x: 320, y: G_FLOOR, s: 1.0, arms: ['front', 'front'], shirt: '#2FA36B' }) + props.walker(320, G_FLOOR, 0.85, '#8B93A7') +
    person({ female: true, x: 500, y: G_FLOOR, s: 1.0, shirt: '#3B82D6', hair: '#3A2A22', skin: SKINS[2], arms: [[-70, 30], 'down'] }) +
    `<g transform="translate(600 170)"><rect x="-60" y="-50" width="120" height="100" rx="16" fill="#fff"/><rect x="-40" y="0" width="18" height="30" rx="4" fill="#A5DDB5"/><rect x="-12" y="-16" width="18" height="46" rx="4" fill="#7FCB8E"/><rect x="16" y="-32" width="18" height="62" rx="4" fill="${p.acc}"/></g>`],
  ['心理关怀', '倾听陪伴 · 温暖守护', '关怀', 4, (p) =>
    `<g transform="translate(230 560)">${bust({ ...ELDER_F, x: 0, y: -250, s: 1.05 })}</g>` +
    `<g transform="translate(520 560)">${bust({ female: true, x: 0, y: -250, s: 1.05, shirt: '#FF9F6B', hair: '#3A2A22', skin: SKINS[2] })}</g>` +
    props.chatBubble(290, 150, 150, 90, '#fff', 'left', props.heart(0, 0, 1.6, '#FF6B8B')) +
    props.chatBubble(480, 210, 150, 90, '#fff', 'right', `<circle cx="-30" cy="0" r="8" fill="${p.acc}"/><circle cx="0" cy="0" r="8" fill="${p.acc}"/><circle cx="30" cy="0" r="8" fill="${p.acc}"/>`)],
  ['居家保洁', '深度清洁 · 焕然一新', '家政', 6, (p) =>
    props.window(150, 130, 230, 200, '#DDF3FF') + `<path d="M180 170 l60 -20 M190 200 l90 -30" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    props.broom(520, G_FLOOR + 6, 1.1, -18) + props.bucket(330, G_FLOOR, 1.2, '#3BB0E6') +
    props.sparkle(470, 220, 1.6, '#fff') + props.sparkle(640, 330, 1.1, '#fff') + props.sparkle(200, 430, 1.0, '#fff') + props.plant(640, G_FLOOR, 0.8)],
  ['助听器验配', '听力检测 · 精准调试', '听力', 5, (p) =>
    props.ear(300, 330, 1.6, SKINS[1]) +
    `<g transform="translate(230 370) rotate(-20)"><path d="M0 -70 q40 0 40 40 v30 q0 30 -30 30 h-20z" fill="#8B93A7"/><circle cx="10" cy="-20" r="8" fill="#fff"/></g>` +
    props.waves(430, 330, 1.3, p.acc, 3) + `<g transform="translate(570 500)"><rect x="-90" y="-40" width="180" height="80" rx="40" fill="#fff"/>` +
    [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${-64 + i * 20}" y="${-8 - [6, 14, 24, 12, 20, 8, 16][i]}" width="10" height="${16 + [6, 14, 24, 12, 20, 8, 16][i] * 2}" rx="5" fill="${p.acc}"/>`).join('') + '</g>'],
  ['喘息服务', '给照护者放个假', '关怀', 7, (p) =>
    props.window(440, 120, 200, 170, '#FFF1C9') + props.sun(540, 205, 30, '#FFC65C') +
    props.armchair(300, G_FLOOR, 1.05, '#F29A74') +
    person({ female: true, x: 300, y: G_FLOOR - 6, s: 0.95, sit: true, shirt: '#6FB3E8', hair: '#3A2A22', skin: SKINS[2], arms: ['front', [20, 60]] }) +
    props.cup(330, 398, 0.9, '#fff') + props.table(560, G_FLOOR, 150) + props.plant(560, G_FLOOR - 92, 0.6) +
    props.heart(180, 210, 1.3, '#fff')],
  ['日间照料', '白天托管 · 快乐社交', '照料', 8, (p) =>
    props.sun(620, 140, 36) + props.cloud(170, 150, 0.9) +
    props.stool(190, G_FLOOR, '#B98659') + props.stool(560, G_FLOOR, '#B98659') +
    person({ ...ELDER_M, x: 190, y: G_FLOOR, s: 0.92, sit: true, arms: ['down', [50, 50]] }) +
    person({ ...ELDER_F, x: 560, y: G_FLOOR, s: 0.92, sit: true, arms: [[-50, 50], 'down'], shirt: '#F2A65A' }) +
    props.table(375, G_FLOOR, 200, '#B98659') + `<g transform="translate(375 426) scale(1 .42)">${props.chessboard(0, 0, 0.85)}</g>`],
  ['营养膳食', '个性食谱 · 均衡营养', '膳食', 1, (p) =>
    props.plate(340, 480, 1.25) + props.apple(590, 350, 1.1, '#FF6B6B') + props.glassWater(150, 470, 1.1) +
    props.leaf(560, 230, -20, 0.8, '#6E9E2E') + props.leaf(600, 230, 30, 0.6, '#8DBF4E') +
    `<g transform="translate(330 210)"><rect x="-120" y="-60" width="240" height="120" rx="20" fill="#fff"/>` + text(0, -12, '今日食谱', 30, p.deep, { anchor: 'middle' }) +
    `<rect x="-90" y="14" width="70" height="12" rx="6" fill="#FFC65C"/><rect x="-10" y="14" width="50" height="12" rx="6" fill="#7FCB8E"/><rect x="50" y="14" width="40" height="12" rx="6" fill="#FF8A80"/></g>`],
  ['跌倒防护', '风险评估 · 智能报警', '安全', 2, (p) =>
    props.shield(375, 440, 1.45, '#5AA9E6') +
    person({ ...ELDER_M, x: 375, y: 500, s: 0.72, cane: true, shirt: '#fff', pants: '#5A6072' }) +
    `<g transform="translate(610 190)"><circle r="52" fill="#FF6B6B"/><circle r="70" fill="#FF6B6B" opacity=".2"/><path d="M-20 10 v-18 a20 20 0 0 1 40 0 v18 l8 10 h-56z" fill="#fff"/><circle cx="0" cy="26" r="6" fill="#fff"/></g>`],
  ['智能看护', '远程守护 · 实时提醒', '智能', 3, (p) =>
    props.phoneDev(260, G_FLOOR - 10, 1.2, '#3B3F4F', '#fff',
      `<rect x="-52" y="-262" width="104" height="40" rx="10" fill="#EFEAFB"/>` + text(0, -234, '守护中', 20, p.deep, { anchor: 'middle' }) +
      `<path d="M-56 -160 h22 l10 -30 l16 50 l14 -36 l8 16 h42" stroke="#FF6B6B" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="-52" y="-110" width="104" height="30" rx="8" fill="#F4F5F8"/><rect x="-52" y="-70" width="104" height="30" rx="8" fill="#F4F5F8"/>`) +
    props.watch(540, 390, 0.95) + props.wifi(420, 190, 0.7, p.acc) + props.camera(600, 200, 0.8)],
  ['伤口护理', '专业换药 · 预防感染', '护理', 7, (p) =>
    props.kit(380, G_FLOOR, 1.2, '#FF6B6B') + props.bandage(220, 250, -30, 0.8, '#F7C59F') + props.bandage(560, 230, 25, 0.65, '#FFD3B0') +
    `<g transform="translate(600 440) rotate(20)"><rect x="-6" y="-80" width="12" height="160" rx="6" fill="#fff"/><ellipse cx="0" cy="-84" rx="14" ry="20" fill="#fff"/><ellipse cx="0" cy="84" rx="14" ry="20" fill="#fff"/></g>`],
  ['低视力训练', '放大阅读 · 视觉康复', '视觉', 6, (p) =>
    props.tablet(330, 520, 1.05, text(0, -120, '大字阅读', 58, '#2D3A4F', { anchor: 'middle' }) + `<rect x="-120" y="-86" width="240" height="16" rx="8" fill="#E2E6EE"/><rect x="-120" y="-58" width="170" height="16" rx="8" fill="#E2E6EE"/>`) +
    props.eye(520, 190, 0.7, p.acc) + props.magnifier(560, 400, 0.8, '#3B3F4F', 'rgba(255,255,255,.6)', text(0, 22, 'A', 70, p.deep, { anchor: 'middle' }))],
  ['上门采血', '免排队 · 检验更便捷', '检验', 4, (p) =>
    person({ ...NURSE, x: 230, y: G_FLOOR, s: 1.05, arms: ['down', [60, 40]] }) + props.tray(420, 420, 0.9) +
    props.tube(380, 412, 120, '#E8484B') + props.tube(420, 412, 140, '#E8484B') + props.tube(460, 412, 110, '#5DBB8A') +
    props.blood(590, 260, 1.2, '#E8484B') + props.sparkle(520, 170, 1.0, '#fff') +
    `<g transform="translate(580 470)"><rect x="-80" y="-50" width="160" height="100" rx="16" fill="#fff"/>` + text(0, -8, '报告', 28, p.deep, { anchor: 'middle' }) + `<rect x="-50" y="12" width="100" height="10" rx="5" fill="#E2E6EE"/></g>`],
];

/**
 * Wraps a scene in background, glow and caption. Width and height change the output size only; the
 * drawing is always done in a box of 750 by 750. The index must exist in SCENES, as the entry is
 * taken apart at once.
 */
function planPicture(idx, { w = 750, h = 750, caption = true } = {}) {
  const [title, sub, tag, pi, draw] = SCENES[idx];
  const p = PAL[pi];
  const bg = nid('pb'), gl = nid('pg'), sh = nid('ps');
  // The last palette is the dark one. It needs weaker white decorations, and in place of its
  // yellow accent the caption uses the brand orange, which reads better on white.
  const night = pi === 9;
  // The background runs diagonally, from the top left towards 60% of the width at the bottom. The
  // white glow behind the figures is 0.55 strong by day and 0.12 at night, where more would wash
  // out the dark sky.
  const defs = lin(bg, [p.a, p.b], 0, 0, 0.6, 1) + rad(gl, [['#fff', night ? 0.12 : 0.55], ['#fff', 0]], 0.5, 0.5, 0.5) + shadow(sh, 6, 10, 0.12, '#333');
  // The caption is in front of the scene and covers everything from y = 586 to 714. The tag's pill
  // grows by 28 units a character: a tag of two is 56 + 56 = 112 wide, enough for two glyphs of 26
  // starting at x = 84. Titles are not measured or wrapped, so a long one would run into the arrow
  // at the right.
  const cap = caption
    ? `<g filter="url(#${sh})"><rect x="36" y="586" width="678" height="128" rx="30" fill="#fff" opacity=".96"/></g>` +
      `<rect x="64" y="618" width="8" height="64" rx="4" fill="${night ? C.orange : p.acc}"/>` +
      text(92, 658, title, 50, C.t1, { w: 700 }) + text(92, 696, sub, 25, C.t3, { w: 400 }) +
      `<g transform="translate(650 650)"><circle r="32" fill="${night ? C.orange : p.acc}"/><path d="M-7 -12 l12 12 l-12 12" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>` +
      `<g><rect x="36" y="36" width="${56 + tag.length * 28}" height="52" rx="26" fill="#fff" opacity=".92"/>` +
      `<circle cx="64" cy="62" r="10" fill="${night ? C.orange : p.acc}"/>` + text(84, 72, tag, 26, night ? '#333' : p.deep, { w: 700 }) + '</g>'
    : '';
  // The circles vary with the index through remainders, so scenes that share a palette still look
  // different, and the result is the same on every run. Index 3 gives a first circle at (600, 90)
  // with radius 64 and a second at (134, 520) with radius 48.
  const deco = `<circle cx="375" cy="330" r="290" fill="url(#${gl})"/>` +
    `<circle cx="${660 - (idx % 5) * 20}" cy="${90 + (idx % 3) * 24}" r="${40 + (idx % 4) * 8}" fill="#fff" opacity="${night ? 0.05 : 0.22}"/>` +
    `<circle cx="${80 + (idx % 4) * 18}" cy="${520 - (idx % 3) * 30}" r="${30 + (idx % 5) * 6}" fill="#fff" opacity="${night ? 0.05 : 0.18}"/>` +
    `<ellipse cx="375" cy="${G_FLOOR + 4}" rx="330" ry="26" fill="#000" opacity="${night ? 0.18 : 0.05}"/>`;
  // Without a caption the scene moves down by 90 units to sit in the middle of the free area; the
  // background rectangle is outside that group and keeps filling the canvas. The scene's function
  // is called here with its palette, so it can pick up the accent colours.
  return svg(w, h, `<rect width="750" height="750" fill="url(#${bg})"/><g transform="translate(0 ${caption ? 0 : 90})">${deco}${draw(p)}</g>${cap}`, { vw: 750, vh: 750, defs });
}
/**
 * Names follow the position in SCENES, with numbers from 01. Inserting a scene in the middle
 * renames all later pictures and breaks the link with data that refers to them, so new ones go to
 * the end.
 */
const PLAN_FILES = SCENES.map((s, i) => `plan_${String(i + 1).padStart(2, '0')}.jpg`);
// The pictures are drawn right away and held as markup; the rendering comes later. The fairly low
// quality is enough for large soft areas and keeps the files small.
SCENES.forEach((s, i) => add(`mock/assets/plans/${PLAN_FILES[i]}`, 750, 750, `plan picture: ${s[0]} (${s[1]})`, planPicture(i), { quality: 68 }));
// the fixed carousel picture of the plan mock-up page (a vision plan)
add(IMG + '196.png', 750, 750, 'carousel picture of the 视觉方案精简版 mock-up plan (eye chart, glasses, magnifier)', planPicture(3, { caption: false }));

// banners (750 x 320)
const BANNERS = [
  { file: 'banner_01.jpg', tag: '新人专享', title: '首单立减50元', sub: '注册即领 · 全场服务通用', cta: '立即领取', a: '#FFA24A', b: '#F2770A',
    // Drawn on the right part of the banner, as the text takes the left. It is a function and not
    // a finished string, so it is evaluated when bannerSvg places it. The ribbon's bow is one path
    // with two loops that meet at the top of the box.
    art: () => `<g transform="translate(560 300)"><rect x="-110" y="-150" width="220" height="150" rx="18" fill="#fff"/><rect x="-110" y="-150" width="220" height="150" rx="18" fill="#FFE3C7" opacity=".5"/>` +
      `<rect x="-126" y="-196" width="252" height="56" rx="14" fill="#FFD27A"/><rect x="-20" y="-196" width="40" height="196" fill="#FF6B4A"/><path d="M0 -196 C-40 -260 -110 -240 -80 -204 C-60 -186 -20 -192 0 -196z M0 -196 C40 -260 110 -240 80 -204 C60 -186 20 -192 0 -196z" fill="#FF6B4A"/></g>` +
      `<g transform="translate(650 110) rotate(14)"><path d="M-64 -34 h128 v20 a14 14 0 0 0 0 28 v20 h-128 v-20 a14 14 0 0 0 0 -28z" fill="#fff"/>${text(0, 12, '¥50', 34, '#F2570A', { anchor: 'middle' })}</g>` +
      props.sparkle(450, 80, 1.1, '#fff') + props.sparkle(720, 250, 0.8, '#FFE3C7') },
  { file: 'banner_02.jpg', tag: '居家护理', title: '专业护士上门', sub: '持证上岗 · 一对一照护', cta: '立即预约', a: '#6FB6F5', b: '#3B82D6',
    // The figure stands at y = 314, near the lower edge of the 320-unit banner, and is painted
    // after the house, so it appears in front.
    art: () => props.house(612, 300, 150, 112, '#fff', '#FFB35C') + person({ ...NURSE, x: 500, y: 314, s: 0.8, arms: ['down', [40, 40]] }) + props.heart(712, 60, 1.3, '#FF8A80') + props.cloud(480, 70, 0.5, '#fff', 0.6) },
  { file: 'banner_03.jpg', tag: '康复理疗季', title: '康复服务8折起', sub: '上门评估 · 个性训练方案', cta: '查看详情', a: '#5FD3A0', b: '#22A06B',
    // The walker comes after the elder and so is in front of him, and its scale is chosen smaller
    // than the figure's so that the hands meet the handles.
    art: () => person({ ...ELDER_M, x: 520, y: 312, s: 0.82, arms: ['front', 'front'], shirt: '#FFB35C' }) + props.walker(520, 312, 0.7, '#fff') +
      person({ female: true, x: 660, y: 312, s: 0.82, shirt: '#fff', hair: '#3A2A22', skin: SKINS[2], arms: [[-64, 30], 'down'] }) + props.sparkle(430, 90, 1, '#fff') },
  { file: 'banner_04.jpg', tag: '陪诊服务', title: '就医陪诊更安心', sub: '挂号取药 · 报告代取', cta: '了解服务', a: '#A58CF0', b: '#6C52D6',
    // The building is placed at y = 320, the very bottom of the banner, so whatever part of it
    // would go lower is cut off by the picture's edge.
    art: () => props.building(662, 320, 136, 220, '#fff', '#FF8A80') + person({ ...ELDER_F, x: 522, y: 314, s: 0.7, cane: true, shirt: '#FFB3C6' }) +
      person({ female: true, x: 594, y: 314, s: 0.74, shirt: '#FFB35C', hair: '#3A2A22', arms: [[-56, 30], 'down'] }) },
];
function bannerSvg(b) {
  // Ids for background, glow and text shadow; they are made inside the function so that each
  // banner refers to its own colours.
  const bg = nid('bn'), gl = nid('bl'), sh = nid('bs');
  // The artwork is painted before tag, title and button, so text stays readable where they meet.
  // The tag's pill grows by 26 units a character: four characters give 144. The title is a single
  // line without wrapping at size 58, which leaves room for about seven characters before the
  // artwork. The button's label takes the darker background colour b.
  return svg(750, 320, `<rect width="750" height="320" fill="url(#${bg})"/><circle cx="600" cy="160" r="230" fill="url(#${gl})"/>` +
    `<circle cx="40" cy="300" r="90" fill="#fff" opacity=".08"/><circle cx="330" cy="30" r="50" fill="#fff" opacity=".08"/>` + b.art() +
    `<rect x="44" y="44" width="${40 + b.tag.length * 26}" height="44" rx="22" fill="#fff" opacity=".22"/>` + text(64, 75, b.tag, 24, '#fff', { w: 500 }) +
    `<g filter="url(#${sh})">${text(44, 158, b.title, 58, '#fff', { w: 800 })}</g>` + text(46, 204, b.sub, 26, '#fff', { w: 400, op: 0.92 }) +
    `<rect x="44" y="232" width="170" height="56" rx="28" fill="#fff"/>` + text(129, 269, b.cta + ' ›', 26, b.b, { anchor: 'middle' }),
  { defs: lin(bg, [b.a, b.b], 0, 0, 1, 1) + rad(gl, [['#fff', 0.3], ['#fff', 0]]) + shadow(sh, 2, 3, 0.18, '#000') });
}
// The text of the banner doubles as the description, so the README shows the wording without
// opening the picture.
BANNERS.forEach((b) => add(`mock/assets/banners/${b.file}`, 750, 320, `home banner: ${b.title} (${b.sub})`, bannerSvg(b), { quality: 70 }));

// avatars (160 x 160)
const AVATARS = [
  { bg: '#FFE3C7', o: { shirt: '#F2770A', hair: '#3A2A22', skin: SKINS[0] } },
  { bg: '#D8ECFF', o: { female: true, shirt: '#3B82D6', hair: '#2A1E18', skin: SKINS[2] } },
  { bg: '#E4F6EE', o: { ...ELDER_M, shirt: '#2FA36B' } },
  { bg: '#FDE3EA', o: { ...ELDER_F, shirt: '#E0567A' } },
  { bg: '#EFEAFB', o: { shirt: '#7B61D9', hair: '#5A3A22', skin: SKINS[1], glasses: true } },
  { bg: '#FFF3C9', o: { female: true, shirt: '#E8A31A', hair: '#7A4A2A', skin: SKINS[0] } },
  { bg: '#DDF4F3', o: { elder: true, shirt: '#1E9E98', skin: SKINS[3], hair: '#EDEDED' } },
  { bg: '#FFE0D6', o: { female: true, bun: true, shirt: '#F06A3C', hair: '#3A2A22', skin: SKINS[1] } },
];
AVATARS.forEach((a, i) => {
  // One clip path per avatar, named anew in each round of the loop.
  const cp = nid('av');
  // With a scale of 1.16 and y = 98 the head's centre lies at 98 - 18 * 1.16 = 77, close to the
  // middle of the 160-unit square. The feet would be at 367, far outside, so the figure is clipped
  // to the square and just head and shoulders remain.
  add(`mock/assets/avatars/avatar_${String(i + 1).padStart(2, '0')}.jpg`, 160, 160, `avatar ${i + 1}`,
    svg(160, 160, `<rect width="160" height="160" fill="${a.bg}"/><circle cx="120" cy="30" r="40" fill="#fff" opacity=".35"/>` +
      `<g clip-path="url(#${cp})">${bust({ ...a.o, x: 80, y: 98, s: 1.16 })}</g>`, { defs: `<clipPath id="${cp}"><rect width="160" height="160"/></clipPath>` }), { quality: 88 });
});

// course covers (690 x 388)
const COURSES = [
  { title: ['老年照护', '基础课'], meta: '照护入门 · 12节', a: '#FFB35C', b: '#F2770A', art: () => person({ ...NURSE, x: 470, y: 380, s: 0.95, arms: [[-50, 30], 'down'] }) + props.armchair(590, 380, 0.8, '#8BB2E3') + person({ ...ELDER_M, x: 590, y: 376, s: 0.72, sit: true, arms: ['front', 'front'] }) },
  { title: ['家庭康复', '训练指南'], meta: '居家康复 · 10节', a: '#63CFA0', b: '#1F9E68', art: () => person({ ...ELDER_F, x: 540, y: 380, s: 0.95, arms: ['up', 'up'], shirt: '#FFB3C6' }) + props.dumbbell(620, 150, -20, 0.5, '#fff') + props.dumbbell(440, 340, 10, 0.45, '#FFD27A') },
  { title: ['慢病用药', '安全指导'], meta: '安全用药 · 8节', a: '#77B8F5', b: '#3573D0', art: () => props.pillBottle(470, 340, 1.0, '#FF8A3D') + props.clock(600, 200, 62, '#fff', '#FFB35C') + props.capsule(600, 320, -25, 1.0) + props.capsule(520, 130, 30, 0.8, '#FFD27A') },
  { title: ['认知症', '照护技巧'], meta: '沟通陪伴 · 9节', a: '#B69CF5', b: '#7052D6', art: () => props.brain(540, 250, 0.95, '#FFC2D1') + props.heart(540, 218, 1.9, '#FF6B8B') + props.puzzle(420, 140, -10, 0.7, '#FFD27A') + props.puzzle(650, 320, 14, 0.7, '#8FE0B5') },
  { title: ['低视力', '生活辅助'], meta: '辅具使用 · 6节', a: '#4FD0C8', b: '#15918B', art: () => props.glasses(540, 150, 0.62, '#1F2A3A', '#E6F7FF') + props.magnifier(520, 280, 0.72, '#FFB35C', '#F4FBFF', text(0, 18, '字', 56, '#14716C', { anchor: 'middle' })) },
  { title: ['营养膳食', '科学搭配'], meta: '科学饮食 · 7节', a: '#FFC65C', b: '#E8920A', art: () => props.plate(520, 300, 0.95) + props.apple(640, 160, 0.85, '#FF6B6B') + props.leaf(420, 170, -25, 0.7, '#5DBB8A') },
];
/**
 * Takes the position as well as the course, because the lesson number on the cover is the index
 * plus one. Reordering COURSES changes both that number and the file name.
 */
function courseSvg(c, i) {
  const bg = nid('cb'), gl = nid('cg'), sh = nid('cs');
  // The title is a pair of strings because SVG text does not break lines by itself; each half gets
  // its own baseline, 68 units apart. The artwork precedes the text, and the play triangle uses
  // the dark background colour.
  return svg(690, 388, `<rect width="690" height="388" fill="url(#${bg})"/><circle cx="540" cy="220" r="220" fill="url(#${gl})"/>` +
    `<circle cx="-20" cy="380" r="120" fill="#fff" opacity=".08"/>` + c.art() +
    `<rect x="40" y="40" width="132" height="44" rx="22" fill="#fff" opacity=".25"/>` + text(106, 71, `第${i + 1}课`, 24, '#fff', { anchor: 'middle', w: 500 }) +
    `<g filter="url(#${sh})">${text(40, 160, c.title[0], 54, '#fff', { w: 800 })}${text(40, 228, c.title[1], 54, '#fff', { w: 800 })}</g>` +
    text(42, 276, c.meta, 24, '#fff', { w: 400, op: 0.9 }) +
    `<g transform="translate(80 330)"><circle r="28" fill="#fff"/><path d="M-8 -13 l20 13 l-20 13z" fill="${c.b}"/></g>` + text(122, 339, '立即学习', 24, '#fff', { w: 500 }),
  { defs: lin(bg, [c.a, c.b], 0, 0, 1, 1) + rad(gl, [['#fff', 0.28], ['#fff', 0]]) + shadow(sh, 2, 3, 0.18, '#000') });
}
// Joins the two title halves for the description, so the list shows the title as one word.
COURSES.forEach((c, i) => add(`mock/assets/courses/course_${String(i + 1).padStart(2, '0')}.jpg`, 690, 388, `course cover: ${c.title.join('')} (${c.meta})`, courseSvg(c, i), { quality: 84 }));

// review photos (600 x 600): snapshots of finished services, no captions
function room(wall, floorC, inner) {
  // A simple interior as the backdrop of the review photos, given by wall colour, floor colour and
  // the markup of its contents. Both colours go through shade, so they must be hex values.
  const w = nid('rw'), l = nid('rl');
  // The floor begins at y = 430 with a light skirting board just above it. Furniture and people
  // are given a y of about 520 to 560, so that they stand on the floor and not on the wall's edge.
  // The wall gets lighter towards the top and the floor darker towards the front, which gives some
  // depth.
  return svg(600, 600, `<rect width="600" height="600" fill="url(#${w})"/><rect y="430" width="600" height="170" fill="url(#${l})"/><rect y="426" width="600" height="8" fill="#fff" opacity=".6"/>` +
    `<rect width="600" height="600" fill="url(#${nid('x')})" opacity="0"/>` + inner,
  { defs: lin(w, [shade(wall, 0.25), wall]) + lin(l, [floorC, shade(floorC, -0.12)]) });
}
const REVIEWS = [
  ['review_01.jpg', 'review photo: a tidy bedroom after home care', room('#F3E3D3', '#D9B48F',
    props.window(330, 90, 200, 180, '#D4ECFF') + props.bed(250, 520, 0.95, '#A9C8EC', '#F7C59F') + props.plant(540, 520, 0.9) + props.lamp(520, 430, 0.5))],
  ['review_02.jpg', 'review photo: a delivered meal on the table', room('#EAF2E3', '#C9A27E',
    props.table(300, 560, 520, '#B98659') + props.bowl(220, 460, 0.75, '#F28B50') + props.steam(220, 350, 0.5) + props.plate(390, 450, 0.6) + props.glassWater(520, 462, 0.7) + props.apple(110, 450, 0.5))],
  ['review_03.jpg', 'review photo: caregiver and elder after a rehab session', room('#E5EEF8', '#B9C3D3',
    props.window(60, 80, 180, 160, '#D4ECFF') + person({ ...ELDER_M, x: 250, y: 560, s: 1.15, arms: ['down', 'up'], shirt: '#FFB35C' }) +
    person({ female: true, x: 410, y: 560, s: 1.15, shirt: '#3B82D6', hair: '#3A2A22', skin: SKINS[2], arms: [[-60, 40], 'down'] }) + props.heart(330, 120, 2, '#FF7E7E'))],
];
// The pictures were already built when REVIEWS was evaluated, since room is called in the list
// itself; this line just registers them.
REVIEWS.forEach(([f, d, m]) => add(`mock/assets/reviews/${f}`, 600, 600, d, m, { quality: 82 }));

// home grid scene icons (96 x 96)
const SCENE_ICONS = [
  ['居家护理', ['#FFB35C', '#F2770A'], '<path d="M4 11L12 4.5 20 11"/><path d="M6 9.5v9.5h12V9.5"/><path d="M12 17.2s-3-1.9-3-4a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 2.1-3 4-3 4z"/>'],
  ['康复理疗', ['#6FD3A4', '#22A06B'], '<circle cx="12" cy="4.6" r="1.9"/><path d="M6 9.2l6 1.2 6-1.2M12 10.4v4.6l-3 5M12 15l3 5"/>'],
  ['视觉辅具', ['#B29CF5', '#7052D6'], '<circle cx="7" cy="14" r="3.4"/><circle cx="17" cy="14" r="3.4"/><path d="M10.4 13.6q1.6-1.2 3.2 0M3.6 13.2L5 7.5M20.4 13.2L19 7.5"/>'],
  ['陪诊就医', ['#7CC0FA', '#3B82D6'], '<rect x="4.5" y="4.5" width="15" height="15" rx="3"/><path d="M12 8.3v7.4M8.3 12h7.4"/>'],
  ['上门助浴', ['#6ED8E0', '#1E9E98'], '<path d="M3.8 12.5h16.4v1.8a4.6 4.6 0 0 1-4.6 4.6H8.4a4.6 4.6 0 0 1-4.6-4.6z"/><path d="M6.5 12.5V6.3a1.8 1.8 0 0 1 3.4-.8"/><path d="M8.5 19l-.8 1.6M15.5 19l.8 1.6"/>'],
  ['助餐配送', ['#FFD27A', '#E8A31A'], '<path d="M4 12h16a8 8 0 0 1-16 0z"/><path d="M9 8.5q-1-1.6 0-3.2M12 8.5q-1-1.6 0-3.2M15 8.5q-1-1.6 0-3.2"/>'],
  ['母婴护理', ['#FFA9BE', '#E0567A'], '<circle cx="12" cy="10" r="5.4"/><path d="M9.9 10.6q2.1 1.6 4.2 0"/><path d="M7.2 19.6c1.2-2 2.8-3 4.8-3s3.6 1 4.8 3"/><circle cx="10" cy="8.8" r=".4"/><circle cx="14" cy="8.8" r=".4"/>'],
  ['慢病管理', ['#FF9E80', '#F06A3C'], '<path d="M12 19.6S4.4 15 4.4 9.7A4 4 0 0 1 12 7.5a4 4 0 0 1 7.6 2.2c0 5.3-7.6 9.9-7.6 9.9z"/><path d="M6.6 12.4h3l1.2-2.4 2 4.4 1.2-2h3.4"/>'],
  ['适老改造', ['#B5D98A', '#6E9E2E'], '<path d="M14.6 5.2a3.9 3.9 0 0 0-4.9 4.9l-5.2 5.2a1.7 1.7 0 0 0 2.4 2.4l5.2-5.2a3.9 3.9 0 0 0 4.9-4.9l-2.4 2.4-2.1-.3-.3-2.1z"/>'],
  ['辅具租赁', ['#8FB6F0', '#4C6EF5'], '<circle cx="10" cy="15.6" r="4.4"/><path d="M7.5 4.5l1.4 6.6h6.2l2.4 6.2h1.7M9 11.1h6"/><circle cx="7.3" cy="3.6" r=".6"/>'],
  ['家政保洁', ['#7AD7F0', '#2A9BD6'], '<path d="M14.5 3.8l-3.6 8.6"/><path d="M7.4 12.2h7l1.6 7.6H5.8z"/><path d="M9.4 15.4v4.4M12.4 15.4v4.4"/><path d="M18.4 6.4v3M16.9 7.9h3"/>'],
  ['健康体检', ['#FFB87A', '#E86A2A'], '<rect x="5.5" y="5" width="13" height="15.5" rx="2.2"/><path d="M9.2 3.6h5.6v2.8H9.2z"/><path d="M8.6 11.6l1.8 1.8 3.6-3.6M8.6 16.4h6.8"/>'],
];
/**
 * The number in the name is the position in SCENE_ICONS, so the order of that list is part of the
 * contract with the data that uses these files.
 */
const SCENE_FILES = SCENE_ICONS.map((_, i) => `scene_${String(i + 1).padStart(2, '0')}.png`);
SCENE_ICONS.forEach(([name, [c1, c2], glyph], i) => {
  const g = nid('si'), f = nid('sf');
  // The glyph is scaled by 0.7 and moved to (3.6, 3.2), which puts its centre at (12, 11.6), the
  // centre of the disc. The disc is shifted up from the middle to leave room for its shadow, which
  // is tinted with the icon's own darker colour.
  add(`mock/assets/scenes/${SCENE_FILES[i]}`, 96, 96, `home grid icon: ${name}`,
    icon(96, `<circle cx="12" cy="12.3" r="10.6" fill="${c2}" opacity=".22"/><circle cx="12" cy="11.6" r="10.4" fill="url(#${g})" filter="url(#${f})"/>` +
      `<circle cx="8.2" cy="6.6" r="4.6" fill="#fff" opacity=".14"/>` +
      `<g transform="translate(3.6 3.2) scale(.7)" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    lin(g, [c1, c2], 0, 0, 1, 1) + shadow(f, 0.5, 0.6, 0.25, c2)));
});

// other pictures the seed data needs
add('mock/assets/misc/kefu_qr.png', 300, 300, 'official WeChat account picture of the customer-service page (a decorative code with the logo; not scannable)', (() => {
  let cells = '';
  // A fixed start value, so the pattern is the same on each run and redrawing does not change the
  // file for no reason.
  let seed = 7;
  // A linear congruential generator that returns values from 0 up to but not including 1. From 7
  // the first step gives 7724619060 modulo 2147483648 = 1282168116, which is about 0.597. Later
  // products can exceed the exact range of a double and get rounded, but in the same way every
  // time, so the sequence stays repeatable. It is fit for decoration, not for anything that must
  // be unpredictable.
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  // 25 cells of 10 units with a margin of 25 on both sides fill the 300 units exactly; a change to
  // one of the three has to be balanced in the others.
  const n = 25, u = 10, o = 25;
  // A corner mark from three nested squares of 7, 5 and 3 cells, given by the cell of its top left
  // corner.
  const finder = (cx, cy) => `<rect x="${o + cx * u}" y="${o + cy * u}" width="${7 * u}" height="${7 * u}" rx="12" fill="#333"/><rect x="${o + cx * u + u}" y="${o + cy * u + u}" width="${5 * u}" height="${5 * u}" rx="8" fill="#fff"/><rect x="${o + cx * u + 2 * u}" y="${o + cy * u + 2 * u}" width="${3 * u}" height="${3 * u}" rx="5" fill="${C.orange}"/>`;
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    // Keeps four areas free: 8 by 8 cells in three corners, which is a corner mark plus one cell
    // of distance, and the cells 9 to 15 in the middle for the logo. Those seven cells span 115 to
    // 185, and the logo's white plate covers 112 to 188.
    const inF = (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9) || (x > 8 && x < 16 && y > 8 && y < 16);
    // The random number is drawn only for cells outside the free areas, because the && stops
    // early. The first one is the cell at column 8 of the top row; its 0.597 is not below 0.48, so
    // it stays empty. Changing the free areas therefore shifts the entire pattern.
    if (!inF && rnd() < 0.48) cells += `<rect x="${o + x * u + 1}" y="${o + y * u + 1}" width="${u - 2}" height="${u - 2}" rx="2.5" fill="#333"/>`;
  }
  // Nests a complete logo document. Replacing the first '<svg ' adds a position to its root
  // element; the logo's ids come from the shared counter, so they do not clash with anything
  // around it. The plate and the logo are painted last, over the cells.
  return svg(300, 300, `<rect width="300" height="300" rx="20" fill="#fff"/>${cells}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}` +
    `<g transform="translate(116 116)"><rect x="-4" y="-4" width="76" height="76" rx="16" fill="#fff"/>${logoSvg(68).replace('<svg ', '<svg x="0" y="0" ')}</g>`);
})());
add('mock/assets/misc/invoice.jpg', 750, 480, 'issued electronic invoice picture (an invoice form with a red seal)', (() => {
  // Sample values for the form, one string per line. The seal is at the right, so a line should
  // stay within the 380 units of its rule.
  const rows = ['购买方名称：个人', '纳税人识别号：—', '项目名称：居家护理服务', '金额：¥1280.00', '开票日期：2025-06-30'];
  // Rows are 52 units apart with the first baseline at 180, so the fifth is at 388, inside the
  // frame that ends at 456. The seal follows the rows in the markup and is slightly transparent,
  // as ink over print would be.
  return svg(750, 480, `<rect width="750" height="480" fill="#FBF7F0"/><rect x="24" y="24" width="702" height="432" rx="8" fill="#fff" stroke="#C8A27A" stroke-width="3"/>` +
    text(375, 92, '电子发票（普通发票）', 36, '#A0522D', { anchor: 'middle' }) + `<path d="M250 110 h250" stroke="#A0522D" stroke-width="3"/><path d="M250 117 h250" stroke="#A0522D" stroke-width="1.5"/>` +
    rows.map((r, i) => text(70, 180 + i * 52, r, 26, '#555', { w: 400 }) + `<path d="M70 ${192 + i * 52} h380" stroke="#EFE4D8" stroke-width="2"/>`).join('') +
    `<g transform="translate(590 300) rotate(-12)"><ellipse rx="104" ry="72" fill="none" stroke="#E23B3B" stroke-width="6" opacity=".85"/>` +
    text(0, 10, 'Tovani', 28, '#E23B3B', { anchor: 'middle', op: 0.85 }) + text(0, 44, '发票专用章', 20, '#E23B3B', { anchor: 'middle', op: 0.85 }) +
    `<path d="M0 -56 l5 10 11 1.6 -8 7.6 2 11 -10 -5.2 -10 5.2 2 -11 -8 -7.6 11 -1.6z" fill="#E23B3B" opacity=".85"/></g>`);
})(), { quality: 88 });
add('mock/assets/misc/survey.jpg', 400, 400, 'site-survey project picture (house under a magnifier, 上门勘察)', (() => {
  const g = nid('sv');
  // The same arrangement as the small survey picture of the order cards, at 0.72 instead of 0.42
  // and with its own positions. A change to the motif has to be made in both for them to stay
  // alike.
  return svg(400, 400, `<rect width="400" height="400" fill="url(#${g})"/><circle cx="330" cy="60" r="100" fill="#fff" opacity=".25"/><circle cx="40" cy="300" r="70" fill="#fff" opacity=".18"/>` +
    `<g transform="translate(180 270) scale(.72)">${props.house(0, 0, 230, 170, '#fff', C.orange)}</g>` +
    `<g transform="translate(252 210) scale(.72)">${props.magnifier(0, 0, 1, '#3B3F4F', 'rgba(255,255,255,.55)')}</g>` +
    `<rect x="0" y="318" width="400" height="82" fill="#fff" opacity=".92"/>` + text(200, 372, '上门勘察', 40, C.deep, { anchor: 'middle', ls: 6 }),
  { defs: lin(g, ['#FFE4C7', '#FFC890'], 0, 0, 1, 1) });
})(), { quality: 84 });
add('mock/assets/misc/share.jpg', 500, 400, 'picture shared with the invitation link (logo, name and slogan)', (() => {
  const g = nid('sg');
  // The logo tile is nested as a complete SVG inside a moved group. The first '<svg ' is extended
  // with a position, as in the account picture. Tile and background are both orange, so it is
  // mainly the tile's gradient and pale circles that set them apart.
  return svg(500, 400, `<rect width="500" height="400" fill="url(#${g})"/><circle cx="430" cy="40" r="120" fill="#fff" opacity=".1"/><circle cx="40" cy="380" r="100" fill="#fff" opacity=".08"/>` +
    `<g transform="translate(190 60)">${logoSvg(120).replace('<svg ', '<svg x="0" y="0" ')}</g>` +
    text(250, 250, 'Tovani', 52, '#fff', { anchor: 'middle', w: 800 }) + text(250, 300, '专业照护 · 温暖到家', 28, '#fff', { anchor: 'middle', w: 400 }) +
    `<rect x="160" y="322" width="180" height="46" rx="23" fill="#fff"/>` + text(250, 353, '注册领好礼', 22, C.orange, { anchor: 'middle' }),
  { defs: lin(g, ['#FFA24A', '#E8650A'], 0, 0, 1, 1) });
})(), { quality: 86 });

// the customise tab's full-width picture
add(IMG + '182.png', 750, 900, 'customise tab poster: 专属照护方案 headline, a care scene before a house, and the three steps 上门勘察 / 方案定制 / 专业服务', (() => {
  const bg = nid('hb'), gl = nid('hg'), sh = nid('hs'), st = nid('ht');
  // Each step is [number, title, explanation, glyph]. The glyphs are on the 24-unit grid without
  // colours of their own, since the card's group sets the stroke.
  const steps = [['01', '上门勘察', '专业评估居家环境', G.search], ['02', '方案定制', '匹配专属服务内容', '<path d="M7 4.5h10a1.5 1.5 0 0 1 1.5 1.5v13.5a1.5 1.5 0 0 1-1.5 1.5H7a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 7 4.5z"/><path d="M9 9.5h6M9 13h6M9 16.5h3.5"/>'],
    ['03', '专业服务', '持证人员上门照护', '<path d="M12 20.3S4.6 15.8 4.6 10.5A4 4 0 0 1 12 8.3a4 4 0 0 1 7.4 2.2c0 5.3-7.4 9.8-7.4 9.8z"/>']];
  // Joins the three steps into one string that is placed over the white card at the bottom. Circle
  // and number are in a moved group, whereas the texts use the poster's own coordinates.
  const cards = steps.map(([n, t, d, gl2], i) => {
    // Centres at 145, 375 and 605, so the middle step is on the axis of the 750-unit poster.
    const x = 145 + i * 230;
    // Doubling the 24-unit glyph makes it 48 units wide; moving it by -24 both ways centres it on
    // the circle. The number's disc is painted afterwards and overlaps the circle's edge.
    return `<g transform="translate(${x} 736)"><circle r="46" fill="${C.light}"/><g transform="translate(-24 -24) scale(2)" fill="none" stroke="${C.orange}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${gl2}</g>` +
      `<g transform="translate(32 -34)"><circle r="17" fill="${C.orange}"/>${text(0, 6, n, 16, '#fff', { anchor: 'middle' })}</g></g>` +
      text(x, 830, t, 32, C.t1, { anchor: 'middle' }) + text(x, 866, d, 21, C.t3, { anchor: 'middle', w: 400 }) +
      (i < 2 ? `<path d="M${x + 98} 730 l12 10 l-12 10" fill="none" stroke="#F5C89A" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : '');
  }).join('');
  // Layers from back to front: sky and circles, headline, glow, scenery, people, then the white
  // card with the steps. The headline passes a tspan in its text to colour the first word, which
  // works because text inserts the string as markup. People and plants share y = 604, slightly
  // above the card's top at 650.
  return svg(750, 900, `<rect width="750" height="900" fill="url(#${bg})"/><circle cx="640" cy="110" r="170" fill="#fff" opacity=".35"/><circle cx="60" cy="520" r="120" fill="#fff" opacity=".3"/>` +
    `<rect x="48" y="56" width="186" height="48" rx="24" fill="#fff" opacity=".8"/><circle cx="74" cy="80" r="9" fill="${C.orange}"/>` + text(92, 89, '私人定制', 24, C.deep) +
    text(48, 190, '<tspan fill="' + C.orange + '">专属</tspan>照护方案', 72, C.t1, { w: 800 }) +
    text(50, 244, '一人一案 · 为家人量身定制', 30, C.t2, { w: 400 }) +
    `<ellipse cx="380" cy="440" rx="300" ry="230" fill="url(#${gl})"/>` +
    props.sun(640, 300, 30, '#FFC65C') + props.cloud(150, 320, 0.8, '#fff', 0.9) +
    `<g transform="translate(450 600) scale(.95)">${props.house(0, 0, 300, 200, '#fff', C.orange2)}</g>` +
    `<ellipse cx="375" cy="606" rx="300" ry="20" fill="#000" opacity=".05"/>` +
    props.tree(110, 604, 0.8, '#7ACB9D') + props.plant(660, 604, 0.8) +
    person({ ...ELDER_M, x: 250, y: 604, s: 0.82, cane: true, shirt: '#8C9BD6' }) +
    person({ ...ELDER_F, x: 340, y: 604, s: 0.8, shirt: '#F29BB5' }) +
    person({ ...NURSE, x: 540, y: 604, s: 0.86, arms: ['down', [44, 52]] }) +
    `<g transform="translate(616 468) rotate(8)"><rect x="-30" y="-38" width="60" height="76" rx="8" fill="#fff" stroke="${C.orange2}" stroke-width="4"/><path d="M-16 -14 h32 M-16 0 h32 M-16 14 h18" stroke="#F5C89A" stroke-width="5" stroke-linecap="round"/></g>` +
    props.heart(300, 360, 1.5, '#FF8A80') + props.heart(430, 300, 1.0, C.orange2) +
    `<g filter="url(#${sh})"><rect x="30" y="650" width="690" height="240" rx="32" fill="#fff"/></g>` + cards,
  { defs: lin(bg, ['#FFE3C8', '#FFF6EE'], 0, 0, 0, 1) + rad(gl, [['#fff', 0.7], ['#fff', 0]]) + shadow(sh, 8, 14, 0.1, '#B8560A') + lin(st, [C.orange2, C.orange]) });
})());

// ---------------------------------------------------------------------------
// short clips (480 x 270 WebM, VP8), recorded from canvas animations
// ---------------------------------------------------------------------------
// Each draw function runs inside the page: draw(g, t, W, H, img), t in seconds,
// img = the pictures listed in `images`, already decoded.
const VIDEOS = [
  {
    name: 'video_01', seconds: 4, desc: '居家护理 · 服务流程: three steps (预约, 上门, 评价) appear one after another',
    images: { s1: icon(96, `<circle cx="12" cy="12" r="11" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="none" stroke="${C.orange}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${G.phone}</g>`),
      s2: icon(96, `<circle cx="12" cy="12" r="11" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="none" stroke="${C.orange}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 11L12 4.5 20 11"/><path d="M6 9.5v9.5h12V9.5"/><path d="M12 17.2s-3-1.9-3-4a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 2.1-3 4-3 4z"/></g>`),
      s3: icon(96, `<circle cx="12" cy="12" r="11" fill="#fff"/><path transform="translate(5.4 5.4) scale(.55)" d="${STAR}" fill="${C.orange}"/>`),
      logo: logoSvg(96) },
    draw: `(g, t, W, H, img) => {
      const bg = g.createLinearGradient(0, 0, W, H); bg.addColorStop(0, '#FFB35C'); bg.addColorStop(1, '#F2770A');
      g.fillStyle = bg; g.fillRect(0, 0, W, H);
      g.fillStyle = 'rgba(255,255,255,.10)'; g.beginPath(); g.arc(W - 40 + Math.sin(t) * 8, 30, 90, 0, 7); g.fill();
      g.beginPath(); g.arc(30, H - 10, 70, 0, 7); g.fill();
      g.fillStyle = '#fff'; g.font = '700 26px ' + FONT; g.textAlign = 'center';
      g.globalAlpha = Math.min(1, t * 2.5); g.fillText('居家护理 · 服务流程', W / 2, 52); g.globalAlpha = 1;
      const xs = [100, 240, 380], names = ['在线预约', '专业上门', '评价反馈'], ims = [img.s1, img.s2, img.s3];
      const p = Math.max(0, Math.min(1, (t - 0.5) / 2.4));
      g.strokeStyle = 'rgba(255,255,255,.35)'; g.lineWidth = 6; g.lineCap = 'round';
      g.beginPath(); g.moveTo(100, 140); g.lineTo(380, 140); g.stroke();
      g.strokeStyle = '#fff'; g.beginPath(); g.moveTo(100, 140); g.lineTo(100 + 280 * p, 140); g.stroke();
      for (let i = 0; i < 3; i++) {
        const k = Math.max(0, Math.min(1, (t - 0.4 - i * 1.0) / 0.45));
        const e = 1 - Math.pow(1 - k, 3), r = 34 * (0.6 + 0.4 * e) * (k > 0 ? 1 : 0);
        if (r <= 0) continue;
        g.globalAlpha = e;
        g.drawImage(ims[i], xs[i] - r, 140 - r, r * 2, r * 2);
        g.fillStyle = '#fff'; g.font = '700 18px ' + FONT; g.fillText(names[i], xs[i], 205);
        g.font = '400 13px ' + FONT; g.fillText('STEP ' + (i + 1), xs[i], 226);
        g.globalAlpha = 1;
      }
      g.drawImage(img.logo, 16, H - 46, 30, 30);
      g.textAlign = 'left'; g.fillStyle = '#fff'; g.font = '700 16px ' + FONT; g.fillText('Tovani', 54, H - 25);
    }`,
  },
  {
    name: 'video_02', seconds: 4, desc: '康复训练演示: a figure raising both arms, with a repetition counter',
    images: {},
    draw: `(g, t, W, H) => {
      const bg = g.createLinearGradient(0, 0, 0, H); bg.addColorStop(0, '#E4F6EE'); bg.addColorStop(1, '#B9E6D1');
      g.fillStyle = bg; g.fillRect(0, 0, W, H);
      g.fillStyle = 'rgba(255,255,255,.5)'; g.beginPath(); g.arc(W / 2, 140, 110, 0, 7); g.fill();
      g.fillStyle = 'rgba(0,0,0,.06)'; g.beginPath(); g.ellipse(W / 2, 238, 120, 10, 0, 0, 7); g.fill();
      const ph = (t % 2) / 2, a = (1 - Math.cos(ph * Math.PI * 2)) / 2; // 0 down, 1 up
      const cx = W / 2, sy = 128;
      const arm = (side) => {
        const ang = (Math.PI * 0.08) + a * Math.PI * 0.82;
        const hx = cx + side * (24 + Math.sin(ang) * 62), hy = sy + Math.cos(ang) * 62;
        g.strokeStyle = '#1F8A58'; g.lineWidth = 15; g.lineCap = 'round';
        g.beginPath(); g.moveTo(cx + side * 22, sy); g.lineTo(hx, hy); g.stroke();
        g.strokeStyle = '#2FA36B'; g.lineWidth = 11; g.beginPath(); g.moveTo(cx + side * 22, sy); g.lineTo(hx, hy); g.stroke();
        g.fillStyle = '#EEB894'; g.beginPath(); g.arc(hx, hy, 7.5, 0, 7); g.fill();
      };
      g.strokeStyle = '#5A6072'; g.lineWidth = 17; g.lineCap = 'round';
      g.beginPath(); g.moveTo(cx - 10, 196); g.lineTo(cx - 12, 232); g.moveTo(cx + 10, 196); g.lineTo(cx + 12, 232); g.stroke();
      arm(-1); arm(1);
      g.fillStyle = '#2FA36B'; g.beginPath(); g.roundRect(cx - 30, sy - 8, 60, 80, 18); g.fill();
      g.fillStyle = '#EEB894'; g.beginPath(); g.arc(cx, sy - 34, 23, 0, 7); g.fill();
      g.fillStyle = '#D9D9DE'; g.beginPath(); g.arc(cx, sy - 44, 20, Math.PI, 0); g.fill();
      g.fillStyle = '#3A2A22'; g.beginPath(); g.arc(cx - 8, sy - 33, 2.4, 0, 7); g.arc(cx + 8, sy - 33, 2.4, 0, 7); g.fill();
      g.strokeStyle = '#B5553A'; g.lineWidth = 2; g.beginPath(); g.arc(cx, sy - 28, 6, 0.2, Math.PI - 0.2); g.stroke();
      g.fillStyle = '#1F7A4F'; g.font = '700 22px ' + FONT; g.textAlign = 'left'; g.fillText('康复训练 · 双臂上举', 22, 40);
      const n = Math.min(2, Math.floor(t / 2) + (ph > 0.5 ? 1 : 0));
      g.fillStyle = '#fff'; g.beginPath(); g.roundRect(W - 138, 22, 116, 40, 20); g.fill();
      g.fillStyle = '#2FA36B'; g.font = '700 18px ' + FONT; g.textAlign = 'center'; g.fillText('第 ' + Math.max(1, n) + ' 组 / 2', W - 80, 48);
      g.fillStyle = 'rgba(31,122,79,.8)'; g.font = '400 14px ' + FONT; g.fillText('动作缓慢 · 保持呼吸均匀', W / 2, 262);
    }`,
  },
  {
    name: 'video_03', seconds: 4, desc: '助视器使用指南: a magnifier gliding over a line of text and enlarging it',
    images: {},
    draw: `(g, t, W, H) => {
      const paint = (k) => {
        g.fillStyle = '#F6F2EA'; g.fillRect(0, 0, W, H);
        g.fillStyle = '#fff'; g.beginPath(); g.roundRect(40, 70, W - 80, 170, 14); g.fill();
        g.fillStyle = '#333'; g.font = '400 ' + 15 + 'px ' + FONT; g.textAlign = 'left';
        const lines = ['每日服药：早餐后一粒，晚餐后一粒。', '复诊时间：下周三上午九点，请带病历。', '如有不适，请及时联系护理人员。', '饮食清淡，多喝温水，注意休息。'];
        lines.forEach((l, i) => g.fillText(l, 62, 112 + i * 34));
      };
      paint();
      g.fillStyle = '#13706B'; g.font = '700 22px ' + FONT; g.textAlign = 'left'; g.fillText('助视器使用指南', 40, 46);
      const x = 110 + 210 * (0.5 - 0.5 * Math.cos(t / 4 * Math.PI * 2)), y = 128 + Math.sin(t * 1.6) * 30, r = 44;
      g.save(); g.beginPath(); g.arc(x, y, r, 0, 7); g.clip();
      g.translate(x, y); g.scale(2, 2); g.translate(-x, -y); paint(); g.restore();
      g.strokeStyle = 'rgba(0,0,0,.15)'; g.lineWidth = 3; g.beginPath(); g.arc(x + 1, y + 2, r + 5, 0, 7); g.stroke();
      g.strokeStyle = '#1E9E98'; g.lineWidth = 9; g.beginPath(); g.arc(x, y, r + 4, 0, 7); g.stroke();
      g.strokeStyle = '#3B3F4F'; g.lineWidth = 14; g.lineCap = 'round';
      g.beginPath(); g.moveTo(x + (r + 8) * 0.72, y + (r + 8) * 0.72); g.lineTo(x + (r + 44) * 0.72, y + (r + 44) * 0.72); g.stroke();
      g.strokeStyle = 'rgba(255,255,255,.7)'; g.lineWidth = 4; g.beginPath(); g.arc(x, y, r - 10, Math.PI * 1.1, Math.PI * 1.45); g.stroke();
    }`,
  },
];

/** Put a Duration into the Info element of a MediaRecorder WebM, so that players know its length. */
function webmWithDuration(buf, ms) {
  // EBML numbers tell their own length: it is one more than the count of leading zero bits in the
  // first byte. 0x1A is 00011010 in binary, three zeros, so the number has four bytes. A first
  // byte of 0 yields 9, which no valid number has.
  const vlen = (b) => { let n = 1; while (n <= 8 && !(b & (0x80 >> (n - 1)))) n++; return n; };
  // Reads an element's size at position p and returns how many bytes the field takes, its value,
  // and whether it is the reserved 'unknown' form that live recordings use.
  const readSize = (p) => {
    const n = vlen(buf[p]);
    // Removes the length marker from the first byte and starts the test for all value bits being
    // 1. For the bytes 0x42 0x86 the length is 2, the first part is 2, and the result is 2 * 256 +
    // 134 = 646.
    let v = buf[p] & (0xff >> n), allOnes = v === (0xff >> n);
    // Multiplies instead of shifting, because JavaScript's shifts work on 32 bits and would
    // corrupt larger sizes. A single byte other than 0xff is enough to make the size a known one.
    for (let i = 1; i < n; i++) { v = v * 256 + buf[p + i]; if (buf[p + i] !== 0xff) allOnes = false; }
    return { n, v, unknown: allOnes };
  };
  // Unlike sizes, ids are compared with their length marker left in, so the raw bytes are read as
  // one big-endian number.
  const readId = (p) => { const n = vlen(buf[p]); return { n, id: buf.readUIntBE(p, n) }; };
  // Writes a size in the longest form, eight bytes: the marker 0x01, a zero byte and six bytes of
  // value. 300 becomes 01 00 00 00 00 00 01 2C. The fixed width means the field does not have to
  // grow with the value, so the length of the new element is known beforehand.
  const size8 = (v) => { const b = Buffer.alloc(8); b[0] = 0x01; b.writeUIntBE(v, 2, 6); return b; };
  let p = 0;
  // Steps over the first element, the EBML header, by id, size field and content.
  let e = readId(p); let sz = readSize(p + e.n); p += e.n + sz.n + sz.v; // EBML header
  const segAt = p; e = readId(p);
  // This id is the Matroska Segment, which holds everything else. If it is not the second element,
  // the buffer is returned untouched, so an unexpected layout costs just the duration and not the
  // clip.
  if (e.id !== 0x18538067) return buf;
  const seg = readSize(p + e.n);
  // The first child of the segment follows directly after its id and size field.
  let q = p + e.n + seg.n;
  // Walks through the children one after another, jumping over their contents, until the Info
  // element turns up.
  while (q < buf.length) {
    const c = readId(q), cs = readSize(q + c.n);
    const bodyAt = q + c.n + cs.n;
    // The id of the Info element, where players look for the length of the clip.
    if (c.id === 0x1549a966) {
      const body = buf.subarray(bodyAt, bodyAt + cs.v);
      // 0x44 0x89 is the id of Duration. If these two bytes occur in Info, the file is left alone,
      // so a second entry is not added.
      if (body.includes(Buffer.from([0x44, 0x89]))) return buf;
      // Eleven bytes: two for the id, 0x88 for a content of eight bytes, and a big-endian double.
      // The value counts in units of the file's timecode scale, so passing milliseconds fits the
      // usual scale of one million nanoseconds.
      const dur = Buffer.alloc(11); dur[0] = 0x44; dur[1] = 0x89; dur[2] = 0x88; dur.writeDoubleBE(ms, 3);
      // Builds a new Info from the old id, a size enlarged by the 11 bytes, the old content and
      // the duration at its end.
      const info = Buffer.concat([buf.subarray(q, q + c.n), size8(cs.v + 11), body, dur]);
      // How much longer the file becomes. With a four-byte id it is 19 minus the length of the old
      // size field: 8 for the new field plus 11 for the entry, less what the old field took. For a
      // field of one byte that is 18.
      const grow = info.length - (bodyAt + cs.v - q);
      // A segment of unknown size can stay as it is, because a player reads it to the end of the
      // file. A known size has to grow by the same amount, or the last bytes would be taken as
      // lying outside the segment.
      const segHead = seg.unknown ? buf.subarray(segAt, segAt + e.n + seg.n) : Buffer.concat([buf.subarray(segAt, segAt + e.n), size8(seg.v + grow)]);
      // Puts the file together again: all before the segment, its head, the children before Info,
      // the new Info, and the rest unchanged.
      return Buffer.concat([buf.subarray(0, segAt), segHead, buf.subarray(segAt + e.n + seg.n, q), info, buf.subarray(bodyAt + cs.v)]);
    }
    // Without a size there is no way to tell where the next sibling starts, so the search ends
    // here and the buffer is returned as it came.
    if (cs.unknown) break;
    q = bodyAt + cs.v;
  }
  // Reached when no Info element was found; the clip is then written without a stated length.
  return buf;
}

/**
 * Records one clip in the page and returns the list entries for the WebM and its cover picture.
 * The drawing happens in the browser, the repair of the container and the writing of files in
 * Node. Recording takes real time, so a clip of four seconds needs at least that long.
 */
async function renderVideo(page, v) {
  const out = path.join(ROOT, 'mock/assets/videos', v.name + '.webm');
  const poster = path.join(ROOT, 'mock/assets/videos', v.name + '.jpg');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  await page.setViewportSize({ width: 960, height: 540 });
  // Starts from an empty document, so that nothing of the previously rendered picture is left
  // beside the canvas.
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>');
  // The callback is sent to the browser as source text and cannot see anything of this module. All
  // it needs comes in as a serialisable argument, which is also why the draw functions are kept as
  // strings and FONT is handed over by name.
  const res = await page.evaluate(async ({ draw, images, seconds, FONT }) => {
    // Canvas text does not wait for fonts and is painted at once with whatever is there, so the
    // leading family is requested in bold before the first frame.
    await document.fonts.load('700 20px ' + FONT.split(',')[0]);
    const img = {};
    for (const [k, src] of Object.entries(images)) {
      // The SVG is turned into a data URL. It has to be encoded, because a raw # from a colour or
      // an id would end the URL there. Waiting for decode makes sure that drawImage already has
      // pixels in the first frame.
      const im = new Image(); im.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(src); await im.decode(); img[k] = im;
    }
    // Turns the source text back into a function. The wrapper takes FONT as a parameter, which
    // makes the name visible inside the drawing code as a closure; any other outside name used
    // there would be undefined.
    const fn = new Function('FONT', 'return ' + draw)(FONT);
    const W = 480, H = 270;
    // poster: a late frame at twice the size
    const pc = document.createElement('canvas'); pc.width = W * 2; pc.height = H * 2;
    // Scaling the context by 2 lets the same drawing code, written for 480 by 270, produce a cover
    // of 960 by 540 with sharp text instead of an enlarged frame. The moment 0.3 s before the end,
    // 3.7 s for a clip of 4, shows the animation nearly complete.
    const pg = pc.getContext('2d'); pg.scale(2, 2); fn(pg, seconds - 0.3, W, H, img);
    const posterUrl = pc.toDataURL('image/jpeg', 0.84);
    const c = document.createElement('canvas'); c.width = W; c.height = H; document.body.appendChild(c);
    const g = c.getContext('2d');
    // Paints the opening frame before the stream is taken, so the recording does not begin with an
    // empty canvas.
    fn(g, 0, W, H, img);
    // Captures at most 30 frames a second, and only when the canvas has changed.
    const stream = c.captureStream(30);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 420000 });
    const chunks = [];
    // The recorder may deliver empty pieces, which are left out.
    rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
    // The handler is attached before the recording starts, so the stop event cannot be missed.
    const stopped = new Promise((r) => { rec.onstop = r; });
    // Delivers data every 250 ms in place of one large piece at the end.
    rec.start(250);
    const t0 = performance.now();
    // Resolves when the animation has run its full length; until then each frame schedules the
    // next.
    await new Promise((resolve) => {
      const tick = () => {
        // Time is taken from the clock and not from a frame count, so a slow machine drops frames
        // but the clip keeps its speed and length.
        const t = (performance.now() - t0) / 1000;
        // The time is capped at the clip's length, so the last frame shows exactly the end state
        // even if the callback comes late. This relies on the draw functions repainting the full
        // picture from t alone.
        fn(g, Math.min(t, seconds), W, H, img);
        if (t < seconds) requestAnimationFrame(tick); else resolve();
      };
      requestAnimationFrame(tick);
    });
    rec.stop();
    // The recorder hands over its last data before it fires the stop event, so the pieces are
    // complete only after this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let bin = '';
    // Converts 32768 bytes at a time, because each byte becomes an argument of the call and a full
    // clip at once could exceed the engine's limit for arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    // Results cross to Node as JSON-like values, hence base64 for the binary data. The cover is a
    // data URL already, and splitting at the comma leaves its base64 part. The time is measured
    // after the stop event, so it is the real recorded length, slightly above the nominal seconds.
    return { webm: btoa(bin), poster: posterUrl.split(',')[1], ms: performance.now() - t0 };
  }, { draw: v.draw, images: v.images, seconds: v.seconds, FONT });
  // Rounded to whole milliseconds; the duration is inserted here because a recorder that writes
  // while recording does not know the length when it writes the header.
  const webm = webmWithDuration(Buffer.from(res.webm, 'base64'), Math.round(res.ms));
  fs.writeFileSync(out, webm);
  fs.writeFileSync(poster, Buffer.from(res.poster, 'base64'));
  // Both entries have the fields of an asset plus the size, so main and writeLists can treat
  // stills and clips alike.
  return [
    { file: path.relative(ROOT, out), w: 480, h: 270, desc: `clip, ${v.seconds} s VP8: ${v.desc}`, size: webm.length },
    { file: path.relative(ROOT, poster), w: 960, h: 540, desc: `cover picture of ${v.name}.webm`, size: fs.statSync(poster).size },
  ];
}

// ---------------------------------------------------------------------------
// rendering
// ---------------------------------------------------------------------------
function findChromium() {
  // A path from the environment is used as given, without a check that it exists; a wrong one
  // shows up when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // The command fails with an exit code when the name is not on the path, which execFileSync
    // turns into an exception, so catching it means going on to the next name. The output ends in
    // a line break that has to be trimmed off.
    try { return execFileSync('which', [name]).toString().trim(); } catch { /* next */ }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}
/**
 * The box is set to the exact picture size and cuts off anything beyond it. The transparent
 * background is what allows icons without a backdrop, and display: block removes the gap that an
 * inline SVG leaves for the text baseline.
 */
const pageHtml = (w, h, markup) => `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0;background:transparent}
  #art{width:${w}px;height:${h}px;overflow:hidden;font-family:${FONT}}
  #art>svg{display:block}
</style></head><body><div id="art">${markup}</div></body></html>`;

/**
 * Renders one entry to its file and returns the number of bytes. The page is reused from picture
 * to picture, so calls must not overlap; setContent replaces the former document entirely.
 */
async function renderStill(page, a) {
  const out = path.join(ROOT, a.file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The viewport is kept at 16 pixels or more each way. The size of the file does not depend on
  // it, since the screenshot is taken of the element and not of the page.
  await page.setViewportSize({ width: Math.max(a.w, 16), height: Math.max(a.h, 16) });
  await page.setContent(pageHtml(a.w, a.h, a.markup), { waitUntil: 'load' });
  // Text measured with a font that is still loading would be drawn with a fallback, so the
  // screenshot waits.
  await page.evaluate(() => document.fonts.ready);
  const el = page.locator('#art');
  // Quality is passed for JPEG alone, as Playwright rejects it for PNG; without a value it is 82.
  // The PNG branch leaves out the browser's white page background, which keeps the icons
  // transparent.
  if (a.type === 'jpeg') await el.screenshot({ path: out, type: 'jpeg', quality: a.quality || 82 });
  else await el.screenshot({ path: out, omitBackground: true });
  return fs.statSync(out).size;
}

// ---------------------------------------------------------------------------
// main
// ---------------------------------------------------------------------------
const fmt = (n) => (n >= 1024 * 1024 ? `${(n / 1048576).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} KB`);
/**
 * Writes the two README files from the finished entries. Each needs its size, so this has to run
 * after rendering, and the list has to be complete, because the files are replaced as a whole.
 */
function writeLists(done) {
  // Paths are shown relative to the folder of the README they go into, so a file elsewhere under
  // public appears with leading '../' steps.
  const line = (a, base) => `| \`${path.relative(base, path.join(ROOT, a.file))}\` | ${a.desc} | ${a.w} x ${a.h} px, ${fmt(a.size)} |`;
  const head = '| file | what it shows | size |\n|---|---|---|';
  // Adds the raw byte counts first and formats once, so that rounding of the single sizes does not
  // build up in the total.
  const sum = (list) => fmt(list.reduce((n, a) => n + a.size, 0));
  const stat = done.filter((a) => a.file.startsWith('public/'));
  // The numeric option compares runs of digits as numbers, so 19.png comes before 149.png. The
  // sort works on the new array made by filter and leaves the order of the argument untouched.
  const imgs = stat.filter((a) => a.file.startsWith(IMG)).sort((a, b) => a.file.localeCompare(b.file, undefined, { numeric: true }));
  // Keeps the order of registration: the files here have names instead of numbers, and tabs stay
  // paired with their active state.
  const others = stat.filter((a) => !a.file.startsWith(IMG));
  const imgDir = path.join(ROOT, IMG);
  // The folder exists by now, as renderStill has created it for the first picture.
  fs.writeFileSync(path.join(imgDir, 'README.md'),
    `# App pictures\n\nDrawn by \`scripts/draw-assets.mjs\` (run \`node scripts/draw-assets.mjs\` to redraw). ` +
    `Pages name these files under \`/static/images/\`. Icons are transparent PNGs drawn at 2-4x their display size.\n\n` +
    `${head}\n${imgs.map((a) => line(a, imgDir)).join('\n')}\n\n## Elsewhere under public/\n\n${head}\n${others.map((a) => line(a, imgDir)).join('\n')}\n\n` +
    `Total: ${imgs.length + others.length} files, ${sum(stat)}.\n`);
  const mock = done.filter((a) => a.file.startsWith('mock/'));
  const mockDir = path.join(ROOT, 'mock/assets');
  // The third part of the path is the folder: 'mock/assets/plans/plan_01.jpg' gives 'plans'. A Set
  // keeps the order of first appearance, so the sections follow the order in which the pictures
  // were registered, with the clips at the end.
  const groups = [...new Set(mock.map((a) => a.file.split('/')[2]))];
  fs.writeFileSync(path.join(mockDir, 'README.md'),
    `# Mock backend media\n\nDrawn by \`scripts/draw-assets.mjs\`. The mock serves these files; seed records name them by path under this folder.\n\n` +
    groups.map((g) => { const l = mock.filter((a) => a.file.split('/')[2] === g); return `## ${g} (${l.length} files, ${sum(l)})\n\n${head}\n${l.map((a) => line(a, mockDir)).join('\n')}\n`; }).join('\n') +
    `\nTotal: ${mock.length} files, ${sum(mock)}.\n`);
}

/**
 * Draws the chosen stills, then the chosen clips, and updates the lists after a full run. By the
 * time it is called all markup has been built, so a mistake in a drawing's code stops the script
 * before a browser is started.
 */
async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--font-render-hinting=none', '--autoplay-policy=no-user-gesture-required'],
  });
  // One CSS pixel equals one picture pixel, so the files have exactly the sizes stated in the
  // entries even on a machine with a dense display.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The filter is a plain substring of the path, case included, not a pattern. An empty value
  // selects everything, and one that matches nothing simply leads to no output.
  const chosen = assets.filter((a) => !only || a.file.includes(only));
  // One after the other, because all of them share a single page.
  for (const a of chosen) {
    // Stores the size on the asset itself, where writeLists reads it later.
    a.size = await renderStill(page, a);
    console.log(`${a.file.padEnd(44)} ${String(a.w + 'x' + a.h).padEnd(9)} ${fmt(a.size)}`);
  }
  // A copy, so that adding the clips does not extend the list of stills.
  const done = [...chosen];
  if (!skipVideo) {
    // A clip is compared by its path without an extension, so 'video_01' selects it, while
    // 'video_01.webm' does not. A selected clip comes with both of its files.
    for (const v of VIDEOS.filter((x) => !only || ('mock/assets/videos/' + x.name).includes(only))) {
      const made = await renderVideo(page, v);
      for (const m of made) console.log(`${m.file.padEnd(44)} ${String(m.w + 'x' + m.h).padEnd(9)} ${fmt(m.size)}`);
      done.push(...made);
    }
  }
  await browser.close();
  // A partial run leaves the README files alone, since they would otherwise lose the rows of all
  // the pictures that were not drawn this time.
  if (!only && !skipVideo) writeLists(done);
}
// A failure at any step prints the error and ends with code 1, so that a calling script notices
// it. Files written before the failure remain.
main().catch((e) => { console.error(e); process.exit(1); });
