// Draws the ten picture-story scenes as SVG and renders each with the system Chromium to a
// 640×640 JPEG in public/img/<id>.jpg. Simple warm shapes (figures, animals, boats, sky) built
// from a few helpers below; no photos, no outside art.
// Run: npx tsx tools/story-pictures.ts [id …]   (all ten when no id is given)

import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../test/e2e/harness/chromium.ts';

/**
 * Resolved from the script's own folder, so the run does not depend on the current directory. The
 * folder must already exist: the write at the end creates files, not directories.
 */
const OUT = resolve(import.meta.dirname, '..', 'public', 'img');
/**
 * Pixels per side of the picture. It sets the SVG's drawn size, the browser viewport and the
 * screenshot clip, which have to agree. The scenes are drawn in a 320-unit square, so at 640 one
 * drawing unit covers two pixels.
 */
const SIZE = 640;

const SKIN = '#e9b98c';
/**
 * Used where a shape is coloured by hand: Goliath, and some of the seated heads in loaves(). A
 * person() gets a darker face only through its `skin` field.
 */
const SKIN_DARK = '#c98f5f';
const INK = '#3a2a1e';
const GOLD = '#f2c94c';

/**
 * SVG applies the list from right to left: the body is scaled about its own origin first and then
 * moved, so (x, y) is where the helper's (0,0) lands at any scale. `flip` negates the x scale
 * alone. With at(236, 300, 1, true), a point 5 units right of a fish's centre ends at x = 231, and
 * the fish faces left.
 */
const at = (x: number, y: number, s = 1, flip = false): string => `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`;
/**
 * Groups nest, and the inner transform works inside the outer one: a loaf placed at (-8, -2) in a
 * basket drawn at scale 0.34 moves and shrinks with its basket.
 */
const grp = (tr: string, body: string): string => `<g transform="${tr}">${body}</g>`;

// ---- figures ----

interface Figure {
  /**
   * Also the colour of both sleeves, which arm() draws as thick lines.
   */
  robe: string;
  skin?: string;
  /**
   * Without it no hair is drawn. It may be combined with a cloth: the cloth goes behind the head
   * and the hair in front of it.
   */
  hair?: string;
  /**
   * A beard also takes the place of the mouth, which is drawn on beardless faces only.
   */
  beard?: string;
  /** Head cloth colour (shepherds, travellers). */
  cloth?: string;
  /** A veil over head and shoulders (Mary). */
  veil?: string;
  halo?: boolean;
  /** Arm angles in degrees from hanging straight down: 90 is outward level, 170 raised high, negative crosses the body. */
  armL?: number;
  /**
   * Left and right are the viewer's: armL hangs from the shoulder at x = -12 and armR from the one
   * at x = 12. Both fall back to 12 degrees, a relaxed arm just clear of straight down.
   */
  armR?: number;
  sash?: string;
  /** Closed eyes (kneeling in prayer, asleep). */
  calm?: boolean;
}

/**
 * Returns a sleeve line from the shoulder with a hand at its end. `side` mirrors the arm, so equal
 * angles on both sides give a symmetric pose. Scenes that put a rod, sling or jar in a hand repeat
 * the resulting position as plain numbers, so changing the length 26 or the shoulder point here
 * pulls those objects out of the hands.
 */
function arm(side: -1 | 1, deg: number, robe: string, skin: string): string {
  // Math.sin and Math.cos take radians, while the figures give degrees.
  const a = (deg * Math.PI) / 180;
  const sx = side * 12;
  const sy = -56;
  // Sine is the outward part because the angle is measured from straight down. At 90 degrees the
  // right hand is at x = 12 + 26 = 38, level with the shoulder. At -30 it is at 12 - 13 = -1, just
  // over the middle of the body.
  const ex = sx + side * Math.sin(a) * 26;
  // SVG's y grows downward, so a positive cosine lowers the hand and an angle past 90 lifts it
  // above the shoulder: 165 degrees gives -56 - 25.1 = -81.1.
  const ey = sy + Math.cos(a) * 26;
  // The hand comes after the sleeve so that it covers the line's round end.
  return `<line x1="${sx}" y1="${sy}" x2="${ex.toFixed(1)}" y2="${ey.toFixed(1)}" stroke="${robe}" stroke-width="9" stroke-linecap="round"/><circle cx="${ex.toFixed(1)}" cy="${ey.toFixed(1)}" r="4.3" fill="${skin}"/>`;
}

/** A standing figure about 100 units tall, feet at (0,0). */
function person(f: Figure): string {
  // The face and both hands share this one colour.
  const skin = f.skin ?? SKIN;
  const shade = 'rgba(0,0,0,.12)';
  // The parts are appended from back to front, as SVG paints later shapes over earlier ones. The
  // order of the lines below is therefore the layering of the figure: moving one changes what
  // hides what.
  let s = '';
  // a veil covers most of a halo of the usual size: a veiled saint's halo is wider, so it shows round the veil
  const [r, cy] = f.veil ? [25, -77] : [19, -74];
  // The halo comes first, so that everything else lies over it. A usual one reaches up to y = -93,
  // a single unit above a veil's top at -92. The veiled size reaches -102 and stays visible all
  // round.
  if (f.halo) s += `<circle cx="0" cy="${cy}" r="${r}" fill="${GOLD}" opacity=".9"/><circle cx="0" cy="${cy}" r="${r}" fill="none" stroke="#fff3c4" stroke-width="1.5"/>`;
  // This is the back of the veil, placed before the robe and head so that both cover its middle.
  // Two more pieces follow further down, for the shoulders and the brow.
  if (f.veil) s += `<path d="M-15 -72 Q-16 -92 0 -92 Q16 -92 15 -72 L20 -40 L-20 -40 Z" fill="${f.veil}"/>`;
  // The feet go before the robe, whose hem at y = -1 hides their upper part and lets the toes
  // show.
  s += `<ellipse cx="-8" cy="0" rx="6" ry="2.6" fill="${INK}"/><ellipse cx="8" cy="0" rx="6" ry="2.6" fill="${INK}"/>`;
  // The hem is 46 units wide and the shoulders 26. Unscaled figures need about that much room
  // between them, more with the arms out.
  s += `<path d="M-13 -61 Q-19 -30 -23 -1 H23 Q19 -30 13 -61 Q0 -67 -13 -61 Z" fill="${f.robe}"/>`;
  // A translucent dark strip down the right side gives the robe its shadow. Being 12% black, it
  // works on a robe of any colour.
  s += `<path d="M4 -63 Q10 -30 12 -1 H23 Q19 -30 13 -61 Z" fill="${shade}"/>`;
  if (f.sash) s += `<path d="M-17 -38 Q0 -34 17 -38 L17.5 -33 Q0 -29 -17.5 -33 Z" fill="${f.sash}"/>`;
  // The veil's front edges fall over the robe's shoulders, so they have to follow the robe. They
  // precede the arms, which lets the sleeves lie on top.
  if (f.veil) s += `<path d="M-15 -62 Q-19 -50 -20 -40 L-12 -40 Q-10 -52 -8 -60 Z M15 -62 Q19 -50 20 -40 L12 -40 Q10 -52 8 -60 Z" fill="${f.veil}"/>`;
  // `??` keeps an angle of 0, an arm hanging straight down; `||` would turn it into 12.
  s += arm(-1, f.armL ?? 12, f.robe, skin) + arm(1, f.armR ?? 12, f.robe, skin);
  // The cloth hangs behind the face, so it goes before the head circle, but after the arms, whose
  // shoulder ends it covers down to y = -56.
  if (f.cloth) s += `<path d="M-14 -70 Q-15 -90 0 -90 Q15 -90 14 -70 L17 -56 L-17 -56 Z" fill="${f.cloth}"/>`;
  // From here on the parts belong to the face. The head is a circle of radius 11 round (0, -73),
  // and hair, beard, eyes and cheeks are placed by that centre.
  s += `<circle cx="0" cy="-73" r="11" fill="${skin}"/>`;
  if (f.hair) s += `<path d="M-11.5 -72 Q-13 -87 0 -87 Q13 -87 11.5 -72 Q9 -80 0 -80.5 Q-9 -80 -11.5 -72 Z" fill="${f.hair}"/>`;
  // The dark band that holds the cloth crosses the brow, over both the head and any hair.
  if (f.cloth) s += `<path d="M-12.5 -79 Q0 -85 12.5 -79 L12 -76 Q0 -81 -12 -76 Z" fill="${INK}" opacity=".55"/>`;
  // The veil's rim round the forehead. The head circle has covered that part of the back piece, so
  // it is drawn again on top.
  if (f.veil) s += `<path d="M-12 -76 Q0 -90 12 -76 Q8 -84 0 -84 Q-8 -84 -12 -76 Z" fill="${f.veil}"/>`;
  // The beard's upper edge stays at y = -66 or below in the middle, well clear of the eyes at -74,
  // while its ends reach up the cheeks to -72.
  if (f.beard) s += `<path d="M-10.5 -72 Q-11 -57 0 -55 Q11 -57 10.5 -72 Q6 -66 0 -66.5 Q-6 -66 -10.5 -72 Z" fill="${f.beard}"/>`;
  // Closed eyes are two short downward arcs in the places where the open ones have dots.
  s += f.calm
    ? `<path d="M-6 -74 q2 1.6 4 0 M2 -74 q2 1.6 4 0" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round"/>`
    : `<circle cx="-4" cy="-74" r="1.5" fill="${INK}"/><circle cx="4" cy="-74" r="1.5" fill="${INK}"/>`;
  s += `<circle cx="-7" cy="-69" r="2.2" fill="#f08c8c" opacity=".45"/><circle cx="7" cy="-69" r="2.2" fill="#f08c8c" opacity=".45"/>`;
  // The mouth would sit right at the beard's upper edge, so a bearded face goes without one.
  if (!f.beard) s += `<path d="M-3.5 -67.5 Q0 -65 3.5 -67.5" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round"/>`;
  // The result is a bare run of shapes without a group or a position. The caller wraps it in a
  // transform, which also lets extra shapes such as wings or bandages share the figure's
  // coordinates.
  return s;
}

