// Composes rooms 5 to 9 as the room-play screen draws them, for looking at
// the art: background, zones at their places in their default frame, the
// items lying there, the characters (first frame of their default
// animation, anchored as their records say; hidden ones faded), the player
// standing at a few floor points at his scale, then the foreground.
// With --overlay it also draws the walkable polygon, the walk boxes and the
// interaction points. Pictures are drawn fresh from the generators' code,
// the atlases read from assets/.
//
//   npx tsx tools/assets/rooms-preview.ts [--overlay] [--views] [--out DIR] [room ids]
//
// --views also writes the room cut into screen-wide (1042 px) views.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Canvas, type Image, loadImage } from '@napi-rs/canvas';
import { parsePolygon, polygonContains } from '../../src/content/polygon';
import { npcsInRoom } from '../../src/content/document';
import { renderRoom } from './lib/rooms/compose';
import { renderScenePicture } from './lib/rooms/items';
import { DRAWN_ROOMS, loadDocument, roomPlan } from './lib/rooms/plan';
import { canvas, registerGameFont, type Ctx } from './lib/uiDraw';
import { ROOM_ART } from './generators/rooms';

/**
 * Found from this script's own place, two folders up, so the tool works from any current
 * directory.
 */
const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * `frame` is the rectangle inside the packed sheet, `sourceSize` the full size of the picture
 * before trimming, and `spriteSourceSize` the place of the trimmed part within it. Anchors refer
 * to the full size.
 */
interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

async function atlas(dir: string, stem: string): Promise<{ img: Image; frames: Record<string, AtlasFrame> } | null> {
  const json = path.join(repoDir, 'assets', dir, `${stem}.json`);
  const pngFile = path.join(repoDir, 'assets', dir, `${stem}.png`);
  // A missing file gives null and the caller draws without it, while a damaged one throws and ends
  // the run.
  if (!fs.existsSync(json) || !fs.existsSync(pngFile)) return null;
  return { img: await loadImage(fs.readFileSync(pngFile)), frames: JSON.parse(fs.readFileSync(json, 'utf8')).frames };
}

/** Draws an atlas frame with its source box anchored at (x, y) by (ax, ay), at a scale. */
function drawFrame(g: Ctx, a: { img: Image; frames: Record<string, AtlasFrame> }, name: string, x: number, y: number, ax: number, ay: number, s: number, alpha = 1): boolean {
  const f = a.frames[name];
  if (!f) return false;
  g.save();
  g.globalAlpha = alpha;
  g.translate(x, y);
  g.scale(s, s);
  // Runs in unscaled source pixels because the scale is already set. For a 200 x 400 source,
  // anchor (0.5, 0.9) and scale 0.5, the box starts 50 px left of x and 180 px above y.
  g.translate(-ax * f.sourceSize.w, -ay * f.sourceSize.h);
  g.drawImage(a.img, f.frame.x, f.frame.y, f.frame.w, f.frame.h, f.spriteSourceSize.x, f.spriteSourceSize.y, f.frame.w, f.frame.h);
  g.restore();
  return true;
}

function polygonPath(g: Ctx, text: string): void {
  const pts = parsePolygon(text) ?? [];
  g.beginPath();
  pts.forEach((p, i) => (i ? g.lineTo(p.x, p.y) : g.moveTo(p.x, p.y)));
  g.closePath();
}

