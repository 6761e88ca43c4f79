// The pictures of rooms 5 to 9 and of the inventory items: each room's
// background (its width x 586), its foreground, every zone's sprite sheet
// (frames of the zone's size in one row), the scene pictures of the items
// lying in those rooms and every item's inventory picture. Sizes, places
// and file names come from the content document; the drawing from
// tools/assets/lib/rooms/. Written under assets/rooms/ and assets/items/.

import type { GeneratorContext } from '../generate';
import { type RoomArt, renderRoom } from '../lib/rooms/compose';
import { cellar } from '../lib/rooms/cellar';
import { graveyard } from '../lib/rooms/graveyard';
import { BOX_SIZE, ITEM_ART, renderBoxPicture, renderScenePicture } from '../lib/rooms/items';
import { street } from '../lib/rooms/street';
import { tikiHut } from '../lib/rooms/tikiHut';
import { warehouse } from '../lib/rooms/warehouse';
import { DRAWN_ROOMS, loadDocument, roomPlan } from '../lib/rooms/plan';
import { registerGameFont, png } from '../lib/uiDraw';

export const ROOM_ART: Record<number, RoomArt> = { 5: warehouse, 6: cellar, 7: street, 8: tikiHut, 9: graveyard };

const bytes = (w: number, h: number) => w * h * 4;
const mib = (n: number) => `${(n / 1048576).toFixed(2)} MiB`;

export async function generate(ctx: GeneratorContext): Promise<void> {
  registerGameFont(ctx.repoDir);
  const doc = loadDocument(ctx.repoDir);
  const only = process.env.ROOMS?.split(',').map(Number).filter(Boolean);
  let total = 0;
  for (const id of DRAWN_ROOMS) {
    if (only && !only.includes(id)) continue;
    const plan = roomPlan(doc, id);
    const pics = renderRoom(ROOM_ART[id], plan.width, plan.zones, plan.foreground);
    let roomBytes = 0;
    const parts: string[] = [];
    const put = (file: string, c: { width: number; height: number }, buf: Buffer) => {
      ctx.write(`rooms/${file}`, buf);
      roomBytes += bytes(c.width, c.height);
      parts.push(`${file} ${c.width} x ${c.height}`);
    };
    put(plan.background, pics.background, png(pics.background));
    if (plan.foreground) {
      if (!pics.foreground) throw new Error(`room ${id} names a foreground and has no drawing for it`);
      put(plan.foreground.file, pics.foreground, png(pics.foreground));
    }
    for (const z of plan.zones) {
      const s = pics.sheets.get(z.id)!;
      put(z.file, s, png(s));
    }
    total += roomBytes;
    ctx.log(`room ${id}: ${parts.length} pictures, ${roomBytes} bytes decoded (${mib(roomBytes)})`);
    for (const p of parts) ctx.log(`  ${p}`);
  }
  if (only) return;

  // Items: every inventory picture and every scene picture the document
  // names, all of which the start-up loads.
  let itemBytes = 0;
  let boxes = 0;
  let scenes = 0;
  for (const item of doc.inventoryBox) {
    if (!ITEM_ART[item.ID]) {
      ctx.log(`WARNING: no drawing for item ${item.ID}; its pictures are not written`);
      continue;
    }
    ctx.write(`items/${item.displayImagePath}`, png(renderBoxPicture(item.ID)));
    itemBytes += bytes(BOX_SIZE.w, BOX_SIZE.h);
    boxes++;
    if (item.sceneImage) {
      const c = renderScenePicture(item.ID);
      ctx.write(`items/${item.sceneImage}`, png(c));
      itemBytes += bytes(c.width, c.height);
      scenes++;
    }
  }
  ctx.log(`items: ${boxes} inventory pictures, ${scenes} scene pictures, ${itemBytes} bytes decoded (${mib(itemBytes)})`);
  ctx.log(`rooms 5 to 9: ${total} bytes decoded (${mib(total)})`);
}
