// The verb state: the current verb, the chosen item, the noun the verb is
// aimed at and the action header's fill, with the operations that set and
// reset them. The verb bar, the compass, the inventory box and the heads-up
// display all change it; the header shows it every frame.

import { systemText } from '../../content/document';
import type { RoomPlay } from '../room/roomPlay';
import type { StageObject } from '../stage';

/** The action header's fill while no thing is aimed at. */
export const HEADER_FILL = '#ffffff';
/** The action header's fill while a thing is aimed at. */
export const HEADER_AIMED_FILL = '#ffff00';

/** Sets the action header's fill. */
export function setHeaderFill(rp: RoomPlay, fill: string): void {
  if (rp.currentActionModeText?.alive) rp.currentActionModeText.setFill(fill);
}

/** Resets the verb state: "Walk to" (or no verb while the inventory box is open), no item, no noun. */
export function resetActionModes(rp: RoomPlay): void {
  if (rp.inventoryBoxStatus === 'open') {
    rp.setCurrentActionVerbComp = '';
    rp.setCurrentActionVerbFriendly = '';
  } else {
    rp.setCurrentActionVerbComp = 'walkTo';
    rp.setCurrentActionVerbFriendly = systemText(rp.session.gameData).walkTo;
  }
  rp.currentlySelectedItemRef = '';
  rp.currentlySelectedItemDisplayName = '';
  rp.setCurrentActionNoun = '';
  rp.useItemBridgingWord = '';
  setHeaderFill(rp, HEADER_FILL);
}

/**
 * The tap handler of a verb of the verb bar, of a compass option and of the
 * inventory box's verb options: the verb state is reset, then the tapped
 * option's verb (`compRef`) and label (`friendlyRef`) become the current
 * verb. A chosen item, the noun and the bridging word go with the reset.
 */
export function setCurrentActionVerbFunction(rp: RoomPlay, modeClickedOn: StageObject): void {
  resetActionModes(rp);
  rp.setCurrentActionVerbFriendly = String(modeClickedOn.props.friendlyRef ?? '');
  rp.setCurrentActionVerbComp = String(modeClickedOn.props.compRef ?? '');
  noteVerbChoice(rp);
}

/** The player has chosen a verb, an item or a thing to aim at: a reset due to an earlier arrival leaves the verb state alone. */
export function noteVerbChoice(rp: RoomPlay): void {
  rp.verbChoices++;
}

/** Removes the verb compass, if one is shown. */
export function closeCompass(rp: RoomPlay): void {
  if (rp.compass?.alive) rp.compass.destroy();
  if (rp.compassOptionsGroup?.alive) rp.compassOptionsGroup.destroy();
  rp.compass = null;
  rp.compassOptionsGroup = null;
}
