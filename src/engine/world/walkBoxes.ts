// Walk boxes: areas of the floor whose protocols run when the player enters
// them, or stands in them when the room starts. Their flags live in the
// document, so a saved game keeps them.

import { findRoom } from '../../content/document';
import type { WalkBox } from '../../content/model';
import { parsePolygon, polygonContains } from '../../content/polygon';
import type { RoomPlay } from '../room/roomPlay';
import { speechAndMovements } from '../protocol/runner';
import { resetActionModes } from '../input/verbState';

function currentWalkBoxes(rp: RoomPlay): WalkBox[] {
  return findRoom(rp.session.gameData, rp.session.currentRoom)?.walkBoxes ?? [];
}

/** Whether the player's position (the point at his feet) lies in the box; an unreadable area holds nobody. */
function playerInside(rp: RoomPlay, box: WalkBox): boolean {
  const player = rp.player;
  if (!player?.alive) return false;
  const area = parsePolygon(box.area);
  return area !== null && polygonContains(area, player.x, player.y);
}

/**
 * The test at room set-up: every box holding the player whose already-on
 * protocol is armed runs it (valid or not).
 */
export function checkPlayerIsInWalkBox(rp: RoomPlay): void {
  for (const box of currentWalkBoxes(rp)) {
    if (playerInside(rp, box) && box.alreadyOnProtocolAvailable === true) {
      speechAndMovements(rp, box.alreadyOnProtocol ?? '');
      box.alreadyOnProtocolAvailable = false;
    }
  }
}

/**
 * The per-frame test: the first valid box that fires its walk-in protocol
 * or is re-armed ends the frame (true); at most one box changes per frame.
 */
export function walkBoxFrame(rp: RoomPlay): boolean {
  if (!rp.player?.alive) return false;
  for (const box of currentWalkBoxes(rp)) {
    if (playerInside(rp, box)) {
      if (box.walkInProtocolAvailable === true && box.walkBoxValid === true) {
        if (rp.disableToolBarAndPlayerMovements === 'yes') resetActionModes(rp);
        speechAndMovements(rp, box.walkInProtocol ?? '');
        box.walkInProtocolAvailable = false;
        return true;
      }
    } else if (box.walkInProtocolAvailable === false && box.walkBoxValid === true) {
      box.walkInProtocolAvailable = true;
      box.alreadyOnProtocolAvailable = true;
      return true;
    }
  }
  return false;
}
