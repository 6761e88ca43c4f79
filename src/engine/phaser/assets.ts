// The asset cache of the stage on Phaser: the texture manager for images,
// sprite sheets and atlases (one key space), the audio cache for sounds.

import Phaser from 'phaser';
import type { AssetCache } from '../stage';

const BASE_FRAME = '__BASE';

/** Per game, the number of the last decode asked for under each key (every screen's cache shares it). */
const decodeTurnsOf = new WeakMap<Phaser.Game, Map<string, number>>();

export class PhaserAssetCache implements AssetCache {
  private readonly frameNames = new WeakMap<Phaser.Textures.Texture, readonly string[]>();

  constructor(private readonly game: Phaser.Game) {}

  private texture(key: string): Phaser.Textures.Texture | null {
    if (typeof key !== 'string' || key === '' || key.startsWith('__')) return null;
    return this.game.textures.exists(key) ? this.game.textures.get(key) : null;
  }

  hasImage(key: string): boolean {
    return this.texture(key) !== null;
  }

  hasSound(key: string): boolean {
    return typeof key === 'string' && key !== '' && this.game.cache.audio.exists(key);
  }

  /** The frame names in the order the atlas data stored them (the JSON reader keeps that order). */
  atlasFrameNames(key: string): readonly string[] | null {
    const texture = this.texture(key);
    if (!texture) return null;
    let names = this.frameNames.get(texture);
    if (!names) {
      names = texture.getFrameNames(false).filter((n) => n !== BASE_FRAME);
      this.frameNames.set(texture, names);
    }
    return names;
  }

  sheetFrameCount(key: string): number | null {
    const texture = this.texture(key);
    return texture ? texture.getFrameNames(false).filter((n) => n !== BASE_FRAME).length : null;
  }

  removeImage(key: string): void {
    if (this.texture(key)) this.game.textures.remove(key);
  }

  decodeImage(key: string, dataUrl: string, done?: (ok: boolean) => void): void {
    const textures = this.game.textures;
    // A later decode of the same key wins: an earlier one that ends after it changes nothing.
    let turns = decodeTurnsOf.get(this.game);
    if (!turns) decodeTurnsOf.set(this.game, (turns = new Map()));
    const turn = (turns.get(key) ?? 0) + 1;
    turns.set(key, turn);
    const current = () => turns.get(key) === turn;
    const picture = new Image();
    picture.onload = () => {
      if (!current()) return;
      if (textures.exists(key)) textures.remove(key);
      textures.addImage(key, picture);
      done?.(true);
    };
    picture.onerror = () => {
      if (!current()) return;
      if (textures.exists(key)) textures.remove(key);
      done?.(false);
    };
    picture.src = dataUrl;
  }

  removeSound(key: string): void {
    if (typeof key !== 'string' || key === '') return;
    this.game.sound.removeByKey(key);
    if (this.game.cache.audio.exists(key)) this.game.cache.audio.remove(key);
  }
}
