// The interface pictures: every fixed-name image of the start-up asset list
// that is not an atlas or a content picture, the loading screen's two
// pictures, the episode's title card and the host page's orientation icon.
// Sizes follow the places where the screens draw them (1042 x 586 canvas).

import type { GeneratorContext } from '../generate';
import { OUTLINE, PALETTE } from '../lib/style';
import {
  type Ctx,
  canvas,
  circlePath,
  darken,
  ellipsePath,
  fillOutlined,
  fillShaded,
  font,
  gloss,
  jpeg,
  lighten,
  mix,
  outlinedStroke,
  png,
  polyPath,
  reduceBits,
  registerGameFont,
  rgba,
  roundRectPath,
  seeded,
  shadowText,
  softShadow,
  strokeLine,
  vgrad,
} from '../lib/uiDraw';
import { ITEM_ART } from '../lib/rooms/items';
import { chestIcon, magnifyingGlassIcon, saveIcon, soundIcon, verbIcon, type VerbId } from '../lib/uiIcons';

const P = PALETTE;
const W = 1042;
const H = 586;
const DIR = 'interface';

export const VERBS: VerbId[] = ['walkTo', 'lookAt', 'pickUp', 'talkTo', 'open', 'close', 'push', 'pull', 'give', 'use'];

interface Picture {
  file: string;
  w: number;
  h: number;
  draw(g: Ctx): void;
  /** Bits kept per colour channel (full-screen pictures drop the lowest two to stay small). */
  bits?: number;
}

// --- shared scenery -------------------------------------------------------------