/** A woolly sheep facing right, about 40 units long, standing on (0,0). */
function sheep(wool = '#fbf7ee', face = '#5b4a3d'): string {
  // Centres of eight circles of radius 8, close enough to overlap into one fleece. The lowest
  // reach y = -4, so they hide the tops of the legs.
  const puffs = [[-12, -20], [-4, -25], [5, -24], [12, -19], [-14, -12], [-3, -13], [8, -12], [14, -13]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${wool}"/>`)
    .join('');
  // Legs, then fleece, then face: the fleece covers the leg tops and the face lies over the
  // fleece. The feet end at y = 0, so the y given to at() is the ground the sheep stands on.
  return `<g><rect x="-11" y="-10" width="3.5" height="10" rx="1.5" fill="${face}"/><rect x="7" y="-10" width="3.5" height="10" rx="1.5" fill="${face}"/>${puffs}<ellipse cx="21" cy="-19" rx="6.5" ry="8" fill="${face}"/><ellipse cx="16" cy="-24" rx="4" ry="2" fill="${face}" transform="rotate(-30 16 -24)"/><circle cx="23" cy="-20" r="1.3" fill="#fff"/><circle cx="23" cy="-20" r=".7" fill="#111"/></g>`;
}

/** A lion lying down facing right, about 90 units long, resting on (0,0). */
function lionLying(): string {
  // Fourteen tufts on a ring of radius 17 round the head's centre (34, -26). Neighbours are about
  // 7.6 units apart and 14 wide, so the ring has no gaps. With fewer tufts or a larger ring, check
  // that they still overlap.
  const mane = Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * Math.PI * 2;
    return `<circle cx="${(34 + Math.cos(a) * 17).toFixed(1)}" cy="${(-26 + Math.sin(a) * 17).toFixed(1)}" r="7" fill="#b5651d"/>`;
  }).join('');
  // The mane goes over the body and under the face disc of radius 15, which leaves just its outer
  // part showing. The tail comes first, so that the body hides its root.
  return `<g>
<path d="M-42 -8 q-12 -4 -10 -18" fill="none" stroke="#d99a4e" stroke-width="4" stroke-linecap="round"/><circle cx="-52" cy="-27" r="4.5" fill="#b5651d"/>
<ellipse cx="-6" cy="-13" rx="40" ry="14" fill="#e0a458"/>
<ellipse cx="30" cy="-3" rx="13" ry="4.5" fill="#e0a458"/><ellipse cx="46" cy="-3" rx="10" ry="4.5" fill="#e7b06a"/>
${mane}<circle cx="34" cy="-26" r="15" fill="#e7b06a"/>
<circle cx="28" cy="-29" r="1.8" fill="${INK}"/><circle cx="40" cy="-29" r="1.8" fill="${INK}"/>
<path d="M31 -23 h6 l-3 3 z" fill="#6b3b1f"/><path d="M34 -20 q-3 4 -6 2 M34 -20 q3 4 6 2" fill="none" stroke="#6b3b1f" stroke-width="1.2" stroke-linecap="round"/>
</g>`;
}

/** A small fish facing right. */
function fish(c: string, len = 24): string {
  // The body height follows the length, so a fish keeps its proportions at any size: 24 long gives
  // 10.8 high.
  const h = len * 0.45;
  // The origin is the middle of the body, not a ground line. `len` measures the body alone. The
  // tail begins 2 units inside it and runs back a further 0.35 of the length, so a fish of 24
  // spans x from -18.4 to 12.
  return `<g><ellipse rx="${len / 2}" ry="${h / 2}" fill="${c}"/><path d="M${-len / 2 + 2} 0 l${-len * 0.35} ${-h * 0.55} v${h * 1.1} z" fill="${c}"/><circle cx="${len * 0.25}" cy="${-h * 0.12}" r="${len * 0.06}" fill="#fff"/><circle cx="${len * 0.26}" cy="${-h * 0.12}" r="${len * 0.035}" fill="#222"/></g>`;
}

/** A bird in flight, a simple "v" of two wings. */
function bird(c = '#3b3b55'): string {
  // The wings meet at (0,0) and the bird is 18 units wide. The stroke is scaled with the group, so
  // a bird drawn smaller also has thinner wings.
  return `<path d="M-9 0 q4.5 -6 9 0 q4.5 -6 9 0" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`;
}

/**
 * The opacity sits on the group, so the overlapping circles are blended as one shape. Set on each
 * circle instead, it would show denser patches where they overlap.
 */
