import { findPlayerAnimation } from '../../../content/document';
import { setPlayerAnimation } from '../../world/playerAnimation';
import { goOnAfterWait, type LineContext } from '../runner';
import { completion, liveNpcSprites, livePlayer } from '../targets';

/**
 * Plays an animation on the player (restarted from its first frame) or on
 * each live sprite of a character (one already playing goes on), then goes
 * on by the wait mode. A character without a live sprite ends the protocol.
 * An "onComplete" wait on an animation that could not be played goes on at
 * once.
 */
export default function animateCharacter(ctx: LineContext): void {
  const { rp, line } = ctx;
  const name = line.param1;
  const end = completion();
  const player = livePlayer(rp, line.characterID);
  if (line.characterID === 0) {
    if (player && findPlayerAnimation(rp.session.gameData, name)) {
      setPlayerAnimation(rp, name);
      if (player.currentAnimation === name) player.onceAnimationEnds(end.done);
      else end.done();
    } else {
      end.done();
    }
  } else {
    const sprites = liveNpcSprites(rp, line.characterID);
    if (sprites.length === 0) return;
    let waiting = false;
    for (const sprite of sprites) {
      if (sprite.play(name, true) && !waiting) {
        waiting = true;
        sprite.onceAnimationEnds(end.done);
      }
    }
    if (!waiting) end.done();
  }
  goOnAfterWait(ctx, line.param2, end.whenDone);
}
