// The non-player characters' atlases of rooms 5 to 9: one atlas per
// appearance under assets/atlases/characters/, each drawn frame by frame
// from its character's puppet and packed by the shared atlas writer.
// `npm run assets -- characters` writes all nine; CHARACTERS=part2-wrestler,...
// in the environment limits a run to the atlases named.

import type { GeneratorContext } from '../generate';
import { type AtlasFrameInput, type BuiltAtlas, writeAtlas } from '../lib/atlas';
import { planAnimation } from '../lib/characters/frames';
import { CHARACTER_ATLASES } from '../lib/characters/index';

export async function generate(ctx: GeneratorContext): Promise<void> {
  const only = process.env.CHARACTERS?.split(',').filter(Boolean);
  const built = new Map<string, BuiltAtlas>();
  let total = 0;
  for (const def of CHARACTER_ATLASES) {
    const layoutSource = def.layoutOf ? built.get(def.layoutOf) : undefined;
    if (only && !only.includes(def.stem) && !(def.layoutOf && only.includes(def.layoutOf))) continue;
    if (def.layoutOf && !layoutSource) throw new Error(`${def.stem} copies the layout of ${def.layoutOf}, which was not built first`);
    const frames: AtlasFrameInput[] = [];
    for (const f of def.anims.flatMap(planAnimation)) {
      if (f.sameAs !== undefined) {
        frames.push({ name: f.name, sourceSize: def.box, sameAs: f.sameAs });
        continue;
      }
      const input: AtlasFrameInput = { name: f.name, sourceSize: def.box, picture: def.render(f) };
      if (layoutSource) {
        const from = def.layoutRename ? f.name.replace(def.layoutRename[0], def.layoutRename[1]) : f.name;
        const twin = layoutSource.atlas.frames[from];
        if (!twin) throw new Error(`${def.stem}: ${def.layoutOf} has no frame ${from} to take the place of ${f.name}`);
        input.at = { x: twin.frame.x, y: twin.frame.y };
      }
      frames.push(input);
    }
    const result = writeAtlas(ctx, `atlases/characters/${def.stem}`, frames, {
      image: def.image,
      pictures: def.pictures,
      ...(layoutSource ? { size: layoutSource.atlas.meta.size } : {}),
    });
    built.set(def.stem, result);
    const { w, h } = result.atlas.meta.size;
    total += w * h * 4;
    ctx.log(`${def.stem}: ${frames.length} frames, ${result.pictures} pictures, sheet ${w} x ${h} (${((w * h * 4) / 1048576).toFixed(1)} MiB decoded)`);
  }
  ctx.log(`decoded sheets in all: ${(total / 1048576).toFixed(1)} MiB`);
}