function cloud(c = '#ffffff', o = 1): string {
  return `<g fill="${c}" opacity="${o}"><circle cx="-18" cy="0" r="12"/><circle cx="0" cy="-7" r="16"/><circle cx="19" cy="0" r="12"/><rect x="-30" y="0" width="61" height="10" rx="5"/></g>`;
}

/**
 * Needs the `sun` gradient of DEFS, so it has to be used inside svg(). The rays lie outside `r`: a
 * sun of 30 has rays from 37 to 46 and takes a circle of about 47 units in radius, round line ends
 * included.
 */
function sunBurst(r: number, rays = 12): string {
  const lines = Array.from({ length: rays }, (_, i) => {
    // Spreads the rays evenly over the full circle from the first one at the right: 12 rays are 30
    // degrees apart, 10 rays 36.
    const a = (i * 2 * Math.PI) / rays;
    return `<line x1="${(Math.cos(a) * (r + 7)).toFixed(1)}" y1="${(Math.sin(a) * (r + 7)).toFixed(1)}" x2="${(Math.cos(a) * (r + 16)).toFixed(1)}" y2="${(Math.sin(a) * (r + 16)).toFixed(1)}"/>`;
  }).join('');
  return `<circle r="${r}" fill="url(#sun)"/><g stroke="#ffd24a" stroke-width="3" stroke-linecap="round">${lines}</g>`;
}

/**
 * A five-pointed star centred on (0,0), traced through ten corners that alternate between tips and
 * notches.
 */
function star(r: number, c = GOLD): string {
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Starting at -90 degrees puts the first tip straight up, as y grows downward. The ten corners
    // follow in steps of 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips at the full radius and odd ones notches at 0.45 of it: a star of 14
    // has its notches at 6.3.
    const rr = i % 2 ? r * 0.45 : r;
    return `${(Math.cos(a) * rr).toFixed(1)},${(Math.sin(a) * rr).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${c}"/>`;
}

/** A loaf of barley bread seen from the side. */
const loaf = (): string => `<g><ellipse rx="11" ry="7" fill="#d9a05b"/><ellipse rx="11" ry="7" fill="none" stroke="#a8692e" stroke-width="1.2"/><path d="M-6 -2 q6 -4 12 0" fill="none" stroke="#a8692e" stroke-width="1.2"/></g>`;

/** A woven basket about 50 units wide, its rim at y = 0. */
function basket(w = 50): string {
  // The depth is half the width, so a basket of 44 reaches from its rim at y = 0 down to y = 22.
  const h = w * 0.5;
  // Three weave lines, at a quarter, a half and three quarters of the depth.
  const lines = Array.from({ length: 3 }, (_, i) => `<path d="M${-w / 2 + 3} ${(i + 1) * (h / 4)} H${w / 2 - 3}" stroke="#8a5a2b" stroke-width="1.3"/>`).join('');
  // The rim goes last, over the upper edge, and stands out 2 units on both sides. Loaves and fish
  // are added by the caller after the basket, so they lie in front of the rim and look heaped up.
  return `<g><path d="M${-w / 2} 0 H${w / 2} L${w / 2 - 6} ${h} H${-w / 2 + 6} Z" fill="#c98b45"/>${lines}<rect x="${-w / 2 - 2}" y="-3" width="${w + 4}" height="6" rx="3" fill="#a86d32"/></g>`;
}

/**
 * The shared gradients, which shapes use as url(#id). Their coordinates are fractions of the shape
 * being filled, so `day` stretches over whatever area it paints. An id that is not defined here or
 * in the scene itself cannot be painted with. `wall` and `wallR` mirror each other: both are dark
 * at the outer edge and light towards the middle.
 */
const DEFS = `<defs>
<radialGradient id="sun" r=".5"><stop offset="0" stop-color="#fff6c4"/><stop offset=".6" stop-color="#ffd24a"/><stop offset="1" stop-color="#ffb020"/></radialGradient>
<radialGradient id="glow" r=".5"><stop offset="0" stop-color="#fff8d6" stop-opacity=".95"/><stop offset="1" stop-color="#fff8d6" stop-opacity="0"/></radialGradient>
<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a9bd9"/><stop offset="1" stop-color="#1d5f9e"/></linearGradient>
<linearGradient id="day" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd0ff"/><stop offset="1" stop-color="#e6f6ff"/></linearGradient>
<linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffcf8a"/><stop offset="1" stop-color="#fff1d6"/></linearGradient>
<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141d45"/><stop offset="1" stop-color="#3b4a8a"/></linearGradient>
<linearGradient id="storm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a5568"/><stop offset="1" stop-color="#8a96a8"/></linearGradient>
<linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b7793f"/><stop offset="1" stop-color="#7e4c24"/></linearGradient>
<linearGradient id="den" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6b4a35"/><stop offset="1" stop-color="#3e2a1e"/></linearGradient>
<linearGradient id="wall" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1f6fb2"/><stop offset="1" stop-color="#5ab6ea"/></linearGradient>
<linearGradient id="wallR" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#1f6fb2"/><stop offset="1" stop-color="#5ab6ea"/></linearGradient>
</defs>`;

/**
 * Wraps a scene as a complete SVG with the shared gradients. The viewBox maps the 320 by 320
 * drawing square onto SIZE pixels, so scenes place things from 0 to 320, and whatever lies outside
 * is cut off.
 */
const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 320 320">${DEFS}${body}</svg>`;

/**
 * Sixteen humps of 20 units make 320, exactly the width of the drawing. The steps are relative, so
 * `y` alone sets the height of the whole line.
 */
const waves = (y: number, c: string, w = 2.5): string =>
  `<path d="M0 ${y} ${Array.from({ length: 16 }, () => 'q10 -6 20 0').join(' ')}" fill="none" stroke="${c}" stroke-width="${w}"/>`;

// ---- the scenes ----

