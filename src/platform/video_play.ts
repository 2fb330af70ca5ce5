// Starts a player without letting a failure escape: a video that can't load shows its still, quietly.
import type { VideoPlayer } from 'expo-video';

export function playQuietly(player: VideoPlayer): void {
  try {
    player.play();
  } catch {
    // a released player or one without a source plays nothing
  }
}
