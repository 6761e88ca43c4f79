// The house style shared by every picture the generators draw: one warm
// palette, clean dark outlines, flat fills with soft shading.
// Colours are CSS texts for @napi-rs/canvas.

export const OUTLINE = '#2b1d14'; // warm near-black for every outline
export const OUTLINE_WIDTH = 3; // px at full size for figures and props
export const OUTLINE_WIDTH_SCENERY = 2.5;

/** Shading: fills are flat; a shade is the fill darkened, a light the fill lightened. */
export const SHADE_ALPHA = 0.22; // multiply-style shadow opacity over a fill
export const LIGHT_ALPHA = 0.18; // highlight opacity over a fill

export const PALETTE = {
  // skin
  skinLight: '#f2c9a0',
  skinMid: '#d9a47a',
  skinDark: '#9c6b4a',
  // warm neutrals
  cream: '#f6ead2',
  sand: '#e3c48f',
  ochre: '#d69a3c',
  rust: '#b85a2e',
  brick: '#8f3b27',
  wood: '#8a5a36',
  woodDark: '#5e3a22',
  // accents
  teal: '#2f8c8c',
  tealDark: '#1f5f63',
  sky: '#7fc3d9',
  night: '#2c3152',
  plum: '#6b3a5b',
  rose: '#d9667a',
  gold: '#f0c24b',
  leaf: '#6f9a3e',
  leafDark: '#456a2a',
  steel: '#8d9aa3',
  steelDark: '#566169',
  white: '#fffaf0',
  black: '#1c130d',
} as const;

/** Text drawn on pictures is set in the game's font, Neuton. */
export const FONT_FAMILY = 'gameFont';
export const FONT_FILE = 'assets/font/neuton-regular.ttf'; // relative to the repo root (made by `npm run fonts`)
