// The build settings, fixed for a build, in one place.
//
// Browser tests may change four of them through an object that they define
// before the page's scripts run (`globalThis.__QUILLMERE_TEST__`): the
// renderer, to run the Canvas renderer; the verb style, to run both modes;
// the road from loading into play, to go straight from the start-up
// loader to the room loader (the saved game resumed, else a new game)
// without the logo, title and game-select screens; and the arrival bound of
// the loaders, to see an unanswered file given up without waiting for it.
// Players never have that object; nothing else is read from the page.

import { FILE_ARRIVAL_BOUND_MS } from '../engine/loading/loadQueue';

export type RendererChoice = 'auto' | 'canvas';

export interface BuildSettings {
  /** The episode played: the index into the document's `episodeConfigs`. */
  readonly modeNumber: number;
  /** Speech voiced from audio files. */
  readonly useNarrationAudio: boolean;
  /** true: the verb bar; false: the verb compass with the magnifying glass. */
  readonly bottomBarActions: boolean;
  /** The key of the saved game in the device's key-value storage. */
  readonly gameDataLocalStorageName: string;
  /** 'auto': the framework's choice (WebGL where it can); 'canvas': the Canvas renderer. */
  readonly renderer: RendererChoice;
  /** Tests only: the start-up loader hands over to the room loader instead of the logo screen. */
  readonly straightIntoPlay: boolean;
  /** How long the loaders wait with nothing arriving before they give up on the files still on their way (ms). */
  readonly fileArrivalBoundMs: number;
}

export const buildSettings: BuildSettings = Object.freeze({
  modeNumber: 1,
  useNarrationAudio: false,
  bottomBarActions: false,
  gameDataLocalStorageName: 'quillmere.savedGame',
  renderer: 'auto',
  straightIntoPlay: false,
  fileArrivalBoundMs: FILE_ARRIVAL_BOUND_MS,
});

/** What a browser test may set before the page loads. */
export interface TestOverrides {
  renderer?: 'canvas';
  bottomBarActions?: boolean;
  straightIntoPlay?: boolean;
  fileArrivalBoundMs?: number;
}

declare global {
  // eslint-disable-next-line no-var
  var __QUILLMERE_TEST__: TestOverrides | undefined;
}

/** The settings of this run: the build's, with a test's overrides where they are well-formed. */
export function resolveSettings(overrides: unknown = globalThis.__QUILLMERE_TEST__): BuildSettings {
  if (overrides === null || typeof overrides !== 'object') return buildSettings;
  const o = overrides as Record<string, unknown>;
  return Object.freeze({
    ...buildSettings,
    renderer: o.renderer === 'canvas' ? 'canvas' : buildSettings.renderer,
    bottomBarActions: typeof o.bottomBarActions === 'boolean' ? o.bottomBarActions : buildSettings.bottomBarActions,
    straightIntoPlay: o.straightIntoPlay === true,
    fileArrivalBoundMs:
      typeof o.fileArrivalBoundMs === 'number' && Number.isFinite(o.fileArrivalBoundMs) && o.fileArrivalBoundMs > 0
        ? o.fileArrivalBoundMs
        : buildSettings.fileArrivalBoundMs,
  });
}
