// TEMPORARY first screen, until the real start-up screens replace it: loads
// the two loading-screen pictures and shows a plain loading screen. It does
// not go on to IntroPreloader.

import Phaser from 'phaser';

export class Boot extends Phaser.Scene {
  constructor() {
    super('Boot');
  }

  preload(): void {
    this.load.image('preloaderBar', 'preloadr_bar.png');
    this.load.image('loadingScreenBground', 'loadingScreenBground.png');
  }

  create(): void {
    this.scale.refresh();
    if (this.textures.exists('loadingScreenBground')) this.add.image(0, 0, 'loadingScreenBground').setOrigin(0, 0);
    this.add
      .text(521, 293, 'Loading', { fontFamily: 'gameFont', fontSize: '40px', color: '#ffffff' })
      .setOrigin(0.5, 0.5);
  }
}