/** Light and darkness, sky and sea, land and plants, sun, moon and stars, birds, fish and animals. */
function creation(): string {
  // Has a gradient of its own, `split`, next to the shared ones. Its quick change from night to
  // day lies between 45% and 55% of the width, x = 144 to 176, so the moon and stars are kept to
  // the left of it and the sun to the right. The sea is painted after the hills, and its top edge
  // at y = 248 forms the shore.
  return svg(`
<defs><linearGradient id="split" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1b2450"/><stop offset=".45" stop-color="#3d4f8f"/><stop offset=".55" stop-color="#8fc3f0"/><stop offset="1" stop-color="#cfe9ff"/></linearGradient></defs>
<rect width="320" height="320" fill="url(#split)"/>
<g fill="#fff"><circle cx="28" cy="30" r="1.8"/><circle cx="62" cy="58" r="1.4"/><circle cx="40" cy="92" r="1.6"/><circle cx="96" cy="26" r="1.5"/><circle cx="120" cy="70" r="1.2"/><circle cx="18" cy="130" r="1.3"/><circle cx="82" cy="118" r="1.7"/><circle cx="130" cy="110" r="1.2"/></g>
${grp(at(22, 20), star(5, '#fff6c4'))}${grp(at(108, 46), star(4, '#fff6c4'))}
<path d="M70 62a22 22 0 1 0 22 30a18 18 0 1 1 -22 -30z" fill="#f4eec9"/>
${grp(at(250, 62), sunBurst(30))}
${grp(at(206, 118), bird('#24324f'))}${grp(at(240, 136, 0.9), bird('#24324f'))}${grp(at(180, 100, 0.8), bird('#24324f'))}
<path d="M0 196 Q80 150 170 188 T320 178 V320 H0 Z" fill="#6cbf5a"/>
<path d="M0 214 Q90 184 180 210 T320 206 V320 H0 Z" fill="#4fa548"/>
<rect x="0" y="248" width="320" height="72" fill="url(#sea)"/>
${waves(256, '#bfe6ff')}${waves(280, '#8ccff5', 2)}
<g transform="translate(56 208)"><rect x="-4" y="-32" width="8" height="36" fill="#8a5a2b"/><circle cx="0" cy="-42" r="22" fill="#2f8a3a"/><circle cx="-14" cy="-32" r="14" fill="#3d9b45"/><circle cx="15" cy="-33" r="14" fill="#3d9b45"/><circle cx="-6" cy="-46" r="3.5" fill="#e8483b"/><circle cx="9" cy="-38" r="3.5" fill="#e8483b"/><circle cx="-12" cy="-30" r="3.5" fill="#e8483b"/></g>
<g transform="translate(132 222)"><path d="M0 0 v-12" stroke="#2f8a3a" stroke-width="2"/><circle cy="-14" r="5" fill="#e86aa0"/><circle cy="-14" r="2" fill="#ffd24a"/></g>
<g transform="translate(150 226)"><path d="M0 0 v-10" stroke="#2f8a3a" stroke-width="2"/><circle cy="-12" r="4.5" fill="#b07ad6"/><circle cy="-12" r="1.8" fill="#ffd24a"/></g>
<g transform="translate(118 230)"><path d="M0 0 v-9" stroke="#2f8a3a" stroke-width="2"/><circle cy="-11" r="4" fill="#ffd24a"/><circle cy="-11" r="1.6" fill="#f08a24"/></g>
${grp(at(228, 230, 0.9), sheep())}
<g transform="translate(276 218) scale(.9)"><ellipse cx="0" cy="-14" rx="18" ry="11" fill="#d9a066"/><circle cx="17" cy="-26" r="8" fill="#d9a066"/><path d="M13 -33 l-2 -8 l5 5 z M21 -33 l2 -8 l-5 5 z" fill="#d9a066"/><circle cx="19" cy="-27" r="1.3" fill="#222"/><rect x="-12" y="-5" width="4" height="9" fill="#b07a45"/><rect x="8" y="-5" width="4" height="9" fill="#b07a45"/><path d="M-18 -16 q-8 -2 -9 -9" fill="none" stroke="#d9a066" stroke-width="3" stroke-linecap="round"/></g>
${grp(at(100, 292), fish('#ff9a3c', 28))}${grp(at(236, 300, 1, true), fish('#ffd24a', 22))}${grp(at(176, 306), fish('#f26b6b', 18))}
`);
}

/** Noah beside the great wooden ark as the animals go in two by two. */
function noah(): string {
  // Drawn facing right with its feet at y = 0, like the sheep. The scene places it twice and
  // mirrored, so the pair looks left towards the ramp.
  const giraffe = `<g><rect x="-8" y="-34" width="4" height="34" fill="#d9a23a"/><rect x="6" y="-34" width="4" height="34" fill="#d9a23a"/><ellipse cx="0" cy="-38" rx="16" ry="10" fill="#f2c14e"/><path d="M8 -42 L18 -82 L26 -80 L16 -40 Z" fill="#f2c14e"/><ellipse cx="24" cy="-84" rx="9" ry="5.5" fill="#f2c14e"/><path d="M20 -89 v-6 M25 -89 v-6" stroke="#a86d1e" stroke-width="2" stroke-linecap="round"/><circle cx="25" cy="-86" r="1.3" fill="#222"/><g fill="#c4832a"><circle cx="-6" cy="-40" r="3"/><circle cx="4" cy="-36" r="2.6"/><circle cx="12" cy="-56" r="2.2"/><circle cx="15" cy="-68" r="2"/></g></g>`;
  // Used unmirrored: the pair stands left of the ramp's foot and faces it. The ear comes after the
  // head so that it lies on top.
  const elephant = `<g><rect x="-14" y="-16" width="8" height="16" rx="2" fill="#8e9bab"/><rect x="6" y="-16" width="8" height="16" rx="2" fill="#8e9bab"/><ellipse cx="0" cy="-24" rx="22" ry="15" fill="#a3b0bf"/><circle cx="22" cy="-30" r="11" fill="#a3b0bf"/><path d="M30 -26 q8 8 2 20" fill="none" stroke="#a3b0bf" stroke-width="6" stroke-linecap="round"/><ellipse cx="16" cy="-30" rx="7" ry="9" fill="#8e9bab"/><circle cx="25" cy="-33" r="1.5" fill="#222"/></g>`;
  // The ramp is painted over the hull, and the animals and Noah over both. The plank lines shorten
  // by about the slope of the hull's sides, which keeps their ends roughly 6 units inside it.
  // Noah's staff is a separate line that passes his raised left hand near (270, 255), so it has to
  // be moved along with him.
  return svg(`
<rect width="320" height="320" fill="url(#day)"/>
${grp(at(70, 46, 1.1), cloud('#cfd8e3'))}${grp(at(210, 34, 1.3), cloud('#d6dde6'))}${grp(at(290, 70, 0.8), cloud('#e3e8ee'))}
<path d="M0 230 Q160 212 320 232 V320 H0 Z" fill="#8cc56a"/>
<rect x="0" y="268" width="320" height="52" fill="#7bb85c"/>
<g>
<path d="M14 206 H300 L276 262 H40 Z" fill="url(#wood)"/>
${[214, 226, 238, 250].map((y) => `<path d="M${20 + (y - 206) * 0.45} ${y} H${294 - (y - 206) * 0.43}" stroke="#6b3f1d" stroke-width="1.4" opacity=".7"/>`).join('')}
<rect x="80" y="162" width="150" height="46" fill="#c58a4d"/>
<path d="M70 164 L155 126 L240 164 Z" fill="#8a4f25"/>
<rect x="100" y="176" width="22" height="18" rx="2" fill="#4a2f1a"/><rect x="190" y="176" width="22" height="18" rx="2" fill="#4a2f1a"/>
<rect x="140" y="170" width="32" height="38" rx="3" fill="#3b2414"/>
</g>
<path d="M140 208 L172 208 L250 286 L222 290 Z" fill="#a86d3a"/>
${[0, 1, 2, 3, 4].map((i) => `<path d="M${150 + i * 16} ${218 + i * 15} h${24}" stroke="#7e4c24" stroke-width="2"/>`).join('')}
${grp(at(222, 290, 0.55, true), giraffe)}${grp(at(246, 294, 0.55, true), giraffe)}
${grp(at(118, 300, 0.7), elephant)}${grp(at(78, 304, 0.6), elephant)}
${grp(at(168, 308, 0.6), sheep())}${grp(at(190, 312, 0.55), sheep('#f1e6d2'))}
${grp(at(286, 304, 0.62), person({ robe: '#5b7fbf', hair: '#f4f4f4', beard: '#f4f4f4', armL: 150, sash: '#e0b050' }))}
<line x1="275" y1="304" x2="270" y2="236" stroke="#7e4c24" stroke-width="3" stroke-linecap="round"/>
${grp(at(40, 120, 0.9), bird('#fff'))}
`);
}

