import { cancelPlayerWalkingTweenAndSetToIdle } from '../../world/movement';
import { goOn, type LineContext } from '../runner';

/** Stops a walk under way (the player takes the idle pose of its facing); then at once. */
export default function cancelPlayerWalk(ctx: LineContext): void {
  cancelPlayerWalkingTweenAndSetToIdle(ctx.rp);
  goOn(ctx);
}
