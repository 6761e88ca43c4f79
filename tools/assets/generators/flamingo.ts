// The logo screen's running flamingo: eight frames of a pink flamingo
// running to the left, in the fixed layout its atlas data names (frame boxes
// of their own, four of them untrimmed), written to assets/flamingoIntro.*.

import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { GeneratorContext } from '../generate';
import { writeAtlas, type AtlasFrameInput } from '../lib/atlas';
import { OUTLINE, PALETTE, SHADE_ALPHA } from '../lib/style';

/** Sheet place, trim and box of each frame. */
export const FLAMINGO_FRAMES = [
  { at: [243, 184], trimmed: false, sss: [0, 0, 127, 172], box: [127, 172] },
  { at: [255, 1], trimmed: true, sss: [0, 0, 120, 181], box: [122, 181] },
  { at: [1, 183], trimmed: false, sss: [0, 0, 119, 184], box: [119, 184] },
  { at: [1, 1], trimmed: true, sss: [0, 0, 125, 180], box: [126, 180] },
  { at: [372, 184], trimmed: false, sss: [0, 0, 126, 172], box: [126, 172] },
  { at: [377, 1], trimmed: true, sss: [0, 0, 120, 180], box: [122, 180] },
  { at: [122, 183], trimmed: false, sss: [0, 0, 119, 184], box: [119, 184] },
  { at: [128, 1], trimmed: true, sss: [1, 0, 125, 180], box: [126, 180] },
] as const;

const PINK = '#f3a2b4';
const PINK_DARK = PALETTE.rose;
const LEG = '#e98a8f';
const OUT = 2.5;

type Pt = [number, number];