/** Moses raising his rod over the sea, the waters standing as walls and the people walking through on dry land. */
function moses(): string {
  // Rows of x, y, scale and robe colour. The scale falls as y gets smaller, from 0.32 at y = 150
  // to 0.22 at y = 128, which makes the crowd recede. The cloth colour follows from x: 140 gives
  // 14, an even number, and so the first colour, while 170 gives 17 and the second.
  const crowd = [
    [140, 150, 0.32, '#c0504d'], [170, 148, 0.3, '#6a8d4e'], [156, 140, 0.27, '#8c6bb1'], [182, 138, 0.26, '#d08a3c'], [130, 138, 0.26, '#4f81bd'], [160, 128, 0.22, '#b0604d'],
  ]
    .map(([x, y, s, c]) => grp(at(x as number, y as number, s as number), person({ robe: c as string, hair: '#4a3222', cloth: ['#e8d9b5', '#f0e6cc'][Math.round((x as number) / 10) % 2] })))
    .join('');
  // The wave marks on the two walls use x = 6 + 4i and 314 - 4i, which add up to 320, so they
  // mirror each other round the middle. The rod is tied to the figure: an arm at 165 degrees ends
  // at (18.7, -81.1), which at scale 1.05 from (160, 296) is about (179.6, 210.8), on the rod's
  // line. Change the pose, scale or place and the rod must follow.
  return svg(`
<rect width="320" height="320" fill="url(#dusk)"/>
${grp(at(160, 44), sunBurst(18, 10))}
<path d="M124 100 L196 100 L250 320 L70 320 Z" fill="#e6c68c"/>
<path d="M140 100 L180 100 L214 320 L106 320 Z" fill="#efd6a3"/>
<path d="M0 92 Q40 80 80 92 T124 96 L118 140 L96 320 H0 Z" fill="url(#wall)"/>
<path d="M320 92 Q280 80 240 92 T196 96 L202 140 L224 320 H320 Z" fill="url(#wallR)"/>
<path d="M124 96 Q112 110 118 140 Q102 200 96 320" fill="none" stroke="#d8f1ff" stroke-width="4" opacity=".9"/>
<path d="M196 96 Q208 110 202 140 Q218 200 224 320" fill="none" stroke="#d8f1ff" stroke-width="4" opacity=".9"/>
${[112, 150, 190, 232, 276].map((y, i) => `<path d="M${6 + i * 4} ${y} q14 -8 28 0 t28 0 t28 0" fill="none" stroke="#9fd8f7" stroke-width="2" opacity=".7"/><path d="M${314 - i * 4} ${y + 10} q-14 -8 -28 0 t-28 0 t-28 0" fill="none" stroke="#9fd8f7" stroke-width="2" opacity=".7"/>`).join('')}
${grp(at(40, 170), fish('#ffb347', 20))}${grp(at(62, 240), fish('#ffd24a', 16))}${grp(at(276, 200, 1, true), fish('#ff8c69', 20))}${grp(at(262, 268, 1, true), fish('#ffe08a', 16))}
${crowd}
${grp(at(160, 296, 1.05), person({ robe: '#8b5e3c', hair: '#d8d8d8', beard: '#e6e6e6', armR: 165, armL: 40, sash: '#c94f3d', cloth: '#f1e4c8' }))}
<line x1="186" y1="292" x2="178" y2="178" stroke="#5a3a1e" stroke-width="4.5" stroke-linecap="round"/>
`);
}

/** Young David with his sling before the giant Goliath in armour, in the valley between the two camps. */
function david(): string {
  // Built by hand, as person() has no armour or bare limbs, but with the same convention of feet
  // at (0,0). The crest reaches y = -150. At scale 1.15 that is about 172 units, against some 74
  // for David at 0.85, so the two scales together make him a giant.
  const goliath = `<g>
<ellipse cx="-10" cy="0" rx="8" ry="3" fill="${INK}"/><ellipse cx="10" cy="0" rx="8" ry="3" fill="${INK}"/>
<rect x="-15" y="-40" width="10" height="40" fill="#7a5230"/><rect x="5" y="-40" width="10" height="40" fill="#7a5230"/>
<rect x="-15" y="-22" width="10" height="14" fill="#b08d57"/><rect x="5" y="-22" width="10" height="14" fill="#b08d57"/>
<path d="M-22 -44 H22 L18 -30 H-18 Z" fill="#6d4c2f"/>
<path d="M-20 -100 Q0 -108 20 -100 L24 -44 H-24 Z" fill="#c89b4a"/>
${[-92, -82, -72, -62, -52].map((y) => `<path d="M-21 ${y} Q0 ${y + 4} 21 ${y}" fill="none" stroke="#8f6a2c" stroke-width="1.6"/>`).join('')}
<line x1="-22" y1="-96" x2="-40" y2="-60" stroke="${SKIN_DARK}" stroke-width="11" stroke-linecap="round"/>
<line x1="22" y1="-96" x2="36" y2="-66" stroke="${SKIN_DARK}" stroke-width="11" stroke-linecap="round"/>
<line x1="38" y1="-150" x2="34" y2="6" stroke="#6b4a2a" stroke-width="4" stroke-linecap="round"/><path d="M38 -150 l-5 -16 l9 0 z" fill="#9aa3ad"/>
<circle cx="36" cy="-66" r="6" fill="${SKIN_DARK}"/>
<circle cx="-40" cy="-70" r="22" fill="#b8892b"/><circle cx="-40" cy="-70" r="22" fill="none" stroke="#8a6420" stroke-width="3"/><circle cx="-40" cy="-70" r="6" fill="#d9ad54"/>
<circle cx="0" cy="-118" r="15" fill="${SKIN_DARK}"/>
<path d="M-15 -122 Q-16 -140 0 -141 Q16 -140 15 -122 Z" fill="#9aa3ad"/><rect x="-2" y="-150" width="4" height="12" fill="#c0504d"/>
<path d="M-13 -116 Q-14 -98 0 -96 Q14 -98 13 -116 Q7 -108 0 -109 Q-7 -108 -13 -116 Z" fill="#3b2414"/>
<path d="M-8 -121 l6 2 M8 -121 l-6 2" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/><circle cx="-5" cy="-118" r="1.6" fill="${INK}"/><circle cx="5" cy="-118" r="1.6" fill="${INK}"/>
</g>`;
  // The sling's cords start at (94, 223), which is David's raised hand: (18.7, -81.1) at scale
  // 0.85 from (78, 292) gives (93.9, 223.1). The numbers are written out, so a change to his arm
  // angle, scale or place needs the sling moved too.
  return svg(`
<rect width="320" height="320" fill="url(#day)"/>
${grp(at(60, 48, 0.9), cloud())}${grp(at(250, 40, 1.1), cloud())}
<path d="M0 170 Q60 130 120 160 Q180 120 240 150 Q290 130 320 150 V320 H0 Z" fill="#b8c98a"/>
<path d="M0 200 Q80 180 160 210 T320 200 V320 H0 Z" fill="#d9c48a"/>
<path d="M0 250 Q160 235 320 252 V320 H0 Z" fill="#c9b077"/>
<g fill="#8b7d6b"><ellipse cx="40" cy="290" rx="8" ry="5"/><ellipse cx="150" cy="300" rx="6" ry="4"/><ellipse cx="280" cy="296" rx="9" ry="5"/></g>
${grp(at(210, 292, 1.15), goliath)}
${grp(at(78, 292, 0.85), person({ robe: '#e0a030', hair: '#7a4b24', armR: 165, armL: 30, sash: '#b0452f' }))}
<path d="M94 223 Q94 206 103 196 M94 223 Q106 214 112 201" fill="none" stroke="#6b4a2a" stroke-width="1.5"/><ellipse cx="108" cy="198" rx="6" ry="4" fill="#6b4a2a" transform="rotate(-35 108 198)"/><circle cx="107" cy="196" r="3.4" fill="#8a8a8a"/>
<g fill="#9a9a9a"><circle cx="48" cy="296" r="3.4"/><circle cx="56" cy="299" r="3"/></g>
<line x1="52" y1="292" x2="60" y2="228" stroke="#7e4c24" stroke-width="3" stroke-linecap="round"/>
${grp(at(24, 300, 0.5), sheep())}
`);
}

