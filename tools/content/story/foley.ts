// The spans of the foley sheet (foleySounds.ogg): one audio file that holds
// every sound effect the content plays. Protocol lines play a span by its
// start and length in seconds; the sound engineer fills each span with the
// effect described. The build writes this table to tools/assets/foley-cues.json.
//
// Spans must not overlap. Part 1's spans lie below 20 s (the trumpet at 13 s
// and the mallet machine from 0 s); the key beep at 93 s and the telephone
// ring at 97 s are fixed by the engine and the story.

export interface FoleyCue {
  start: number;
  length: number;
  name: string;
  description: string;
}

export const FOLEY_CUES: FoleyCue[] = [
  { start: 0, length: 1.228, name: 'malletHit', description: 'a wooden mallet slamming down on a high striker\'s rubber pad: one hard thump' },
  { start: 1.386, length: 6, name: 'strikerBell', description: 'a high striker\'s puck whizzing up its track, a huge brass bell ringing out loud and long, the puck rattling back down' },
  { start: 8, length: 4, name: 'shopBell', description: 'a shop door opening with a creak and a little brass bell jingling over it' },
  { start: 13, length: 4.6, name: 'trumpetSolo', description: 'a short, enthusiastic and slightly wonky mariachi trumpet solo' },
  { start: 20, length: 1.5, name: 'floorCreak', description: 'a long, loud wooden floorboard creak, hollow underneath' },
  { start: 22, length: 4, name: 'clockChimes', description: 'a grandfather clock striking the half hour: one deep, slow bong' },
  { start: 27, length: 2, name: 'doorCreak', description: 'a heavy warehouse door creaking open' },
  { start: 30, length: 1, name: 'doorSlam', description: 'a door slamming shut at a distance' },
  { start: 32, length: 2.5, name: 'footstepsAway', description: 'brisk high-heeled footsteps walking away over wooden boards' },
  { start: 35, length: 3, name: 'distantFiesta', description: 'muffled fiesta music and cheering heard through a wall' },
  { start: 39, length: 4, name: 'footstepsApproach', description: 'a door creak, then clicking footsteps approaching over a warehouse floor' },
  { start: 44, length: 1, name: 'electricZap', description: 'a short electric zap with a crackle' },
  { start: 46, length: 4, name: 'microwaveHum', description: 'a microwave oven humming with a turntable rattle' },
  { start: 51, length: 1, name: 'microwaveDing', description: 'a microwave bell: one bright ding' },
  { start: 53, length: 3, name: 'drillWhine', description: 'a small electric drill whining through glass, ending with a clink' },
  { start: 57, length: 3, name: 'cranePowerUp', description: 'a big electric motor powering up with a rising hum' },
  { start: 61, length: 0.5, name: 'buttonClick', description: 'a big chunky button pressed: a heavy click' },
  { start: 62, length: 4, name: 'craneHum', description: 'an electromagnet humming while a cable winch whirs' },
  { start: 67, length: 1, name: 'magnetClang', description: 'a loud metallic clang, metal snapping onto a magnet' },
  { start: 69, length: 3, name: 'shipHorn', description: 'a deep cruise-ship horn, two long blasts' },
  { start: 73, length: 2, name: 'radioJingle', description: 'a tinny radio jingle from a small speaker, a little crackly' },
  { start: 76, length: 1.5, name: 'wrongNumberTone', description: 'three rising telephone error tones' },
  { start: 78, length: 2, name: 'ringingTone', description: 'a telephone ringing tone heard through an earpiece, twice' },
  { start: 81, length: 1, name: 'leverClunk', description: 'a heavy lever thrown with a clunk and an electrical thunk' },
  { start: 83, length: 1.5, name: 'rugSwish', description: 'a dusty rug dragged aside, then a wooden trapdoor knock' },
  { start: 93, length: 1, name: 'keypadBeep', description: 'a short electronic key beep (the keypad plays it for every key)' },
  { start: 97, length: 4.8, name: 'telephoneRing', description: 'an old bell telephone ringing: two rings, looping seamlessly' },
];

export function cue(name: string): FoleyCue {
  const c = FOLEY_CUES.find((f) => f.name === name);
  if (!c) throw new Error(`no foley cue named ${name}`);
  return c;
}
