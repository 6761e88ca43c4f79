// The nine character atlases: file stem, meta image name, box, frame tables
// and the renderer of each. The generator packs them; tests read the files.

import type { Canvas } from '@napi-rs/canvas';
import { type AnimTable, type PlannedFrame } from './frames';
import { BARTENDER_STREET_ANIMS, BARTENDER_STREET_BOX, BARTENDER_WAREHOUSE_ANIMS, BARTENDER_WAREHOUSE_BOX, renderBartenderInStreet, renderBartenderInWarehouse } from './bartender';
import { BELLHOP_ANIMS, BELLHOP_BOX, renderBellHop } from './bellHop';
import { GEORGE_ANIMS, GEORGE_BOX, renderGeorge } from './george';
import { TIKI_ANIMS, TIKI_BOX, renderTikiMan } from './tikiMan';
import { WIFE_ANIMS, WIFE_BOX, WIFE_WAREHOUSE_BOX, renderWifeStreet, renderWifeTikiBar, renderWifeWarehouse } from './wife';
import { WRESTLER_ANIMS, WRESTLER_BOX, renderWrestler } from './wrestler';

export interface CharacterAtlasDef {
  /** File stem under assets/atlases/characters/. */
  stem: string;
  /** meta.image of the data file. */
  image: string;
  box: { w: number; h: number };
  anims: AnimTable[];
  /** Number of pictures the sheet stores. */
  pictures: number;
  /** Draws one frame's picture on a canvas of the box. */
  render(frame: PlannedFrame): Canvas;
  /** Stem of an atlas (built before this one) whose sheet layout this one copies frame for frame. */
  layoutOf?: string;
  /** Renames applied to frame names when the layout is copied. */
  layoutRename?: [string, string];
}

export const CHARACTER_ATLASES: CharacterAtlasDef[] = [
  {
    stem: 'part2-wifeInStreet',
    image: 'wifeInStreet',
    box: WIFE_BOX,
    anims: WIFE_ANIMS('walkLeft'),
    pictures: 70,
    render: renderWifeStreet,
  },
  {
    stem: 'part2-wifeInTikiBar',
    image: 'wife',
    box: WIFE_BOX,
    anims: WIFE_ANIMS('walkRight'),
    pictures: 70,
    render: renderWifeTikiBar,
    layoutOf: 'part2-wifeInStreet',
    layoutRename: ['walkRight', 'walkLeft'],
  },
  {
    stem: 'part2-wifeInWarehouse',
    image: 'wife',
    box: WIFE_WAREHOUSE_BOX,
    anims: WIFE_ANIMS('walkRight'),
    pictures: 70,
    render: renderWifeWarehouse,
  },
  {
    stem: 'part2-georgeInWarehouse',
    image: 'george',
    box: GEORGE_BOX,
    anims: GEORGE_ANIMS,
    pictures: 118,
    render: renderGeorge,
  },
  {
    stem: 'part2-bartenderInWarehouse',
    image: 'bartenderInWarehouse',
    box: BARTENDER_WAREHOUSE_BOX,
    anims: BARTENDER_WAREHOUSE_ANIMS,
    pictures: 89,
    render: renderBartenderInWarehouse,
  },
  {
    stem: 'part2-bartenderInStreet',
    image: 'bartenderInStreet',
    box: BARTENDER_STREET_BOX,
    anims: BARTENDER_STREET_ANIMS,
    pictures: 282,
    render: renderBartenderInStreet,
  },
  {
    stem: 'part2-tikiMan',
    image: 'tikiMan',
    box: TIKI_BOX,
    anims: TIKI_ANIMS,
    pictures: 107,
    render: renderTikiMan,
  },
  {
    stem: 'part2-wrestler',
    image: 'wrestler',
    box: WRESTLER_BOX,
    anims: WRESTLER_ANIMS,
    pictures: 84,
    render: renderWrestler,
  },
  {
    stem: 'part2-bellHop',
    image: 'bellHop',
    box: BELLHOP_BOX,
    anims: BELLHOP_ANIMS,
    pictures: 79,
    render: renderBellHop,
  },
];