/** Daniel standing in the den among the lions, quiet, and the angel who shut their mouths. */
function daniel(): string {
  // The angel's wings share a group with the figure and come before it, so they spread from behind
  // the shoulders. Daniel is painted after the angel and stands in front. His arms at -30 degrees
  // bring both hands to within a unit of the body's middle, at the height of the sash, where they
  // appear folded.
  return svg(`
<rect width="320" height="320" fill="url(#den)"/>
<path d="M0 0 H320 V60 Q280 86 240 70 Q200 92 160 76 Q120 94 80 72 Q40 88 0 66 Z" fill="#2c1e14"/>
<path d="M120 0 H200 L240 320 H80 Z" fill="#fff4c8" opacity=".18"/>
<g stroke="#5a3e2c" stroke-width="2" opacity=".6" fill="none"><path d="M20 120 q20 -10 40 0"/><path d="M250 110 q20 -10 40 0"/><path d="M30 200 q16 -8 32 0"/><path d="M262 190 q18 -8 36 0"/></g>
<path d="M0 250 Q160 230 320 250 V320 H0 Z" fill="#5a3d2a"/>
<circle cx="160" cy="112" r="54" fill="url(#glow)"/>
<g transform="translate(160 150) scale(.75)">
<path d="M-10 -62 Q-70 -110 -92 -60 Q-70 -70 -58 -46 Q-80 -40 -72 -20 Q-44 -36 -12 -40 Z" fill="#fffdf2"/>
<path d="M10 -62 Q70 -110 92 -60 Q70 -70 58 -46 Q80 -40 72 -20 Q44 -36 12 -40 Z" fill="#fffdf2"/>
${person({ robe: '#fffaf0', hair: '#f2c94c', halo: true, armL: 120, armR: 120, sash: '#f2c94c' })}
</g>
${grp(at(160, 282, 1), person({ robe: '#3f6fb0', hair: '#4a3222', beard: '#4a3222', armL: -30, armR: -30, calm: true, sash: '#e0b050' }))}
${grp(at(64, 292, 0.9), lionLying())}
${grp(at(258, 300, 0.9, true), lionLying())}
${grp(at(104, 250, 0.55), lionLying())}
`);
}

/** The ship in the storm, the sailors, and the great fish rising to swallow Jonah. */
function jonah(): string {
  // The sea is painted twice with the ship in between, so the nearer water hides the lower hull
  // and the ship sits in the waves. The sailors are inside the ship's group and tilt with it;
  // their y of -6 is the deck. The fish comes after the nearer water and so rises in front of it.
  return svg(`
<rect width="320" height="320" fill="url(#storm)"/>
${grp(at(60, 36, 1.4), cloud('#5b6577'))}${grp(at(180, 26, 1.6), cloud('#4b5466'))}${grp(at(284, 44, 1.2), cloud('#5b6577'))}
<path d="M214 56 l-12 26 h10 l-10 24 l24 -32 h-11 l9 -18 z" fill="#ffe066"/>
<g stroke="#c5d3e3" stroke-width="1.4" opacity=".6">${Array.from({ length: 18 }, (_, i) => `<line x1="${10 + i * 18}" y1="${70 + (i % 3) * 14}" x2="${4 + i * 18}" y2="${88 + (i % 3) * 14}"/>`).join('')}</g>
<path d="M0 150 Q40 128 80 150 T160 150 T240 150 T320 150 V320 H0 Z" fill="#2f7fbf"/>
<g transform="translate(86 150) rotate(-10)">
<path d="M-56 -6 H56 Q48 22 0 24 Q-48 22 -56 -6 Z" fill="url(#wood)"/>
<path d="M-50 2 H50" stroke="#6b3f1d" stroke-width="1.5"/>
<rect x="-3" y="-84" width="5" height="80" fill="#6b3f1d"/>
<path d="M4 -80 Q34 -58 4 -18 Z" fill="#f3ead7"/>
${grp(at(-30, -6, 0.32), person({ robe: '#c0504d', hair: '#3b2414', armL: 160, armR: 160 }))}
${grp(at(-14, -6, 0.3), person({ robe: '#6a8d4e', hair: '#3b2414', beard: '#3b2414', armL: 150, armR: 40 }))}
${grp(at(28, -6, 0.32), person({ robe: '#d08a3c', cloth: '#f0e6cc', armL: 150, armR: 150 }))}
</g>
<path d="M0 168 Q30 150 60 168 T120 168 T180 168 T240 168 T320 168 V320 H0 Z" fill="#1f69a8"/>
<g stroke="#d6eeff" stroke-width="2.6" fill="none" stroke-linecap="round"><path d="M14 160 q12 -10 24 0"/><path d="M148 156 q12 -10 24 0"/><path d="M262 162 q12 -10 24 0"/></g>
<g transform="translate(214 248)">
<path d="M-96 -8 Q-118 -34 -126 -46 Q-104 -40 -92 -22 Q-104 -2 -128 6 Q-110 10 -90 2 Z" fill="#4b7fa6"/>
<path d="M-96 0 Q-80 -60 0 -60 Q50 -60 70 -20 L40 -6 L74 10 Q56 52 0 52 Q-70 52 -96 0 Z" fill="#5b93bf"/>
<path d="M-80 18 Q-40 48 0 48 Q40 48 62 22 Q20 34 -20 30 Q-54 28 -80 18 Z" fill="#cfe3f2"/>
<path d="M70 -20 L40 -6 L74 10" fill="#8e1f2b"/>
<circle cx="20" cy="-30" r="7" fill="#fff"/><circle cx="22" cy="-30" r="3.6" fill="#1b2630"/>
<path d="M-40 -36 q10 -6 20 0" fill="none" stroke="#3f6f93" stroke-width="2.5" stroke-linecap="round"/>
</g>
${grp(at(290, 212, 0.38), person({ robe: '#8c6bb1', hair: '#3b2414', beard: '#3b2414', armL: 170, armR: 170 }))}
<g fill="#8fd0ff" opacity=".8"><circle cx="272" cy="206" r="3"/><circle cx="300" cy="200" r="2.4"/><circle cx="312" cy="216" r="2"/></g>
`);
}

