// The room music hand-over when the room-play screen starts. The room music
// is the session's `backgroundMusic`; it survives screen switches, so rooms
// in a row that name the same music play it without a break, and the return
// from the volume screen keeps what was playing.

import { findRoom, volumeLevel, volumeSettings } from '../../content/document';
import type { RoomPlay } from './roomPlay';

export type MusicDecision =
  /** The playing track stays exactly as it is. */
  | { action: 'keep' }
  /** Stop and release `stopKey` (the key of the track playing now, if any), then start `startKey`. */
  | { action: 'replace'; stopKey: string | null; startKey: string };

/**
 * What the hand-over does. `playingKey` is the key of the session's track
 * (null when there is none); `roomMusicKey` the room's music and whether a
 * sound is cached under it. A track is only ever made from a cached key:
 * when the room's music is not cached (its file was missing, or a protocol
 * named new music after the room was loaded), whatever plays goes on.
 */
export function musicHandOver(playingKey: string | null, roomMusicKey: string | null, roomMusicCached: boolean): MusicDecision {
  if (playingKey !== null && playingKey === roomMusicKey) return { action: 'keep' };
  if (roomMusicKey === null || !roomMusicCached) return { action: 'keep' };
  return { action: 'replace', stopKey: playingKey, startKey: roomMusicKey };
}

export function backgroundMusicSetup(rp: RoomPlay): void {
  const { session, stage } = rp;
  const room = findRoom(session.gameData, session.currentRoom);
  const playing = session.backgroundMusic;
  const roomKey = room ? room.musicID : null;
  const decision = musicHandOver(playing?.key ?? null, roomKey, roomKey !== null && stage.assets.hasSound(roomKey));
  if (decision.action === 'keep' || !room) return;

  const track = stage.sound.music(decision.startKey);
  if (!track) return;
  if (playing) {
    // The track that actually stops is released under its own key.
    playing.stop();
    playing.destroy();
    session.backgroundMusic = null;
    stage.assets.removeSound(playing.key);
  }
  track.volume = volumeLevel(volumeSettings(session.gameData).musicVolume);
  track.loop = room.musicLoop === true;
  track.play();
  session.backgroundMusic = track;
}