/** Draws the bird at run phase `i` (0..7) with its feet on y = 0, facing left, into g. */
function drawBird(g: SKRSContext2D, i: number) {
  const phi = (i / 8) * Math.PI * 2 + Math.PI / 2; // legs spread at frames 0 and 4, passing at 2 and 6
  const bob = -4 * Math.cos(phi * 2); // highest when the legs pass each other
  const hip: Pt = [6, -92 + bob];
  g.lineCap = 'round';
  g.lineJoin = 'round';

  const stroke = (pts: Pt[], width: number, colour: string) => {
    g.beginPath();
    pts.forEach(([x, y], k) => (k ? g.lineTo(x, y) : g.moveTo(x, y)));
    g.strokeStyle = OUTLINE;
    g.lineWidth = width + OUT * 2;
    g.stroke();
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.stroke();
  };
  const shape = (draw: () => void, fill: string) => {
    g.beginPath();
    draw();
    g.closePath();
    g.strokeStyle = OUTLINE;
    g.lineWidth = OUT * 2;
    g.stroke();
    g.fillStyle = fill;
    g.fill();
  };

  // Legs: thigh hidden in the feathers, the backward-bending joint, the foot.
  const leg = (phase: number, colour: string) => {
    const swing = Math.sin(phase); // + forward (to the left)
    const lift = Math.max(0, Math.cos(phase)) * 26;
    const foot: Pt = [hip[0] - swing * 42, -lift * 0.9];
    const knee: Pt = [(hip[0] + foot[0]) / 2 + 14 + lift * 0.5, (hip[1] + foot[1]) / 2 + 4 - lift * 0.2];
    stroke([hip, knee, [foot[0], foot[1] - 5]], 5, colour);
    // Webbed toes pointing forward, curled while the foot is lifted.
    const curl = lift > 6 ? 0.8 : 0;
    shape(() => {
      g.moveTo(foot[0] + 3, foot[1] - 6);
      g.lineTo(foot[0] - 12, foot[1] - 2 + curl * 6);
      g.lineTo(foot[0] - 10 + curl * 4, foot[1] + curl * 4);
      g.lineTo(foot[0] + 5, foot[1]);
    }, colour);
  };
  leg(phi + Math.PI, '#d9767c');

  // Tail feathers at the back (right).
  shape(() => {
    g.moveTo(hip[0] + 26, hip[1] - 14);
    g.lineTo(hip[0] + 50, hip[1] - 10 + bob * 0.3);
    g.lineTo(hip[0] + 44, hip[1] - 2);
    g.lineTo(hip[0] + 52, hip[1] + 2);
    g.lineTo(hip[0] + 24, hip[1] + 6);
  }, PINK_DARK);
  // Body: a plump oval leaning forward.
  shape(() => g.ellipse(hip[0] + 2, hip[1] - 12, 34, 21, -0.18, 0, Math.PI * 2), PINK);
  g.save();
  g.beginPath();
  g.ellipse(hip[0] + 2, hip[1] - 12, 34, 21, -0.18, 0, Math.PI * 2);
  g.clip();
  g.fillStyle = `rgba(43,29,20,${SHADE_ALPHA})`;
  g.beginPath();
  g.ellipse(hip[0] + 10, hip[1] + 4, 36, 16, -0.18, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // Wing: flaps as he runs.
  const flap = Math.sin(phi * 2 + 0.8) * 0.35;
  g.save();
  g.translate(hip[0] - 10, hip[1] - 22);
  g.rotate(-0.15 + flap);
  shape(() => {
    g.moveTo(-4, 0);
    g.quadraticCurveTo(18, -14, 44, -4);
    g.lineTo(36, 2);
    g.lineTo(42, 8);
    g.quadraticCurveTo(18, 14, -4, 0);
  }, PINK_DARK);
  g.restore();

  leg(phi, LEG);

  // Neck: an S from the breast up to the head, swaying with the stride.
  const sway = Math.sin(phi * 2) * 4;
  const neckBase: Pt = [hip[0] - 26, hip[1] - 22];
  const head: Pt = [hip[0] - 30 + sway, -166 + bob * 1.2];
  g.beginPath();
  g.moveTo(neckBase[0], neckBase[1]);
  g.bezierCurveTo(neckBase[0] - 30, neckBase[1] - 22, head[0] + 32, head[1] + 40, head[0], head[1] + 4);
  g.strokeStyle = OUTLINE;
  g.lineWidth = 9 + OUT * 2;
  g.stroke();
  g.strokeStyle = PINK;
  g.lineWidth = 9;
  g.stroke();
  // Head and the bent beak: pale at the root, black at the tip.
  shape(() => g.ellipse(head[0], head[1], 9, 8, 0, 0, Math.PI * 2), PINK);
  shape(() => {
    g.moveTo(head[0] - 6, head[1] - 5);
    g.quadraticCurveTo(head[0] - 22, head[1] - 4, head[0] - 25, head[1] + 8);
    g.lineTo(head[0] - 21, head[1] + 13);
    g.quadraticCurveTo(head[0] - 16, head[1] + 3, head[0] - 5, head[1] + 4);
  }, PALETTE.cream);
  shape(() => {
    g.moveTo(head[0] - 21, head[1] + 1);
    g.quadraticCurveTo(head[0] - 25, head[1] + 3, head[0] - 25, head[1] + 8);
    g.lineTo(head[0] - 21, head[1] + 13);
    g.quadraticCurveTo(head[0] - 20, head[1] + 6, head[0] - 18, head[1] + 4);
  }, PALETTE.black);
  g.beginPath();
  g.arc(head[0] - 2, head[1] - 2, 2, 0, Math.PI * 2);
  g.fillStyle = PALETTE.black;
  g.fill();
}

function alphaBounds(c: Canvas): { x: number; y: number; w: number; h: number } {
  const { data, width, height } = c.getContext('2d').getImageData(0, 0, c.width, c.height);
  let minX = width, minY = height, maxX = -1, maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] > 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        maxY = y;
      }
    }
  }
  return { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

/** Draws frame i so that its visible pixels fill exactly its trim rectangle (the whole box when untrimmed). */
export function flamingoFrame(i: number): Canvas {
  const f = FLAMINGO_FRAMES[i];
  const [bw, bh] = f.box;
  const [tx, ty, tw, th] = f.sss;
  const render = (sx: number, sy: number, ox: number, oy: number, w: number = bw, h: number = bh) => {
    const c = createCanvas(w, h);
    const g = c.getContext('2d');
    g.translate(ox, oy);
    g.scale(sx, sy);
    drawBird(g, i);
    return c;
  };
  // Measure the bird at full scale, then scale and place it until its pixels fill the rectangle.
  const probe = alphaBounds(render(1, 1, 150, 250, 300, 300));
  let sx = tw / probe.w;
  let sy = th / probe.h;
  for (let step = 0; step < 12; step++) {
    const b = alphaBounds(render(sx, sy, 150, 250, 300, 300));
    if (b.w === tw && b.h === th) break;
    sx *= tw / b.w;
    sy *= th / b.h;
    if (step > 6) {
      sx += (tw - b.w) * 0.0005;
      sy += (th - b.h) * 0.0005;
    }
  }
  const b = alphaBounds(render(sx, sy, 150, 250, 300, 300));
  const out = render(sx, sy, 150 - b.x + tx, 250 - b.y + ty);
  const check = alphaBounds(out);
  if (check.x !== tx || check.y !== ty || check.w !== tw || check.h !== th) {
    throw new Error(`flamingo${i}: drawn at ${check.x},${check.y} ${check.w} x ${check.h}, wanted ${tx},${ty} ${tw} x ${th}`);
  }
  return out;
}

export async function generate(ctx: GeneratorContext) {
  const frames: AtlasFrameInput[] = FLAMINGO_FRAMES.map((f, i) => ({
    name: `flamingo${String(i).padStart(4, '0')}`,
    sourceSize: { w: f.box[0], h: f.box[1] },
    picture: flamingoFrame(i),
    trimmed: f.trimmed,
    at: { x: f.at[0], y: f.at[1] },
  }));
  writeAtlas(ctx, 'flamingoIntro', frames, { image: 'introFlamingo.png', size: { w: 499, h: 368 }, pictures: 8 });
  ctx.log('flamingoIntro: 8 frames, sheet 499 x 368');
}
