import { goOn, type LineContext } from '../runner';

/** Tints the player with the colour RRGGBB of param1; "ffffff" draws him untinted. Then at once. */
export default function setToPlayerTint(ctx: LineContext): void {
  const { rp, line } = ctx;
  const m = /^#?([0-9a-fA-F]{6})$/.exec(line.param1.trim());
  if (m && rp.player?.alive) {
    const rgb = parseInt(m[1], 16);
    rp.player.setTint(rgb === 0xffffff ? null : rgb);
  }
  goOn(ctx);
}
