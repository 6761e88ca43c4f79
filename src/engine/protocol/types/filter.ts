import { isPageStyleName } from '../../stage';
import { goOn, type LineContext } from '../runner';

/**
 * "on" adds the host page's style param1 to the whole page, any other text
 * removes it; it stays across screens until removed. A name that is empty
 * or holds a blank is no style and is passed over. Then at once.
 */
export default function filter(ctx: LineContext): void {
  const { rp, line } = ctx;
  if (isPageStyleName(line.param1)) {
    if (line.param2 === 'on') rp.stage.page.addClass(line.param1);
    else rp.stage.page.removeClass(line.param1);
  }
  goOn(ctx);
}
