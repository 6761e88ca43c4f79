import { wholeNumber } from '../../../content/params';
import { goOnAfterWait, type LineContext } from '../runner';
import { completion, distanceTo, liveNpcSprites, livePlayer, moveSprite } from '../targets';

/**
 * Slides the player, or each live sprite of a character, in a straight line
 * to (param1, param2) at param3 pixels per second, without changing its
 * animation or any record; goes on by the wait mode param4 ("onComplete":
 * on arrival). A speed of 0 or less arrives at once. A character without a
 * live sprite ends the protocol.
 */
export default function moveCharacter(ctx: LineContext): void {
  const { rp, line } = ctx;
  const player = livePlayer(rp, line.characterID);
  const sprites = player ? [player] : liveNpcSprites(rp, line.characterID);
  if (sprites.length === 0) return;
  const x = wholeNumber(line.param1);
  const y = wholeNumber(line.param2);
  const speed = wholeNumber(line.param3) ?? 0;
  const end = completion();
  if (x === null || y === null) {
    end.done();
  } else {
    sprites.forEach((sprite, i) => {
      const duration = speed > 0 ? (distanceTo(sprite, x, y) / speed) * 1000 : 0;
      moveSprite(rp, sprite, x, y, duration, i === 0 ? end.done : undefined);
    });
  }
  goOnAfterWait(ctx, line.param4, end.whenDone);
}
