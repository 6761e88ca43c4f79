import { bindSceneTap } from '../../world/sceneSprites';
import { goOn, type LineContext } from '../runner';
import { liveNpcSprites, livePlayer, npcRecords } from '../targets';

/**
 * The player becomes visible. A character's live sprites become visible at
 * scale 1 and take taps like a character that was never hidden; its records
 * are no longer hidden, whether or not it is in this room. Then at once.
 */
export default function showCharacter(ctx: LineContext): void {
  const { rp, line } = ctx;
  const player = livePlayer(rp, line.characterID);
  if (player) {
    player.alpha = 1;
  } else if (line.characterID !== 0) {
    const records = npcRecords(rp, line.characterID);
    const pixelPerfect = records[0]?.pixelPerfectClick === true;
    for (const sprite of liveNpcSprites(rp, line.characterID)) {
      sprite.alpha = 1;
      sprite.setScale(1);
      sprite.props.hidden = false;
      sprite.props.callbackFunction = 'npcsInteraction';
      sprite.setTappable(true, pixelPerfect);
      bindSceneTap(rp, sprite);
    }
    for (const npc of records) npc.hidden = false;
  }
  goOn(ctx);
}
