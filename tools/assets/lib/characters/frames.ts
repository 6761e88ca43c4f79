// Frame tables of the character atlases: which frames of an animation show a
// picture of their own and which repeat one (holds, loops drawn twice, rest
// poses shared between animations).

export interface AnimTable {
  prefix: string;
  count: number;
  /** Runs [a, b]: frames a+1 .. b show the picture of frame a. */
  runs?: [number, number][];
  /** Pairs [i, j]: frame i shows the picture of frame j of the same animation. */
  same?: [number, number][];
  /** Pairs [i, name]: frame i shows the picture of the named frame of another animation. */
  shared?: [number, string][];
}

export interface PlannedFrame {
  name: string;
  prefix: string;
  index: number;
  /** The frame whose picture this one shows; absent when it is drawn. */
  sameAs?: string;
  /** For a drawn frame: its place among the drawn pictures of its animation, from 0. */
  picture?: number;
}

export const frameName = (prefix: string, index: number): string => prefix + String(index).padStart(4, '0');

/** Lays out the frames of one animation. */
export function planAnimation(t: AnimTable): PlannedFrame[] {
  const refs = new Map<number, string>();
  for (const [a, b] of t.runs ?? []) for (let i = a + 1; i <= b; i++) refs.set(i, frameName(t.prefix, a));
  for (const [i, j] of t.same ?? []) refs.set(i, frameName(t.prefix, j));
  for (const [i, name] of t.shared ?? []) refs.set(i, name);
  const out: PlannedFrame[] = [];
  let picture = 0;
  for (let i = 0; i < t.count; i++) {
    const ref = refs.get(i);
    if (ref !== undefined) out.push({ name: frameName(t.prefix, i), prefix: t.prefix, index: i, sameAs: ref });
    else out.push({ name: frameName(t.prefix, i), prefix: t.prefix, index: i, picture: picture++ });
  }
  return out;
}

/** The number of pictures an animation draws itself. */
export function drawnCount(t: AnimTable): number {
  return planAnimation(t).filter((f) => f.sameAs === undefined).length;
}