/** The shepherd carrying the found sheep home on his shoulders, the flock on the hill behind. */
function sheepScene(): string {
  // The carried sheep stands at y = 224, the height of the shepherd's shoulders (300 - 56 × 1.35 =
  // 224.4), and is painted before him so that it lies behind his neck. Two of its legs are then
  // drawn again in front of him, with a hand on top at (226, 209), where the arm at 118 degrees
  // ends, so that he seems to hold them.
  return svg(`
<rect width="320" height="320" fill="url(#dusk)"/>
${grp(at(250, 70), sunBurst(22, 10))}
${grp(at(80, 60, 0.9), cloud('#fff', 0.9))}
<path d="M0 170 Q80 130 170 160 T320 150 V320 H0 Z" fill="#a8d08d"/>
<path d="M0 220 Q120 190 200 214 T320 206 V320 H0 Z" fill="#7cbf5e"/>
<path d="M0 270 Q160 250 320 272 V320 H0 Z" fill="#5ea84a"/>
${[[30, 168, 0.5], [58, 162, 0.45], [84, 160, 0.5], [110, 162, 0.42], [44, 180, 0.5], [96, 176, 0.48], [70, 184, 0.52]].map(([x, y, s]) => grp(at(x, y, s), sheep())).join('')}
<path d="M194 300 q2 -8 6 -10" stroke="#3f8a36" stroke-width="2" fill="none"/>
<g fill="#ff8fb1"><circle cx="60" cy="290" r="3.5"/><circle cx="250" cy="300" r="3.5"/></g><g fill="#ffd24a"><circle cx="40" cy="300" r="3"/><circle cx="272" cy="288" r="3"/></g>
${grp(at(172, 224, 1.9), sheep())}
${grp(at(180, 300, 1.35), person({ robe: '#6f93c4', cloth: '#b04a3a', hair: '#5a3a22', beard: '#5a3a22', armL: 40, armR: 118, sash: '#e0b050' }))}
<path d="M208 204 L224 210 M204 206 L221 213" stroke="#5b4a3d" stroke-width="3.5" stroke-linecap="round"/><circle cx="226" cy="209" r="5.6" fill="${SKIN}"/>
<line x1="142" y1="302" x2="136" y2="196" stroke="#7e4c24" stroke-width="4" stroke-linecap="round"/><path d="M136 196 q-2 -16 12 -16 q10 0 8 12" fill="none" stroke="#7e4c24" stroke-width="4" stroke-linecap="round"/>
`);
}

/** The baby in the manger with Mary and Joseph (haloed, as the Church's icons show them), the star above, a shepherd and his lamb come to see. */
function nativity(): string {
  // The layers run from the sky through the stable and manger to the figures. The child is drawn
  // directly, since person() makes upright figures, and his halo goes before his head. Mary's arm
  // at 60 degrees ends near (141, 225), at the manger's rim, so moving either one breaks the
  // gesture. Her veil gives her the wider halo.
  return svg(`
<rect width="320" height="320" fill="url(#night)"/>
<g fill="#fff">${[[20, 30], [60, 60], [110, 24], [250, 40], [290, 80], [40, 110], [280, 130], [200, 20]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.5"/>`).join('')}</g>
<circle cx="160" cy="44" r="30" fill="url(#glow)"/>${grp(at(160, 44), star(14, '#fff1a8'))}
<path d="M160 58 L136 140 H184 Z" fill="#fff1a8" opacity=".12"/>
<g transform="translate(58 110) scale(.5)"><circle cx="0" cy="-60" r="40" fill="url(#glow)"/><path d="M-10 -62 Q-60 -100 -80 -56 Q-60 -64 -50 -42 Q-70 -36 -62 -18 Q-40 -32 -12 -38 Z" fill="#fffdf2"/><path d="M10 -62 Q60 -100 80 -56 Q60 -64 50 -42 Q70 -36 62 -18 Q40 -32 12 -38 Z" fill="#fffdf2"/>${person({ robe: '#fffaf0', hair: '#f2c94c', halo: true, armL: 130, armR: 130, sash: '#f2c94c' })}</g>
<path d="M0 250 Q160 230 320 250 V320 H0 Z" fill="#3a5a3a"/>
<path d="M40 260 V140 L160 90 L280 140 V260 Z" fill="#8a5a33"/>
<path d="M28 146 L160 84 L292 146 L286 156 L160 98 L34 156 Z" fill="#c9a45c"/>
<path d="M60 260 V150 L160 108 L260 150 V260 Z" fill="#5e3b22"/>
<g stroke="#4a2e19" stroke-width="2"><line x1="100" y1="132" x2="100" y2="260"/><line x1="220" y1="132" x2="220" y2="260"/></g>
<path d="M60 260 Q160 240 260 260 V268 H60 Z" fill="#d9b45e"/>
<circle cx="160" cy="214" r="42" fill="url(#glow)"/>
<path d="M130 226 H190 L182 254 H138 Z" fill="#a86d3a"/><path d="M128 226 H192" stroke="#7e4c24" stroke-width="4" stroke-linecap="round"/>
<path d="M132 222 Q160 212 188 222 L186 228 H134 Z" fill="#f2d27a"/>
<circle cx="160" cy="212" r="11" fill="${GOLD}" opacity=".9"/>
<ellipse cx="164" cy="220" rx="16" ry="7" fill="#fbf7ee"/><circle cx="150" cy="214" r="7" fill="${SKIN}"/><path d="M147 213 q1.5 1.2 3 0 M151 213 q1.5 1.2 3 0" stroke="${INK}" stroke-width="1" fill="none"/>
${grp(at(112, 262, 0.85), person({ robe: '#3f6fb0', veil: '#2c4f8a', halo: true, armL: -20, armR: 60, calm: true }))}
${grp(at(212, 262, 0.9), person({ robe: '#b5763a', cloth: '#e8d9b5', hair: '#4a3222', beard: '#4a3222', halo: true, armL: 20, armR: 12 }))}
<line x1="235" y1="262" x2="240" y2="188" stroke="#6b3f1d" stroke-width="3" stroke-linecap="round"/>
${grp(at(286, 290, 0.6), person({ robe: '#6a8d4e', cloth: '#f0e6cc', hair: '#3b2414', armL: 60, armR: 30 }))}
${grp(at(250, 296, 0.5), sheep())}${grp(at(40, 300, 0.55, true), sheep())}
`);
}

/** The boy offering his five barley loaves and two fish, Jesus giving thanks, the crowd on the grass and the twelve baskets. */
function loaves(): string {
  // Fourteen simple seated people, 23 units apart from x = 12 to x = 311, so the row fills the
  // width.
  const crowd = Array.from({ length: 14 }, (_, i) => {
    const x = 12 + i * 23;
    // Every second person sits 6 units lower, which makes the row look less like a line.
    const y = 168 + (i % 2) * 6;
    const cols = ['#c0504d', '#4f81bd', '#9bbb59', '#8064a2', '#f79646', '#4bacc6'];
    // The six robe colours repeat in turn. The skin runs on a cycle of three, with the darker tone
    // at i = 0, 3, 6 and so on.
    return `<g transform="translate(${x} ${y})"><path d="M-9 14 Q-8 0 0 -1 Q8 0 9 14 Z" fill="${cols[i % cols.length]}"/><circle cx="0" cy="-6" r="6" fill="${i % 3 ? SKIN : SKIN_DARK}"/><path d="M-6 -8 Q0 -15 6 -8 Z" fill="#3b2414"/></g>`;
  }).join('');
  // Two rows of six: the remainder picks the column and the quotient the row, so i = 7 stands at x
  // = 42, y = 310. The loaves are placed in the basket's own units and shrink with it to 0.34.
  const baskets = Array.from({ length: 12 }, (_, i) => grp(at(22 + (i % 6) * 20, 296 + Math.floor(i / 6) * 14, 0.34), basket(46) + grp(at(-8, -2, 0.8), loaf()) + grp(at(8, -3, 0.8), loaf()))).join('');
  // The boy's hands at 140 degrees end near y = 221.5, level with the bottom of the big basket
  // (200 + 22), so he seems to lift it. The basket holds five loaves and two fish, which the story
  // fixes. The fish have transforms written out because at() cannot rotate.
  return svg(`