async function main() {
  const args = process.argv.slice(2);
  const overlay = args.includes('--overlay');
  const screens = args.includes('--views');
  const outIdx = args.indexOf('--out');
  const out = outIdx >= 0 ? args[outIdx + 1] : '/tmp/rooms';
  // Arguments made only of digits are room ids, except the one after --out, so `--out 7` names a
  // folder. Without ids the loop below takes DRAWN_ROOMS.
  const ids = args.filter((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--out').map(Number);
  registerGameFont(repoDir);
  fs.mkdirSync(out, { recursive: true });
  const doc = loadDocument(repoDir);
  const player = await atlas('atlases/player', 'playerIdleFront');
  for (const id of ids.length ? ids : DRAWN_ROOMS) {
    const plan = roomPlan(doc, id);
    const room = plan.room;
    const pics = renderRoom(ROOM_ART[id], plan.width, plan.zones, plan.foreground);
    const { c, g } = canvas(plan.width, 586);
    g.drawImage(pics.background, 0, 0);
    for (const z of plan.zones) {
      const s = pics.sheets.get(z.id) as Canvas;
      // The frames of a zone lie side by side in its sheet: with a width of 50, frame 2 is read
      // from x = 100.
      g.drawImage(s, z.defaultFrame * z.w, 0, z.w, z.h, z.x, z.y, z.w, z.h);
    }
    for (const item of plan.items) {
      g.save();
      if (item.hidden === true) g.globalAlpha = 0.5;
      g.drawImage(renderScenePicture(item.ID), Number(item.x), Number(item.y));
      g.restore();
    }
    // characters and the player, sorted by y as the per-frame step does
    const figures: { y: number; draw: () => void }[] = [];
    for (const n of npcsInRoom(doc, id)) {
      // A character without a picture path is left out entirely; one whose atlas or frame cannot
      // be found still gets the magenta box below.
      if (!n.animImagePath) continue;
      const a = await atlas('atlases/characters', n.animImagePath.replace(/\.png$/, ''));
      const anim = n.animations.find((x) => x.name === n.defaultAnimation);
      const x = Number(n.x);
      const y = Number(n.y);
      // Only collects the drawing as a function. Nothing is painted until the characters and the
      // player can be sorted together.
      figures.push({
        y,
        draw: () => {
          const alpha = n.hidden === true ? 0.55 : 1;
          let drawn = false;
          if (a && anim) {
            // Tries the numbers in order and stops at the first frame the atlas has. A name 'idle'
            // with number 3 and four digits is looked up as 'idle0003'.
            for (let i = Number(anim.startNumber); i <= Number(anim.endNumber) && !drawn; i++) {
              drawn = drawFrame(g, a, anim.name + String(i).padStart(Number(anim.numberOfDigits), '0'), x, y, Number(n.anchorPointX), Number(n.anchorPointY), 1, alpha);
            }
          }
          if (!drawn) {
            g.save();
            g.strokeStyle = 'rgba(255,0,255,0.8)';
            g.lineWidth = 2;
            g.strokeRect(x - 60, y - 200, 120, 200);
            g.restore();
          }
        },
      });
    }
    if (player) {
      const floor = parsePolygon(room.walkableArea) ?? [];
      const xs = floor.map((p) => p.x);
      const ys = floor.map((p) => p.y);
      const minX = Math.min(...xs);
      const maxX = Math.max(...xs);
      const minY = Math.min(...ys);
      const maxY = Math.max(...ys);
      const spots: [number, number][] = [];
      for (const fx of [0.08, 0.3, 0.52, 0.74, 0.95]) {
        // Ten candidates spread over the floor's bounding box. The polygon may not fill that box,
        // so the check below drops those outside it.
        for (const fy of [0.03, 0.95]) spots.push([minX + (maxX - minX) * fx, minY + (maxY - minY) * fy]);
      }
      for (const [x, y] of spots) {
        if (!polygonContains(floor, x, y)) continue;
        // The scale grows with y, is capped at 1 and never falls below scalePlayerFactor. With a
        // start point of 500, a lowest scale of 0.1 and a factor of 0.6, y = 400 gives 0.9, y =
        // 500 gives 1 and y = 200 gives 0.6.
        const scale = Math.max(Number(room.scalePlayerFactor), Math.min(1, y / Number(room.canvasYPointToStartPlayerScale) + Number(room.lowestPlayerScaleAllowed)));
        figures.push({ y, draw: () => drawFrame(g, player, 'playerIdleFront0000', x, y, 0.5, 0.9, scale) });
      }
    }
    // Figures lower in the picture are painted later and so stand in front. The sort is stable, so
    // at equal y the player, added last, covers a character.
    figures.sort((a, b) => a.y - b.y).forEach((f) => f.draw());
    if (pics.foreground && plan.foreground) g.drawImage(pics.foreground, plan.foreground.x, plan.foreground.y);
    if (overlay) {
      g.save();
      polygonPath(g, room.walkableArea);
      g.fillStyle = 'rgba(0,255,0,0.18)';
      g.fill();
      g.strokeStyle = '#00ff00';
      g.lineWidth = 2;
      g.stroke();
      for (const b of room.walkBoxes) {
        polygonPath(g, b.area);
        g.strokeStyle = 'rgba(0,200,255,0.9)';
        g.setLineDash([6, 4]);
        g.stroke();
        // Back to solid lines, or the zone rectangles below would be dashed too.
        g.setLineDash([]);
      }
      const marks: [number, number, string][] = [];
      for (const z of plan.zones) {
        g.strokeStyle = z.zone.ignore ? 'rgba(255,255,0,0.7)' : 'rgba(255,80,80,0.9)';
        g.strokeRect(z.x, z.y, z.w, z.h);
        if (z.zone.playerInteractX !== undefined) marks.push([Number(z.zone.playerInteractX), Number(z.zone.playerInteractY), z.id]);
      }
      for (const i of plan.items) marks.push([Number(i.playerInteractX), Number(i.playerInteractY), i.ID]);
      for (const n of npcsInRoom(doc, id)) if (n.playerInteractX !== undefined) marks.push([Number(n.playerInteractX), Number(n.playerInteractY), `npc ${n.ID}`]);
      g.font = '14px sans-serif';
      for (const [x, y, label] of marks) {
        g.fillStyle = '#ff3030';
        g.beginPath();
        g.arc(x, y, 5, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#ffffff';
        g.fillText(label, x + 7, y - 4);
      }
      g.fillStyle = 'rgba(255,255,255,0.15)';
      g.fillRect(0, 0, plan.width, 60);
      g.restore();
    }
    const file = path.join(out, `room${id}${overlay ? '-overlay' : ''}.png`);
    fs.writeFileSync(file, c.toBuffer('image/png'));
    console.log(file);
    if (screens) {
      // what the camera shows: 1042-wide views from the left edge to the right edge
      const n = Math.ceil(plan.width / 1042);
      for (let i = 0; i < n; i++) {
        // Spreads the views evenly, so that the last one ends exactly at the right edge and
        // neighbours may overlap. A width of 2500 gives three views, at 0, 729 and 1458. The
        // single-view case is kept apart because n - 1 would be zero.
        const x = n === 1 ? 0 : Math.round(((plan.width - 1042) * i) / (n - 1));
        const v = canvas(1042, 586);
        // Shifts the finished picture to the left; whatever falls outside the small canvas is cut
        // off.
        v.g.drawImage(c, -x, 0);
        const f = path.join(out, `room${id}${overlay ? '-overlay' : ''}-view${i}.png`);
        fs.writeFileSync(f, v.c.toBuffer('image/png'));
        console.log(f);
      }
    }
  }
}

// Any failure in a room ends the whole run with exit code 1; pictures written before it stay on
// disk.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
