// What the content checker reports: findings (faults that fail the check)
// and figures (document-wide counts, reported as a summary).

export type FindingKind =
  | 'structure' // a record or field of the wrong shape, a duplicate key
  | 'format' // a protocol line that breaks the line format
  | 'reference' // an id or index that names nothing
  | 'walkable' // a point off the walkable cells of its room
  | 'sheet' // a zone sheet that is missing or too small for its frames
  | 'lock' // a protocol that can end with the input lock still set
  | 'walkthrough' // a walkthrough step that cannot be played as written
  | 'inventory' // more items held at once than the inventory box has slots
  | 'taps' // a character that has left its room and still takes taps there
  | 'speech' // a speech line too long for the speech text
  | 'figure'; // a document-wide count that differs from the one fixed for the data

export interface Finding {
  kind: FindingKind;
  /** The record and field, e.g. `npc 8 conversations[2].protocol`. */
  record: string;
  /** The protocol line concerned, numbered from 1. */
  line?: { number: number; text: string };
  message: string;
}

export interface Figure {
  name: string;
  expected: string;
  actual: string;
  /** Depends on run-time state, so it is compared for a pristine document only. */
  pristineOnly?: boolean;
}

/** One line of text per finding. */
export function formatFinding(f: Finding): string {
  const where = f.line ? `${f.record} line ${f.line.number} "${f.line.text}"` : f.record;
  return `${where}: ${f.message}`;
}

export class FindingList {
  readonly items: Finding[] = [];
  private readonly seen = new Set<string>();

  add(kind: FindingKind, record: string, message: string, line?: { number: number; text: string }): void {
    const f: Finding = line ? { kind, record, line, message } : { kind, record, message };
    const key = formatFinding(f);
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.items.push(f);
  }
}
