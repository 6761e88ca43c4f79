import { removeTvStatic, tvStaticEffect } from '../../room/tvStatic';
import { goOn, type LineContext } from '../runner';

/** "tvStaticEffect" with "on" starts the TV-static overlay, with "off" removes it; other values do nothing. Then at once. */
export default function effect(ctx: LineContext): void {
  const { rp, line } = ctx;
  if (line.param1 === 'tvStaticEffect') {
    if (line.param2 === 'on') tvStaticEffect(rp);
    else if (line.param2 === 'off') removeTvStatic(rp);
  }
  goOn(ctx);
}
