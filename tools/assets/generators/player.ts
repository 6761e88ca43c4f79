// The player's 26 sprite atlases, drawn from the puppet in
// tools/assets/lib/player/ and written to assets/atlases/player/.

import type { GeneratorContext } from '../generate';
import { writeAtlas, type AtlasFrameInput } from '../lib/atlas';
import { playerAtlases } from '../lib/player/animations';
import { pictureOrdinals } from '../lib/player/motion';
import { BOX_H, BOX_W, drawFigure } from '../lib/player/rig';

/**
 * Pads to four digits, so 7 gives "0007" and names sort in frame order up to 9999.
 */
const pad = (i: number) => String(i).padStart(4, '0');

export async function generate(ctx: GeneratorContext) {
  let total = 0;
  for (const plan of playerAtlases()) {
    const ords = pictureOrdinals(plan.source);
    const frames: AtlasFrameInput[] = plan.source.map((src, i) => {
      const name = plan.name + pad(i);
      const sourceSize = { w: BOX_W, h: BOX_H };
      // A frame whose source is another index is not drawn but refers to that frame by name: with
      // source [0, 0, 2], frame 1 reuses frame 0.
      if (src !== i) return { name, sourceSize, sameAs: plan.name + pad(src) };
      const canvas = drawFigure(plan.pose(ords[i]), plan.view);
      // Paints over the finished figure, with the ordinal its pose was given, so the two stay in
      // step.
      plan.extra?.(canvas.getContext('2d'), ords[i]);
      return { name, sourceSize, picture: canvas };
    });
    // The picture count is the number of distinct sources, 2 for [0, 0, 2].
    const built = writeAtlas(ctx, `atlases/player/${plan.name}`, frames, { pictures: new Set(plan.source).size });
    const { w, h } = built.atlas.meta.size;
    // Four bytes a pixel once decoded, whatever the file's size: 1024 x 1024 adds 4 MiB.
    total += w * h * 4;
    ctx.log(`${plan.name}: ${plan.frames} frames, ${built.pictures} pictures, sheet ${w} x ${h} (${((w * h * 4) / 1048576).toFixed(1)} MiB decoded)`);
  }
  ctx.log(`decoded sheets in all: ${(total / 1048576).toFixed(1)} MiB`);
}
