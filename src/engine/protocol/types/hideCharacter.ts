import { goOn, type LineContext } from '../runner';
import { liveNpcSprites, livePlayer, npcRecords } from '../targets';

/**
 * The player becomes invisible (he goes on moving and animating). A
 * character's live sprites become invisible at scale 0 and take no taps;
 * its records are hidden, whether or not it is in this room. Then at once.
 */
export default function hideCharacter(ctx: LineContext): void {
  const { rp, line } = ctx;
  const player = livePlayer(rp, line.characterID);
  if (player) {
    player.alpha = 0;
  } else if (line.characterID !== 0) {
    for (const sprite of liveNpcSprites(rp, line.characterID)) {
      sprite.alpha = 0;
      sprite.setScale(0);
      sprite.props.hidden = true;
      sprite.setTappable(false);
    }
    for (const npc of npcRecords(rp, line.characterID)) npc.hidden = true;
  }
  goOn(ctx);
}
