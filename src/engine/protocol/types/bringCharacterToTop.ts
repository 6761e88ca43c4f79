import { goOn, type LineContext } from '../runner';
import { liveNpcSprites, livePlayer } from '../targets';

/** Raises the player's sprite, or each live sprite of the character, to the top of the drawing order; then at once. */
export default function bringCharacterToTop(ctx: LineContext): void {
  const { rp, line } = ctx;
  const player = livePlayer(rp, line.characterID);
  for (const sprite of player ? [player] : liveNpcSprites(rp, line.characterID)) sprite.bringToTop();
  goOn(ctx);
}
