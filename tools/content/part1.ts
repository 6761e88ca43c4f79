// The records of part 1 of the story (rooms 1 to 4): rooms, the items that
// belong to that part, characters 1 to 5 and the zones of rooms 1 to 4.
// The content build puts them into the document in their places.

import type { InventoryItem, Npc, Room, TargetZone } from '../../src/content/model';

export interface StoryPart {
  rooms: Room[];
  items: InventoryItem[];
  npcs: Npc[];
  zones: TargetZone[];
}

export const part1: StoryPart = {
  rooms: [],
  items: [],
  npcs: [],
  zones: [],
};
