// Helpers for tests that drive protocols: action lines by their fields, and
// a marker line that records which line of a protocol ran last.

import { findRoom } from '../../content/document';
import type { RoomPlay } from '../room/roomPlay';

/** One action line: type*p1~p2#p3^p4+p5%id| */
export function line(type: string, p: Array<string | number> = [], id: string | number = ''): string {
  const [p1 = '', p2 = '', p3 = '', p4 = '', p5 = ''] = p.map(String);
  return `${type}*${p1}~${p2}#${p3}^${p4}+${p5}%${id}|`;
}

/** A line that goes on at once and records `n` (in the entrance index of room 5, which a running room never reads). */
export function mark(n: number): string {
  return line('changeRoomEntranceProtocol', [5, n]);
}

/** The number of the last marker line that ran (-1 when none has, in a room that starts with none). */
export function lastMark(rp: RoomPlay): number {
  return Number(findRoom(rp.session.gameData, 5)?.roomEntranceProtocolStartAt);
}