<rect width="320" height="320" fill="url(#day)"/>
${grp(at(270, 44), sunBurst(20, 10))}${grp(at(70, 40), cloud())}
<path d="M0 150 Q60 120 130 140 T260 130 T320 140 V320 H0 Z" fill="#9fd07e"/>
<rect x="0" y="180" width="320" height="20" fill="#8cc56a"/>
${crowd}
<path d="M0 196 Q160 186 320 198 V320 H0 Z" fill="#72b552"/>
${grp(at(210, 288, 1.2), person({ robe: '#fdfaf2', hair: '#5a3a22', beard: '#5a3a22', halo: true, armL: 150, armR: 150, sash: '#c0392b' }))}
${grp(at(112, 286, 0.85), person({ robe: '#e0a030', hair: '#6b4226', armL: 140, armR: 140 }))}
<g transform="translate(112 200)">${basket(44)}${grp(at(-12, -4), loaf())}${grp(at(4, -6), loaf())}${grp(at(-4, -12), loaf())}${grp(at(12, -2), loaf())}${grp(at(-18, -10, 0.9), loaf())}
${grp('translate(-2 -20) rotate(-12)', fish('#7fb3d5', 22))}${grp('translate(14 -18) rotate(14)', fish('#7fb3d5', 20))}</g>
${baskets}
`);
}

/** The Samaritan kneeling to bind the wounded man's wounds with oil and wine, his donkey waiting, the inn ahead. */
function samaritan(): string {
  // Faces right with its hooves at y = 0. The saddle cloth comes last, over the back.
  const donkey = `<g><rect x="-16" y="-18" width="5" height="18" fill="#7d6e63"/><rect x="12" y="-18" width="5" height="18" fill="#7d6e63"/><ellipse cx="0" cy="-26" rx="24" ry="13" fill="#9a8a7d"/><path d="M16 -30 L30 -52 L40 -46 L28 -24 Z" fill="#9a8a7d"/><ellipse cx="38" cy="-50" rx="10" ry="7" fill="#9a8a7d"/><ellipse cx="44" cy="-48" rx="4.5" ry="4" fill="#cbbcb0"/><path d="M30 -56 l-4 -14 l6 3 z M36 -57 l1 -14 l4 6 z" fill="#7d6e63"/><circle cx="36" cy="-52" r="1.4" fill="#222"/><path d="M-24 -28 q-8 6 -6 14" stroke="#7d6e63" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M-12 -40 H12 L14 -26 H-14 Z" fill="#c0504d"/></g>`;
  // The wounded man is a standing figure turned by -90 degrees: his feet stay at (156, 290), and
  // his head goes to x = 156 - 73 × 0.85, about 94. His bandages are in the same group, so they
  // turn with him. The jar is placed at the Samaritan's left hand, near (173, 259), and tilted so
  // that its mouth meets the top of the poured stream.
  return svg(`
<rect width="320" height="320" fill="url(#dusk)"/>
${grp(at(60, 60), sunBurst(20, 10))}
<path d="M0 150 Q70 110 150 140 Q230 110 320 140 V320 H0 Z" fill="#d8b87c"/>
<path d="M0 200 Q160 170 320 200 V320 H0 Z" fill="#c9a466"/>
<path d="M120 320 Q170 240 250 160 L268 164 Q210 240 200 320 Z" fill="#e8d2a0"/>
<g transform="translate(266 120)"><rect x="-28" y="0" width="56" height="36" fill="#efe1c2"/><path d="M-32 2 L0 -18 L32 2 Z" fill="#b5651d"/><rect x="-6" y="14" width="12" height="22" fill="#7e4c24"/><rect x="-22" y="10" width="9" height="9" fill="#7e4c24"/><rect x="13" y="10" width="9" height="9" fill="#7e4c24"/></g>
${grp(at(232, 176, 0.3), person({ robe: '#fafafa', cloth: '#fafafa', hair: '#3b2414', beard: '#3b2414' }))}
<ellipse cx="118" cy="300" rx="56" ry="9" fill="#a88a58" opacity=".5"/>
<g transform="translate(156 290) rotate(-90) scale(.85)">${person({ robe: '#e9e2d3', hair: '#3b2414', beard: '#3b2414', armL: 20, armR: 20, calm: true })}<path d="M-11.5 -80 Q0 -85 11.5 -80 L11.5 -75.5 Q0 -80.5 -11.5 -75.5 Z" fill="#fff"/><path d="M-23 -30 H23" stroke="#fff" stroke-width="5"/></g>
${grp(at(206, 300, 1.0), person({ robe: '#2e8b7a', cloth: '#f2e2b8', hair: '#3b2414', beard: '#3b2414', armL: 55, armR: 25, sash: '#e0b050' }))}
<g transform="translate(168 252) rotate(-50)"><path d="M-6 -14 h12 l2 6 q4 4 4 10 q0 10 -12 10 q-12 0 -12 -10 q0 -6 4 -10 z" fill="#c9742c"/><rect x="-4" y="-18" width="8" height="5" fill="#8a4a1a"/></g>
<path d="M154 244 q-4 10 -2 22" stroke="#e8c15a" stroke-width="2.5" fill="none" stroke-linecap="round"/>
${grp(at(252, 300, 0.95), donkey)}
`);
}

/**
 * A key is both the id given on the command line and the name of the JPEG, so renaming one changes
 * the file written. The values are functions, so a scene's SVG is built only when it is wanted.
 */
const SCENES: Record<string, () => string> = {
  creation, noah, moses, david, daniel, jonah, sheep: sheepScene, nativity, loaves, samaritan,
};

/**
 * The arguments after the node binary and the script. An id that matches no scene is passed over
 * without an error, so a mistyped one shows only in the missing line of output.
 */
const wanted = process.argv.slice(2);
/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be given.
 * The launch stands before the `try`: if it fails, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the JPEG comes out at SIZE by
  // SIZE. The one page serves all the scenes in turn.
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } });
  let total = 0;
  for (const [id, draw] of Object.entries(SCENES)) {
    // With no ids given, the empty list lets every scene through.
    if (wanted.length && !wanted.includes(id)) continue;
    // Replaces the whole previous document, so the gradient ids of two scenes are never on the
    // page together. Without `margin:0` the browser's default body margin would shift the picture
    // and leave a white strip at the top and left.
    await page.setContent(`<!doctype html><body style="margin:0">${draw()}</body>`);
    // The clip fixes the picture to the SVG's square.
    const buf = await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    // Overwrites an earlier picture of the same name. The files are written one by one, so if a
    // later scene fails, those before it are already replaced.
    writeFileSync(resolve(OUT, id + '.jpg'), buf);
    total += buf.length;
    console.log(`img/${id}.jpg: ${SIZE}×${SIZE}, ${buf.length} bytes`);
  }
  // Counts the pictures drawn in this run, not everything in the folder.
  console.log(`story pictures: ${(total / 1024).toFixed(1)} KB`);
} finally {
  // Runs after a failed scene too; otherwise the Chromium process could be left running.
  await browser.close();
}