function vignette(g: Ctx, w: number, h: number, alpha: number): void {
  const grad = g.createRadialGradient(w / 2, h / 2, h * 0.35, w / 2, h / 2, w * 0.62);
  grad.addColorStop(0, 'rgba(20,12,8,0)');
  grad.addColorStop(1, `rgba(20,12,8,${alpha})`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

function glow(g: Ctx, x: number, y: number, r: number, colour: string, alpha: number): void {
  const grad = g.createRadialGradient(x, y, 0, x, y, r);
  grad.addColorStop(0, rgba(colour, alpha));
  grad.addColorStop(1, rgba(colour, 0));
  g.fillStyle = grad;
  g.fillRect(x - r, y - r, r * 2, r * 2);
}

function stars(g: Ctx, seed: number, count: number, x0: number, y0: number, w: number, h: number, avoid?: (x: number, y: number) => boolean): void {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    const x = x0 + rnd() * w;
    const y = y0 + rnd() * h;
    const r = 0.6 + rnd() * 1.3;
    const a = 0.35 + rnd() * 0.6;
    if (avoid && avoid(x, y)) continue;
    circlePath(g, x, y, r);
    g.fillStyle = `rgba(255,246,220,${a})`;
    g.fill();
    if (r > 1.6) glow(g, x, y, r * 4, '#fff6dc', 0.25);
  }
}

/** A decorative double frame in gold, inset from the picture's edge. */
function goldFrame(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  roundRectPath(g, x, y, w, h, r);
  outlinedStroke(g, P.ochre, 3, 6, rgba(OUTLINE, 0.8));
  roundRectPath(g, x + 7, y + 7, w - 14, h - 14, Math.max(2, r - 6));
  g.strokeStyle = rgba(P.gold, 0.45);
  g.lineWidth = 1.5;
  g.stroke();
  for (const [cx, cy] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) {
    g.save();
    g.translate(cx, cy);
    g.rotate(Math.PI / 4);
    roundRectPath(g, -6, -6, 12, 12, 2);
    fillShaded(g, P.gold, -6, 6, { width: 2 });
    g.restore();
  }
}

/** A string of cut-paper flags hanging in a sag between two points. */
function bunting(g: Ctx, x1: number, y1: number, x2: number, y2: number, sag: number, seed: number): void {
  const colours = [P.rose, P.gold, P.teal, P.leaf, P.ochre, P.plum, P.sky];
  const rnd = seeded(seed);
  const at = (t: number) => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t + Math.sin(Math.PI * t) * sag];
  g.beginPath();
  for (let i = 0; i <= 40; i++) {
    const [x, y] = at(i / 40);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.strokeStyle = rgba(OUTLINE, 0.9);
  g.lineWidth = 1.6;
  g.stroke();
  const n = Math.max(3, Math.round(Math.hypot(x2 - x1, y2 - y1) / 34));
  for (let i = 0; i < n; i++) {
    const [x, y] = at((i + 0.5) / n);
    const c = colours[Math.floor(rnd() * colours.length)];
    const fw = 24;
    const fh = 28;
    g.save();
    g.translate(x, y);
    g.rotate((rnd() - 0.5) * 0.16);
    polyPath(g, [[-fw / 2, 0], [fw / 2, 0], [fw / 2, fh - 5], [fw / 4, fh], [0, fh - 5], [-fw / 4, fh], [-fw / 2, fh - 5]]);
    fillShaded(g, c, 0, fh, { width: 1.6 });
    // cut-out holes
    g.fillStyle = rgba(OUTLINE, 0.45);
    circlePath(g, 0, fh * 0.42, 3.2);
    g.fill();
    for (const s of [-1, 1]) {
      polyPath(g, [[s * 7, 6], [s * 4, 10], [s * 7, 14], [s * 10, 10]]);
      g.fill();
    }
    g.restore();
  }
}

function marigold(g: Ctx, x: number, y: number, r: number, rnd: () => number): void {
  const petals = 11;
  for (let ring = 0; ring < 2; ring++) {
    for (let i = 0; i < petals; i++) {
      const a = (i / petals) * Math.PI * 2 + ring * 0.3 + rnd() * 0.2;
      const rr = r * (ring === 0 ? 0.62 : 0.36);
      ellipsePath(g, x + Math.cos(a) * rr, y + Math.sin(a) * rr, r * 0.36, r * 0.24, a);
      fillOutlined(g, ring === 0 ? P.ochre : P.gold, 1, rgba(OUTLINE, 0.6));
    }
  }
  circlePath(g, x, y, r * 0.2);
  g.fillStyle = P.rust;
  g.fill();
}

function candle(g: Ctx, x: number, y: number, h: number): void {
  glow(g, x, y - h - 8, 34, P.gold, 0.45);
  roundRectPath(g, x - 6, y - h, 12, h, 2);
  fillShaded(g, P.cream, y - h, y, { width: 2 });
  g.beginPath();
  g.moveTo(x, y - h - 16);
  g.bezierCurveTo(x + 6, y - h - 8, x + 5, y - h - 1, x, y - h - 1);
  g.bezierCurveTo(x - 5, y - h - 1, x - 6, y - h - 8, x, y - h - 16);
  fillOutlined(g, P.gold, 1.5, rgba(OUTLINE, 0.8));
  ellipsePath(g, x, y - h - 5, 2, 3.5);
  g.fillStyle = '#fff8d8';
  g.fill();
}

// --- the maker's logo -------------------------------------------------------------

/**
 * The maker's emblem and name: a round badge holding a mountain tarn under
 * a candle flame, the word "Tarnwick" below. `onDark` sets the name in cream
 * for the credits' dark backdrop.
 */
function tarnwickLogo(g: Ctx, w: number, h: number, onDark: boolean): void {
  const s = w / 420;
  g.save();
  g.scale(s, s);
  const cx = 210;
  const cy = 104;
  const r = 92;
  softShadow(g, cx + 3, cy + 8, r, r * 0.95, 0.3);
  circlePath(g, cx, cy, r);
  fillShaded(g, P.rust, cy - r, cy + r, { width: 4 });
  circlePath(g, cx, cy, r - 12);
  g.save();
  g.clip();
  vgrad(g, cx - r, cy - r, r * 2, r * 2, [
    [0, P.night],
    [0.45, P.plum],
    [0.7, P.rose],
    [1, P.gold],
  ]);
  // flame as the rising sun
  glow(g, cx, cy - 8, 60, P.gold, 0.6);
  g.beginPath();
  g.moveTo(cx, cy - 56);
  g.bezierCurveTo(cx + 20, cy - 30, cx + 18, cy - 4, cx, cy - 2);
  g.bezierCurveTo(cx - 18, cy - 4, cx - 20, cy - 30, cx, cy - 56);
  fillShaded(g, P.gold, cy - 56, cy, { width: 3 });
  g.beginPath();
  g.moveTo(cx, cy - 36);
  g.bezierCurveTo(cx + 9, cy - 22, cx + 8, cy - 8, cx, cy - 7);
  g.bezierCurveTo(cx - 8, cy - 8, cx - 9, cy - 22, cx, cy - 36);
  g.fillStyle = '#fff6d0';
  g.fill();
  // mountains
  polyPath(g, [[cx - r, cy + 30], [cx - 52, cy - 22], [cx - 30, cy + 2], [cx - 8, cy + 28]]);
  fillShaded(g, P.tealDark, cy - 22, cy + 30, { width: 3 });
  polyPath(g, [[cx - 8, cy + 30], [cx + 46, cy - 30], [cx + r, cy + 22], [cx + r, cy + 30]]);
  fillShaded(g, P.steelDark, cy - 30, cy + 30, { width: 3 });
  polyPath(g, [[cx - 52, cy - 22], [cx - 43, cy - 12], [cx - 48, cy - 10], [cx - 56, cy - 15]]);
  g.fillStyle = P.white;
  g.fill();
  polyPath(g, [[cx + 46, cy - 30], [cx + 58, cy - 17], [cx + 50, cy - 14], [cx + 40, cy - 22]]);
  g.fill();
  // the tarn with the flame's reflection
  g.fillStyle = P.teal;
  g.fillRect(cx - r, cy + 28, r * 2, r);
  vgrad(g, cx - r, cy + 28, r * 2, 60, [
    [0, rgba(P.sky, 0.5)],
    [1, rgba(P.tealDark, 0.9)],
  ]);
  strokeLine(g, [[cx - r, cy + 28], [cx + r, cy + 28]], 3);
  for (const [yy, ww] of [[40, 16], [50, 11], [60, 7]]) {
    strokeLine(g, [[cx - ww, cy + yy], [cx + ww, cy + yy]], 3, rgba(P.gold, 0.85));
  }
  g.restore();
  circlePath(g, cx, cy, r - 12);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 4;
  g.stroke();
  gloss(g, cx - 40, cy - 58, 34, 14, 0.22);
  // the name
  g.font = font(76);
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.lineJoin = 'round';
  g.lineWidth = 8;
  g.strokeStyle = onDark ? OUTLINE : P.white;
  g.strokeText('Tarnwick', cx, 272);
  g.fillStyle = onDark ? P.cream : P.brick;
  g.fillText('Tarnwick', cx, 272);
  g.restore();
}

// --- the pictures ---------------------------------------------------------------

const confirmationModal: Picture = {
  file: 'confirmationModal.png',
  w: 482,
  h: 330,
  draw(g) {
    // drawn at (280, 100); the question sits from y 150 (local 50), YES at
    // (360, 320) and NO at (600, 320), whose 55-pixel glyphs fill about
    // y 326 to 364 (local 226 to 264): the light button lies under YES, the
    // dark one under NO
    roundRectPath(g, 4, 4, 474, 322, 18);
    const body = g.createLinearGradient(0, 4, 0, 326);
    body.addColorStop(0, lighten(P.plum, 0.08));
    body.addColorStop(1, darken(P.night, 0.25));
    fillOutlined(g, body, 5);
    goldFrame(g, 12, 12, 458, 306, 12);
    // a soft darker field behind the question's lines
    roundRectPath(g, 32, 36, 418, 164, 12);
    g.fillStyle = rgba('#000000', 0.18);
    g.fill();
    // YES: a light button
    roundRectPath(g, 56, 212, 132, 66, 14);
    fillShaded(g, P.cream, 212, 278, { width: 4 });
    gloss(g, 100, 223, 40, 8, 0.5);
    // NO: a dark red button
    roundRectPath(g, 296, 212, 120, 66, 14);
    fillShaded(g, P.brick, 212, 278, { width: 4 });
    gloss(g, 336, 223, 34, 7, 0.25);
  },
};

function curtainBackdrop(g: Ctx): void {
  // a deep stage curtain with a soft spotlight, for the credits and the end
  vgrad(g, 0, 0, W, H, [
    [0, darken(P.plum, 0.45)],
    [1, darken(P.brick, 0.55)],
  ]);
  const folds = 26;
  for (let i = 0; i < folds; i++) {
    const x = (i / folds) * W;
    const fw = W / folds;
    const grad = g.createLinearGradient(x, 0, x + fw, 0);
    grad.addColorStop(0, 'rgba(0,0,0,0.28)');
    grad.addColorStop(0.45, 'rgba(255,200,170,0.10)');
    grad.addColorStop(1, 'rgba(0,0,0,0.28)');
    g.fillStyle = grad;
    g.fillRect(x, 0, fw, H);
  }
  glow(g, W / 2, 300, 420, P.rose, 0.22);
  glow(g, W / 2, 330, 260, P.gold, 0.18);
  // valance with a golden fringe
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(W, 0);
  g.lineTo(W, 56);
  for (let i = 14; i >= 0; i--) {
    const x = (i / 14) * W;
    g.quadraticCurveTo(x + W / 28, 86, x, 56);
  }
  g.closePath();
  fillShaded(g, P.brick, 0, 86, { width: 3 });
  for (let i = 0; i < 14; i++) {
    const x = (i / 14) * W + W / 28;
    for (let k = -5; k <= 5; k++) strokeLine(g, [[x + k * 5, 70 + Math.abs(k) * -1.4], [x + k * 5, 80 - Math.abs(k) * 1.2]], 2, rgba(P.gold, 0.9));
  }
  strokeLine(g, [[0, 10], [W, 10]], 4, rgba(P.gold, 0.8));
  // stage floor
  vgrad(g, 0, 520, W, 66, [
    [0, P.woodDark],
    [1, darken(P.woodDark, 0.5)],
  ]);
  strokeLine(g, [[0, 520], [W, 520]], 3);
  for (let i = 1; i < 12; i++) strokeLine(g, [[(i / 12) * W, 522], [(i / 12) * W + (i - 6) * 9, 586]], 1.5, rgba(OUTLINE, 0.6));
  glow(g, W / 2, 540, 300, P.gold, 0.15);
  vignette(g, W, H, 0.55);
}

const endCreditsScreenBground: Picture = {
  file: 'endCreditsScreenBground.png',
  w: W,
  h: H,
  bits: 6,
  draw: curtainBackdrop,
};

/** The night backdrop's sky gradient, without its lattice, stars, glow and frame. */
function nightSky(g: Ctx): void {
  vgrad(g, 0, 0, W, H, [
    [0, darken(P.night, 0.35)],
    [0.6, P.night],
    [1, mix(P.night, P.plum, 0.7)],
  ]);
}

/** The loading screen's backdrop without its lattice, stars, feathers and frame: its smooth light alone. */
function loadingScreenLight(g: Ctx): void {
  nightSky(g);
  glow(g, W / 2, H / 2, 380, P.plum, 0.35);
  vignette(g, W, H, 0.5);
  glow(g, W / 2, 299, 420, P.rose, 0.12);
}

function nightBackdrop(g: Ctx, seed: number): void {
  nightSky(g);
  // a faint diamond lattice
  g.save();
  g.strokeStyle = rgba(P.gold, 0.06);
  g.lineWidth = 1.5;
  for (let i = -20; i < 40; i++) {
    strokeLine(g, [[i * 48, 0], [i * 48 + H, H]], 1.5, rgba(P.gold, 0.05));
    strokeLine(g, [[i * 48, 0], [i * 48 - H, H]], 1.5, rgba(P.gold, 0.05));
  }
  g.restore();
  stars(g, seed, 70, 0, 0, W, H * 0.9);
  glow(g, W / 2, H / 2, 380, P.plum, 0.35);
  vignette(g, W, H, 0.5);
  goldFrame(g, 14, 14, W - 28, H - 28, 14);
}

const volumeScreenBground: Picture = {
  file: 'volumeScreenBground.png',
  w: W,
  h: H,
  bits: 6,
  draw(g) {
    nightBackdrop(g, 11);
    // "VOLUMES" stands in white on the dark at y 120; the three labels in
    // black at y 185, 290 and 395 stand on the light card, with the bars at
    // 250, 355 and 460 (knobs 292 to 750 wide)
    const x = 236;
    const y = 176;
    const w = W - 2 * x;
    const h = 344;
    softShadow(g, W / 2, y + h + 6, w / 2 + 10, 18, 0.5);
    roundRectPath(g, x, y, w, h, 22);
    fillShaded(g, P.cream, y, y + h, { width: 4 });
    roundRectPath(g, x + 9, y + 9, w - 18, h - 18, 16);
    g.strokeStyle = rgba(P.ochre, 0.8);
    g.lineWidth = 2;
    g.stroke();
    for (const ry of [281, 386]) {
      strokeLine(g, [[x + 40, ry], [x + w - 40, ry]], 1.5, rgba(P.ochre, 0.55));
      circlePath(g, W / 2, ry, 3);
      g.fillStyle = P.ochre;
      g.fill();
    }
    // small speakers in the card's corners, out of the sliders' way
    for (const [cx, cy, flip] of [[x + 36, y + 36, 1], [x + w - 36, y + 36, -1]]) {
      g.save();
      g.translate(cx, cy);
      g.scale(flip * 0.4, 0.4);
      g.translate(-42, -41);
      polyPath(g, [[16, 34], [26, 34], [39, 22], [39, 60], [26, 48], [16, 48]]);
      fillShaded(g, P.sand, 22, 60, { outline: rgba(OUTLINE, 0.5) });
      for (const r of [9, 17]) {
        g.beginPath();
        g.arc(42, 41, r, -0.75, 0.75);
        g.strokeStyle = rgba(P.ochre, 0.9);
        g.lineWidth = 4;
        g.stroke();
      }
      g.restore();
    }
  },
};

const volumeSlideBar: Picture = {
  file: 'volumeSlideBar.png',
  w: 442,
  h: 20,
  draw(g) {
    // centred on x 521 the bar spans 300 to 742; the knob's range 320 to 720
    // is local 20 to 420, marked by the end studs
    roundRectPath(g, 1.5, 1.5, 439, 17, 8.5);
    fillShaded(g, P.woodDark, 1.5, 18.5, { width: 3 });
    roundRectPath(g, 8, 6.5, 426, 7, 3.5);
    const groove = g.createLinearGradient(0, 6.5, 0, 13.5);
    groove.addColorStop(0, darken(P.woodDark, 0.6));
    groove.addColorStop(1, P.wood);
    g.fillStyle = groove;
    g.fill();
    for (let i = 0; i <= 4; i++) {
      const x = 20 + i * 100;
      circlePath(g, x, 10, i % 4 === 0 ? 3.2 : 2);
      g.fillStyle = i % 4 === 0 ? P.gold : rgba(P.sand, 0.8);
      g.fill();
    }
  },
};

const volumeSlideSpot: Picture = {
  file: 'volumeSlideSpot.png',
  w: 56,
  h: 60,
  draw(g) {
    // top edge 20 px above the bar's, so its centre meets the bar's centre
    softShadow(g, 29, 35, 25, 22, 0.45);
    circlePath(g, 28, 30, 24);
    fillShaded(g, P.gold, 6, 54, { width: 3 });
    circlePath(g, 28, 30, 15);
    const grad = g.createRadialGradient(24, 25, 2, 28, 30, 16);
    grad.addColorStop(0, lighten(P.rust, 0.3));
    grad.addColorStop(1, P.rust);
    fillOutlined(g, grad, 2, rgba(OUTLINE, 0.7));
    for (const dx of [-5, 0, 5]) strokeLine(g, [[28 + dx, 24], [28 + dx, 36]], 2, rgba(OUTLINE, 0.55));
    gloss(g, 21, 17, 10, 5, 0.55);
  },
};

const startANewGame: Picture = {
  file: 'startANewGame.jpg',
  w: 420,
  h: 120,
  draw(g) {
    // a JPEG: opaque all over, so the corners show the loading screen's
    // night sky where the button stands alone (centred at (520, 350); at
    // (270, 350) the same gradient, which only runs downwards); the white
    // caption is drawn over the middle at 44 px
    g.save();
    g.translate(-(520 - 210), -(350 - 60));
    loadingScreenLight(g);
    g.restore();
    roundRectPath(g, 3, 3, 414, 114, 16);
    const body = g.createLinearGradient(0, 3, 0, 117);
    body.addColorStop(0, lighten(P.rust, 0.1));
    body.addColorStop(0.5, P.rust);
    body.addColorStop(1, P.brick);
    fillOutlined(g, body, 4);
    roundRectPath(g, 10, 10, 400, 100, 11);
    g.strokeStyle = P.gold;
    g.lineWidth = 3;
    g.stroke();
    gloss(g, 210, 22, 170, 12, 0.25);
    // quills left and right of the caption
    for (const side of [-1, 1]) {
      g.save();
      g.translate(210 + side * 172, 60);
      g.scale(side, 1);
      g.rotate(-0.5);
      g.beginPath();
      g.moveTo(0, 26);
      g.bezierCurveTo(-12, 6, -8, -18, 6, -30);
      g.bezierCurveTo(10, -12, 8, 10, 0, 26);
      fillShaded(g, P.cream, -30, 26, { width: 2.5 });
      strokeLine(g, [[0, 26], [3, -18]], 1.5, rgba(OUTLINE, 0.7));
      g.restore();
    }
  },
};

const magnifyingGlass: Picture = { file: 'magnifyingGlass.png', w: 84, h: 84, draw: magnifyingGlassIcon };
const saveIconPic: Picture = { file: 'saveIcon.png', w: 72, h: 72, draw: (g) => saveIcon(g, 72) };
// The sound button stands at (942, 5) above the Skip text at (930, 80): its
// icon, drawn for 84 x 84, is drawn smaller so that the two never touch.
const SOUND_SIZE = 72;
const soundButton: Picture = {
  file: 'soundButton.png',
  w: SOUND_SIZE,
  h: SOUND_SIZE,
  draw(g) {
    g.scale(SOUND_SIZE / 84, SOUND_SIZE / 84);
    soundIcon(g);
  },
};

// The host page's icon: the skull mask of the inventory on a teal tile.
const favicon: Picture = {
  file: 'favicon.png',
  w: 32,
  h: 32,
  draw(g) {
    roundRectPath(g, 1, 1, 30, 30, 7);
    fillShaded(g, P.teal, 1, 31, { width: 2 });
    const mask = ITEM_ART.skullMask.box;
    const scale = 26 / mask.w;
    g.translate(16 - (mask.w * scale) / 2, 16 - (mask.h * scale) / 2);
    g.scale(scale, scale);
    mask.draw(g);
  },
};
const chest: Picture = { file: 'chest.png', w: 84, h: 84, draw: chestIcon };

const shadow: Picture = {
  file: 'shadow.png',
  w: 96,
  h: 32,
  draw(g) {
    softShadow(g, 48, 16, 46, 14, 0.55);
  },
};

type Box5 = [number, number, number, number, number];

/**
 * A gold-framed plate with a white triangle on it and a gloss across its
 * top: the play button and the inventory box's page arrows. `frame` and
 * `plate` are rounded rectangles (x, y, w, h, radius, outline width).
 */
function triangleButton(
  g: Ctx,
  o: { shadow: Box5; frame: [...Box5, number]; plate: [...Box5, number]; plateColour: string; triangle: number[][]; triangleWidth: number; gloss: Box5 },
): void {
  softShadow(g, ...o.shadow);
  for (const [[x, y, w, h, r, width], colour] of [[o.frame, P.gold], [o.plate, o.plateColour]] as const) {
    roundRectPath(g, x, y, w, h, r);
    fillShaded(g, colour, y, y + h, { width });
  }
  const ys = o.triangle.map((p) => p[1]);
  polyPath(g, o.triangle);
  fillShaded(g, P.white, Math.min(...ys), Math.max(...ys), { width: o.triangleWidth });
  gloss(g, ...o.gloss);
}

const playButton: Picture = {
  file: 'playButton.png',
  w: 180,
  h: 76,
  draw(g) {
    // centred at (521, 420): from y 382, clear of the end screen's heading
    triangleButton(g, {
      shadow: [92, 44, 86, 32, 0.45],
      frame: [4, 4, 170, 64, 32, 4],
      plate: [13, 12, 152, 48, 24, 2.5],
      plateColour: P.rust,
      triangle: [[77, 19], [77, 53], [109, 36]],
      triangleWidth: 3.5,
      gloss: [89, 19, 60, 6, 0.4],
    });
  },
};

/** Pixels with alpha 1 of 255: invisible, yet a pixel-exact tap test counts them. */
function nearlyTransparent(g: Ctx, w: number, h: number): void {
  const img = g.createImageData(w, h);
  for (let i = 3; i < img.data.length; i += 4) img.data[i] = 1;
  g.putImageData(img, 0, 0);
}

const invisibleCloseBoxTop: Picture = { file: 'invisibleCloseBoxTop.png', w: W, h: 115, draw: (g) => nearlyTransparent(g, W, 115) };
const invisibleCloseBoxSides: Picture = { file: 'invisibleCloseBoxSides.png', w: 280, h: 362, draw: (g) => nearlyTransparent(g, 280, 362) };

const inventoryBox: Picture = {
  file: 'inventoryBox.png',
  w: 482,
  h: 396,
  draw(g) {
    // centred on (521, 313) it covers x 280 to 762, y 115 to 511, between the
    // close areas; slots 120 x 80 sit at x 378/518/658, y 220/310/400
    // (local 98/238/378, 105/195/285); the hint line stands at y 456 (local 341)
    roundRectPath(g, 3, 3, 476, 390, 20);
    fillShaded(g, P.wood, 3, 393, { width: 5 });
    // wood grain
    const rnd = seeded(7);
    g.save();
    roundRectPath(g, 3, 3, 476, 390, 20);
    g.clip();
    for (let i = 0; i < 34; i++) {
      const y = 6 + rnd() * 384;
      g.beginPath();
      g.moveTo(0, y);
      g.bezierCurveTo(160, y + (rnd() - 0.5) * 10, 320, y + (rnd() - 0.5) * 10, 482, y + (rnd() - 0.5) * 6);
      g.strokeStyle = rgba(P.woodDark, 0.35);
      g.lineWidth = 1 + rnd();
      g.stroke();
    }
    g.restore();
    // the felt lining
    roundRectPath(g, 24, 44, 434, 328, 12);
    const felt = g.createLinearGradient(0, 44, 0, 372);
    felt.addColorStop(0, darken(P.tealDark, 0.45));
    felt.addColorStop(0.15, P.tealDark);
    felt.addColorStop(1, darken(P.tealDark, 0.3));
    fillOutlined(g, felt, 3);
    roundRectPath(g, 30, 50, 422, 316, 9);
    g.strokeStyle = rgba(P.gold, 0.35);
    g.lineWidth = 1.5;
    g.setLineDash([5, 4]);
    g.stroke();
    g.setLineDash([]);
    // brass corners and a clasp plate on the top rail
    for (const [cx, cy, rx, ry] of [[3, 3, 1, 1], [479, 3, -1, 1], [3, 393, 1, -1], [479, 393, -1, -1]]) {
      polyPath(g, [[cx, cy + ry * 34], [cx, cy], [cx + rx * 34, cy], [cx + rx * 34, cy + ry * 10], [cx + rx * 10, cy + ry * 10], [cx + rx * 10, cy + ry * 34]]);
      fillShaded(g, P.gold, Math.min(cy, cy + ry * 34), Math.max(cy, cy + ry * 34), { width: 2.5 });
    }
    roundRectPath(g, 211, 10, 60, 24, 6);
    fillShaded(g, P.gold, 10, 34, { width: 2.5 });
    circlePath(g, 241, 22, 4);
    g.fillStyle = OUTLINE;
    g.fill();
    gloss(g, 241, 14, 160, 8, 0.18);
  },
};

const inventoryPlaceholder: Picture = {
  file: 'inventoryPlaceholder.png',
  w: 120,
  h: 80,
  draw(g) {
    roundRectPath(g, 3, 3, 114, 74, 10);
    const grad = g.createLinearGradient(0, 3, 0, 77);
    grad.addColorStop(0, 'rgba(8,20,22,0.55)');
    grad.addColorStop(1, 'rgba(40,80,82,0.35)');
    fillOutlined(g, grad, 3, rgba(OUTLINE, 0.9));
    roundRectPath(g, 6.5, 6.5, 107, 67, 7);
    g.strokeStyle = rgba(P.gold, 0.55);
    g.lineWidth = 1.5;
    g.stroke();
  },
};

/**
 * A page arrow of the inventory box, pointing right (or left, mirrored):
 * drawn centred on the box's top rail, left and right of its clasp, when the
 * held items fill more than the nine slots of one page.
 */
function pageArrow(file: string, pointsLeft: boolean): Picture {
  return {
    file,
    w: 48,
    h: 40,
    draw(g) {
      if (pointsLeft) {
        g.translate(48, 0);
        g.scale(-1, 1);
      }
      triangleButton(g, {
        shadow: [24, 22, 22, 16, 0.4],
        frame: [3, 3, 42, 34, 12, 3],
        plate: [9, 8, 30, 24, 8, 2],
        plateColour: P.tealDark,
        triangle: [[17, 12], [17, 28], [32, 20]],
        triangleWidth: 2.5,
        gloss: [24, 9, 16, 3, 0.35],
      });
    },
  };
}

const inventoryPreviousPage = pageArrow('inventoryPreviousPage.png', true);
const inventoryNextPage = pageArrow('inventoryNextPage.png', false);

const optionsBar: Picture = {
  file: 'optionsBar.png',
  w: W,
  h: 109,
  draw(g) {
    // at (0, 477); verb icons 84 x 84 at x 44 + 94 i, y 495 (local 18), the
    // chest at x 946
    vgrad(g, 0, 0, W, 109, [
      [0, lighten(P.woodDark, 0.1)],
      [0.2, P.woodDark],
      [1, darken(P.woodDark, 0.45)],
    ]);
    const rnd = seeded(3);
    for (let i = 0; i < 16; i++) {
      const y = 10 + rnd() * 96;
      strokeLine(g, [[0, y], [W, y + (rnd() - 0.5) * 4]], 1, rgba(OUTLINE, 0.35));
    }
    // the top rail
    vgrad(g, 0, 0, W, 9, [
      [0, P.gold],
      [1, P.ochre],
    ]);
    strokeLine(g, [[0, 9.5], [W, 9.5]], 2);
    strokeLine(g, [[0, 1], [W, 1]], 2, rgba(OUTLINE, 0.8));
    // a recessed well behind each button
    const wells = [...Array.from({ length: 9 }, (_, i) => 44 + 94 * i), 946];
    for (const x of wells) {
      circlePath(g, x + 42, 18 + 41, 42);
      const grad = g.createRadialGradient(x + 42, 18 + 36, 20, x + 42, 18 + 41, 43);
      grad.addColorStop(0, 'rgba(0,0,0,0.5)');
      grad.addColorStop(1, 'rgba(0,0,0,0.15)');
      fillOutlined(g, grad, 1.5, rgba(P.sand, 0.25));
    }
    // a brass divider between the verbs and the chest
    roundRectPath(g, 916, 22, 8, 76, 4);
    fillShaded(g, P.gold, 22, 98, { width: 2 });
  },
};

const tvStatic: Picture = {
  file: 'tvStatic.png',
  w: 400,
  h: 586,
  draw(g) {
    // four frames of 100 x 586: grey snow, scan lines and a rolling bright band
    const img = g.createImageData(400, 586);
    const rnd = seeded(4242);
    for (let f = 0; f < 4; f++) {
      const band = (f * 586) / 4 + 60;
      for (let y = 0; y < 586; y++) {
        const scan = y % 3 === 0 ? 0.72 : 1;
        const db = Math.abs(y - band);
        const bandLift = db < 40 ? (1 - db / 40) * 60 : 0;
        const rowJitter = (rnd() - 0.5) * 40;
        let v = 0;
        for (let x = 0; x < 100; x++) {
          // pairs of pixels in 16 grey levels keep the sheet small
          if (x % 2 === 0) v = Math.min(255, Math.max(0, (Math.floor(rnd() * 16) * 13 + 28 + rowJitter) * scan + bandLift));
          const i = (y * 400 + f * 100 + x) * 4;
          img.data[i] = v;
          img.data[i + 1] = v;
          img.data[i + 2] = Math.min(255, v + 8);
          img.data[i + 3] = 225;
        }
      }
    }
    g.putImageData(img, 0, 0);
  },
};

const tapPointer: Picture = {
  file: 'tapPointer.png',
  w: 64,
  h: 64,
  draw(g) {
    circlePath(g, 32, 32, 27);
    outlinedStroke(g, P.gold, 4, 8);
    circlePath(g, 32, 32, 17);
    fillOutlined(g, rgba(P.white, 0.25), 2.5, rgba(P.white, 0.85));
    circlePath(g, 32, 32, 6);
    fillShaded(g, P.gold, 26, 38, { width: 2.5 });
  },
};

const compassNavBackground: Picture = {
  file: 'compassNavBackground.png',
  w: 240,
  h: 240,
  draw(g) {
    // a ring under the options, whose centres lie 76 px from the middle
    const c = 120;
    g.beginPath();
    g.arc(c, c, 114, 0, Math.PI * 2);
    g.arc(c, c, 38, 0, Math.PI * 2, true);
    const grad = g.createRadialGradient(c, c, 38, c, c, 114);
    grad.addColorStop(0, rgba(P.night, 0.35));
    grad.addColorStop(0.5, rgba(P.night, 0.62));
    grad.addColorStop(1, rgba(P.night, 0.45));
    g.fillStyle = grad;
    g.fill('evenodd');
    for (const [r, w, col] of [[114, 3, OUTLINE], [110, 2, rgba(P.gold, 0.8)], [38, 3, OUTLINE], [42, 2, rgba(P.gold, 0.8)]] as [number, number, string][]) {
      circlePath(g, c, c, r);
      g.strokeStyle = col;
      g.lineWidth = w;
      g.stroke();
    }
    circlePath(g, c, c, 76);
    g.strokeStyle = rgba(P.gold, 0.3);
    g.lineWidth = 1.5;
    g.setLineDash([4, 6]);
    g.stroke();
    g.setLineDash([]);
    // the needle pointing up: where the first option stands
    polyPath(g, [[c, c - 34], [c + 9, c], [c, c + 8], [c - 9, c]]);
    fillShaded(g, P.rust, c - 34, c + 8, { width: 2 });
    circlePath(g, c, c, 4);
    g.fillStyle = P.gold;
    g.fill();
  },
};

const loadingScreenBground: Picture = {
  file: 'loadingScreenBground.png',
  w: W,
  h: H,
  bits: 6,
  draw(g) {
    // also the game-select screen's backdrop: a white title at y 75, the
    // new-game button and the saved game's tile about y 230 to 470; the
    // bar grows at (150, 284) over a soft glow
    nightBackdrop(g, 5);
    glow(g, W / 2, 299, 420, P.rose, 0.12);
    // feathers drifting in the lower corners
    for (const [x, y, rot, s] of [[90, 500, -0.6, 1], [960, 490, 0.5, 0.9], [150, 540, -1.1, 0.6], [890, 545, 1.0, 0.55]]) {
      g.save();
      g.translate(x, y);
      g.rotate(rot);
      g.scale(s, s);
      g.beginPath();
      g.moveTo(0, 60);
      g.bezierCurveTo(-26, 20, -18, -40, 8, -70);
      g.bezierCurveTo(20, -30, 18, 20, 0, 60);
      const f = g.createLinearGradient(0, -70, 0, 60);
      f.addColorStop(0, rgba(P.cream, 0.5));
      f.addColorStop(1, rgba(P.sand, 0.15));
      fillOutlined(g, f, 2, rgba(P.gold, 0.35));
      strokeLine(g, [[0, 70], [6, -50]], 2, rgba(P.gold, 0.45));
      g.restore();
    }
  },
};

const preloadrBar: Picture = {
  file: 'preloadr_bar.png',
  w: 742,
  h: 30,
  draw(g) {
    // the full bar; the loaders reveal it from its left edge
    roundRectPath(g, 2, 2, 738, 26, 13);
    fillShaded(g, P.gold, 2, 28, { width: 3 });
    g.save();
    roundRectPath(g, 2, 2, 738, 26, 13);
    g.clip();
    for (let x = -30; x < 760; x += 22) {
      polyPath(g, [[x, 28], [x + 11, 28], [x + 25, 2], [x + 14, 2]]);
      g.fillStyle = rgba(P.ochre, 0.45);
      g.fill();
    }
    g.restore();
    gloss(g, 371, 9, 360, 5, 0.55);
    roundRectPath(g, 2, 2, 738, 26, 13);
    g.strokeStyle = OUTLINE;
    g.lineWidth = 3;
    g.stroke();
  },
};

const tarnwick: Picture = { file: 'tarnwick.png', w: 420, h: 292, draw: (g) => tarnwickLogo(g, 420, 292, false) };
const tarnwickSmaller: Picture = { file: 'tarnwickSmaller.png', w: 252, h: 176, draw: (g) => tarnwickLogo(g, 252, 176, true) };

const titleCard: Picture = {
  file: 'part2-introScreenBground.png',
  w: W,
  h: H,
  bits: 6,
  draw(g) {
    // night of the festival: the old warehouse, the lantern-lit street and
    // the graveyard on the hill under a big moon. Calm corners for
    // "Credits" at (45, 26) and the play button at (521, 420).
    vgrad(g, 0, 0, W, H, [
      [0, darken(P.night, 0.4)],
      [0.45, P.night],
      [0.72, mix(P.plum, P.rose, 0.35)],
      [1, P.rust],
    ]);
    stars(g, 2, 120, 0, 0, W, 330, (x, y) => x < 200 && y < 90);
    // moon
    glow(g, 835, 120, 200, '#fff1c8', 0.3);
    circlePath(g, 835, 120, 58);
    fillShaded(g, '#fff3d0', 62, 178, { outline: rgba(OUTLINE, 0.6), width: 2 });
    g.fillStyle = rgba(P.sand, 0.45);
    for (const [x, y, r] of [[815, 104, 11], [852, 138, 8], [846, 98, 5], [822, 146, 6]]) {
      circlePath(g, x, y, r);
      g.fill();
    }
    // graveyard hill, left
    g.beginPath();
    g.moveTo(0, 330);
    g.bezierCurveTo(90, 270, 240, 262, 360, 340);
    g.lineTo(360, 586);
    g.lineTo(0, 586);
    g.closePath();
    fillOutlined(g, mix(P.night, P.tealDark, 0.35), 2.5);
    // chapel
    polyPath(g, [[120, 300], [120, 248], [146, 222], [172, 248], [172, 296]]);
    fillShaded(g, mix(P.night, P.steelDark, 0.5), 222, 300, { width: 2.5 });
    polyPath(g, [[140, 222], [140, 196], [152, 196], [152, 222]]);
    fillShaded(g, mix(P.night, P.steelDark, 0.5), 196, 222, { width: 2.5 });
    strokeLine(g, [[146, 186], [146, 198]], 3);
    strokeLine(g, [[140, 191], [152, 191]], 3);
    roundRectPath(g, 139, 256, 14, 22, 7);
    g.fillStyle = P.gold;
    g.fill();
    glow(g, 146, 266, 30, P.gold, 0.4);
    // crosses and stones
    const rnd = seeded(9);
    for (let i = 0; i < 9; i++) {
      const x = 30 + i * 36 + rnd() * 14;
      const y = 300 + Math.abs(x - 180) * 0.22 + rnd() * 12;
      if (x > 110 && x < 182) continue;
      const c = mix(P.night, P.steel, 0.35);
      if (i % 3 === 0) {
        roundRectPath(g, x - 8, y - 22, 16, 24, 7);
        fillShaded(g, c, y - 22, y, { width: 2 });
      } else {
        g.fillStyle = c;
        roundRectPath(g, x - 2.5, y - 26, 5, 28, 1);
        fillShaded(g, c, y - 26, y, { width: 2 });
        roundRectPath(g, x - 9, y - 19, 18, 5, 1);
        fillShaded(g, c, y - 19, y - 14, { width: 2 });
      }
    }
    // warehouse, right: a saw-tooth roof and a water tower
    const wx = 690;
    g.beginPath();
    g.moveTo(wx, 360);
    g.lineTo(wx, 270);
    for (let i = 0; i < 6; i++) {
      g.lineTo(wx + i * 60 + 44, 238);
      g.lineTo(wx + i * 60 + 60, 270);
    }
    g.lineTo(W, 270);
    g.lineTo(W, 360);
    g.closePath();
    fillShaded(g, mix(P.night, P.brick, 0.45), 238, 360, { width: 2.5 });
    for (let i = 0; i < 6; i++) {
      polyPath(g, [[wx + i * 60 + 44, 240], [wx + i * 60 + 58, 266], [wx + i * 60 + 44, 266]]);
      g.fillStyle = rgba(P.gold, 0.55);
      g.fill();
    }
    g.save();
    g.translate(960, 170);
    for (const dx of [-22, 22]) strokeLine(g, [[dx * 0.6, 30], [dx, 70]], 3);
    roundRectPath(g, -28, -10, 56, 42, 6);
    fillShaded(g, mix(P.night, P.wood, 0.5), -10, 32, { width: 2.5 });
    polyPath(g, [[-32, -10], [0, -30], [32, -10]]);
    fillShaded(g, mix(P.night, P.woodDark, 0.5), -30, -10, { width: 2.5 });
    g.restore();
    // town houses in the middle with lit windows
    const houses = [[340, 300, 90], [425, 280, 80], [500, 296, 70], [565, 272, 84], [640, 292, 70]];
    for (const [x, top, w] of houses) {
      const col = mix(P.night, [P.rust, P.teal, P.plum, P.ochre, P.brick][(x / 5) % 5 | 0], 0.45);
      polyPath(g, [[x, 380], [x, top], [x + w / 2, top - 26], [x + w, top], [x + w, 380]]);
      fillShaded(g, col, top - 26, 380, { width: 2.5 });
      for (let k = 0; k < 2; k++) {
        const wx2 = x + 14 + k * (w - 40);
        roundRectPath(g, wx2, top + 16, 14, 20, 3);
        fillOutlined(g, (x + k) % 3 === 0 ? rgba(P.gold, 0.35) : P.gold, 1.5);
        glow(g, wx2 + 7, top + 26, 22, P.gold, 0.25);
      }
    }
    // the street
    g.beginPath();
    g.moveTo(0, 586);
    g.lineTo(0, 420);
    g.bezierCurveTo(300, 372, 740, 372, W, 400);
    g.lineTo(W, 586);
    g.closePath();
    const street = g.createLinearGradient(0, 372, 0, 586);
    street.addColorStop(0, mix(P.woodDark, P.plum, 0.4));
    street.addColorStop(1, darken(P.woodDark, 0.5));
    fillOutlined(g, street, 2.5);
    glow(g, W / 2, 430, 330, P.gold, 0.16);
    const cob = seeded(12);
    for (let i = 0; i < 120; i++) {
      const x = cob() * W;
      const y = 410 + cob() * 176;
      if (Math.abs(x - 521) < 130 && Math.abs(y - 420) < 70) continue;
      ellipsePath(g, x, y, 8 + (y - 400) * 0.05, 3 + (y - 400) * 0.02);
      g.strokeStyle = rgba(OUTLINE, 0.35);
      g.lineWidth = 1.2;
      g.stroke();
    }
    // paper flags strung over the street
    bunting(g, 250, 210, 720, 230, 55, 21);
    bunting(g, 300, 292, 690, 286, 30, 22);
    // marigolds and candles along the bottom corners
    const fl = seeded(31);
    for (const [x0, x1] of [[10, 300], [742, 1035]]) {
      for (let i = 0; i < 10; i++) {
        const x = x0 + fl() * (x1 - x0);
        const y = 520 + fl() * 60;
        marigold(g, x, y, 11 + fl() * 6, fl);
      }
    }
    candle(g, 250, 560, 30);
    candle(g, 282, 572, 22);
    candle(g, 790, 566, 28);
    candle(g, 820, 556, 18);
    // the title
    g.save();
    g.font = font(124);
    g.textAlign = 'center';
    g.textBaseline = 'alphabetic';
    g.lineJoin = 'round';
    g.shadowColor = 'rgba(0,0,0,0.7)';
    g.shadowOffsetX = 4;
    g.shadowOffsetY = 5;
    g.shadowBlur = 6;
    g.lineWidth = 12;
    g.strokeStyle = OUTLINE;
    g.strokeText('Quillmere', 521, 170);
    g.restore();
    g.save();
    g.font = font(124);
    g.textAlign = 'center';
    g.textBaseline = 'alphabetic';
    const tg = g.createLinearGradient(0, 80, 0, 178);
    tg.addColorStop(0, '#fff2c0');
    tg.addColorStop(0.55, P.gold);
    tg.addColorStop(1, P.ochre);
    g.fillStyle = tg;
    g.fillText('Quillmere', 521, 170);
    g.restore();
    shadowText(g, 'Part Two', 521, 208, 38, P.cream);
  },
};

const changeOrientationIcon: Picture = {
  file: 'changeOrientationIcon.png',
  w: 260,
  h: 146,
  draw(g) {
    // white on black: a phone held upright, an arrow, the phone on its side
    g.fillStyle = '#000000';
    g.fillRect(0, 0, 260, 146);
    g.strokeStyle = '#ffffff';
    g.fillStyle = '#ffffff';
    g.lineWidth = 5;
    roundRectPath(g, 28, 18, 58, 110, 10);
    g.stroke();
    strokeLine(g, [[48, 28], [66, 28]], 4, '#ffffff');
    circlePath(g, 57, 116, 4);
    g.fill();
    roundRectPath(g, 146, 44, 100, 58, 10);
    g.stroke();
    strokeLine(g, [[158, 64], [158, 82]], 4, '#ffffff');
    circlePath(g, 234, 73, 4);
    g.fill();
    // a curved arrow over the top, from the upright phone to the turned one
    const cx = 116;
    const cy = 66;
    const r = 34;
    const a0 = Math.PI * 1.18;
    const a1 = Math.PI * 1.78;
    g.beginPath();
    g.arc(cx, cy, r, a0, a1);
    g.lineWidth = 5;
    g.stroke();
    const ex = cx + Math.cos(a1) * r;
    const ey = cy + Math.sin(a1) * r;
    const t = a1 + Math.PI / 2; // clockwise tangent
    const nx = Math.cos(t);
    const ny = Math.sin(t);
    polyPath(g, [
      [ex + nx * 12, ey + ny * 12],
      [ex - ny * 9 - nx * 2, ey + nx * 9 - ny * 2],
      [ex + ny * 9 - nx * 2, ey - nx * 9 - ny * 2],
    ]);
    g.fill();
  },
};

export const PICTURES: Picture[] = [
  confirmationModal,
  endCreditsScreenBground,
  volumeScreenBground,
  volumeSlideBar,
  volumeSlideSpot,
  startANewGame,
  magnifyingGlass,
  saveIconPic,
  shadow,
  playButton,
  invisibleCloseBoxTop,
  invisibleCloseBoxSides,
  inventoryBox,
  inventoryPlaceholder,
  inventoryPreviousPage,
  inventoryNextPage,
  optionsBar,
  ...VERBS.map((v): Picture => ({ file: `${v}.png`, w: 84, h: 84, draw: (g) => verbIcon(g, v) })),
  chest,
  soundButton,
  tvStatic,
  tapPointer,
  compassNavBackground,
  loadingScreenBground,
  preloadrBar,
  tarnwick,
  tarnwickSmaller,
  titleCard,
  changeOrientationIcon,
  favicon,
];

export function renderPicture(p: Picture): Buffer {
  const { c, g } = canvas(p.w, p.h);
  p.draw(g);
  if (p.bits) reduceBits(c, p.bits);
  return p.file.endsWith('.jpg') ? jpeg(c, 90) : png(c);
}

export async function generate(ctx: GeneratorContext): Promise<void> {
  const fontFile = registerGameFont(ctx.repoDir);
  ctx.log(`font: ${fontFile.slice(ctx.repoDir.length + 1)}`);
  let decoded = 0;
  for (const p of PICTURES) {
    ctx.write(`${DIR}/${p.file}`, renderPicture(p));
    decoded += p.w * p.h * 4;
  }
  ctx.log(`${PICTURES.length} pictures, ${decoded} bytes decoded (w x h x 4)`);
}
