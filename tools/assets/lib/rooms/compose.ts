// How a room's pictures are made from its painter: the background is the
// backdrop with every in-scene zone drawn over it in its default look, so a
// zone sheet's frames are cut from the same picture and match what lies
// under them to the pixel; cut-out zones (things that move, appear or take
// taps on their own shape) are drawn alone on transparency; the foreground
// is drawn in room coordinates and cut at its position.

import type { Canvas } from '@napi-rs/canvas';
import { canvas, clipped, crop, reduceBits, sheet, type Ctx } from './paint';

export interface ZoneArt {
  /**
   * `scene`: drawn in room coordinates over the backdrop, clipped to the
   * zone's rectangle, every frame an opaque cut of the room;
   * `cutout`: drawn alone in frame coordinates (0, 0 at the frame's corner)
   * on transparency, and not part of the background.
   */
  kind: 'scene' | 'cutout';
  frames: number;
  draw(g: Ctx, frame: number): void;
}

export interface RoomArt {
  /** Everything that never changes, in room coordinates. */
  backdrop(g: Ctx, width: number): void;
  zones: Record<string, ZoneArt>;
  /**
   * Light and shade laid over the backdrop and the in-scene zones together
   * (lamp glows, moonlight), so that a zone's frames are lit as the room is.
   */
  lighting?(g: Ctx, width: number): void;
  /** The foreground in room coordinates (only its own pixels; the rest stays transparent). */
  foreground?(g: Ctx, width: number): void;
  /** Size of the foreground picture; the room's width x 586 less its position when absent. */
  foregroundSize?: { w: number; h: number };
}

/** What the document says of one zone, as far as the pictures go. */
export interface ZonePlace {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Frame number of the zone's default animation's first frame. */
  defaultFrame: number;
  /** How many frames its animations need (highest frame number + 1). */
  framesNeeded: number;
}

export interface RoomPictures {
  background: Canvas;
  foreground?: Canvas;
  sheets: Map<string, Canvas>;
}

export const ROOM_HEIGHT = 586;
/** Colour bits kept per channel in the opaque pictures (background and in-scene frames). */
const SCENE_BITS = 6;

export function renderRoom(art: RoomArt, width: number, zones: ZonePlace[], fgAt?: { x: number; y: number }): RoomPictures {
  const H = ROOM_HEIGHT;
  for (const z of zones) {
    const a = art.zones[z.id];
    if (!a) throw new Error(`no drawing for zone ${z.id}`);
    if (a.frames < z.framesNeeded) throw new Error(`zone ${z.id}: its animations use ${z.framesNeeded} frames, the drawing has ${a.frames}`);
  }
  const backdrop = canvas(width, H);
  art.backdrop(backdrop.g, width);
  const scene = zones.filter((z) => art.zones[z.id].kind === 'scene');

  // One in-scene zone in one look, over the backdrop and the other in-scene zones' defaults.
  const composeAt = (g: Ctx, only: ZonePlace | null, frame: number) => {
    g.drawImage(backdrop.c, 0, 0);
    for (const z of scene) {
      const f = z === only ? frame : z.defaultFrame;
      clipped(g, z.x, z.y, z.w, z.h, () => art.zones[z.id].draw(g, f));
    }
    art.lighting?.(g, width);
  };

  const bg = canvas(width, H);
  composeAt(bg.g, null, 0);
  reduceBits(bg.c, SCENE_BITS);

  const sheets = new Map<string, Canvas>();
  for (const z of zones) {
    const a = art.zones[z.id];
    const frames: Canvas[] = [];
    for (let f = 0; f < a.frames; f++) {
      if (a.kind === 'scene') {
        if (f === z.defaultFrame) frames.push(crop(bg.c, z.x, z.y, z.w, z.h));
        else {
          const { c, g } = canvas(z.w, z.h);
          g.translate(-z.x, -z.y);
          composeAt(g, z, f);
          reduceBits(c, SCENE_BITS);
          frames.push(c);
        }
      } else {
        const { c, g } = canvas(z.w, z.h);
        a.draw(g, f);
        frames.push(c);
      }
    }
    sheets.set(z.id, sheet(frames, z.w, z.h));
  }

  let foreground: Canvas | undefined;
  if (art.foreground && fgAt) {
    const size = art.foregroundSize ?? { w: width - fgAt.x, h: H - fgAt.y };
    const { c, g } = canvas(size.w, size.h);
    g.translate(-fgAt.x, -fgAt.y);
    art.foreground(g, width);
    foreground = c;
  }
  return { background: bg.c, foreground, sheets };
}
