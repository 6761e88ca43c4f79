// The speech text's font size and wrap width: the room-play screen sets its
// speech text in them, and the content checker measures speech lines by
// them. A leaf module, so that tools can read it without the engine.

export const SPEECH_TEXT_STYLE = {
  fontSize: 30,
  wrapWidth: 680,
  /** Lines of speech that fit on screen at once, above the scene's things. */
  maxLines: 3,
} as const;
