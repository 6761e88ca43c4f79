// The shipped content document. Its text is kept as bundled and parsed again
// for every pristine copy, so no copy shares anything with a document that
// was live before.

import { parseGameData } from '../content/document';
import type { GameData } from '../content/model';
import shippedText from '../content/gameData.json?raw';

export function pristineDocument(): GameData {
  return parseGameData(shippedText);
}
