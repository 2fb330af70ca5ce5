// Browser build: the player's play() drops the promise of each video element's play(), which
// rejects when the source can't load or autoplay is refused; here every such promise is caught.
import type { VideoPlayer } from 'expo-video';

export function playQuietly(player: VideoPlayer): void {
  try {
    if (player.status === 'error') return;
    // the web player keeps the video elements of its views in this set (not part of its typed API)
    const videos = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
    if (!(videos instanceof Set)) {
      player.play();
      return;
    }
    videos.forEach((video) => {
      const started = video.play();
      if (started && typeof started.catch === 'function') started.catch(() => {});
    });
  } catch {
    // a released player plays nothing
  }
}
