// The home page's background: a muted looping video, with the video's still shown until its first
// frame is on screen. It pauses while the home page is covered or the app is not in front.
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { playQuietly } from '../../../platform/video_play';
import { CFF222222 } from '../../../utils/colors/colors';
import { useEventBus } from '../../../utils/bus/event_bus_util';
import { EvenBusPause } from '../../../utils/bus/events';

export const STILL_QUERY = '?vframe/jpg/offset/1/w/750/h/1624';

export function HomeVideoWidget({ videoUrl }: { videoUrl: string }) {
  const [firstFrame, setFirstFrame] = useState(false);
  const mounted = useRef(true);
  const player = useVideoPlayer({ uri: videoUrl, useCaching: true }, (p) => {
    p.loop = true;
    p.muted = true;
    p.volume = 0;
    playQuietly(p);
  });

  useEffect(() => {
    mounted.current = true;
    // the browser build plays only once the view is attached to the player
    playQuietly(player);
    const sub = AppState.addEventListener('change', (state) => {
      if (!mounted.current) return;
      try {
        if (state === 'active') playQuietly(player);
        else player.pause();
      } catch {
        // a released player ignores the lifecycle
      }
    });
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [player]);

  useEventBus(EvenBusPause, (e) => {
    if (!mounted.current) return;
    try {
      if (e.play) playQuietly(player);
      else player.pause();
    } catch {
      // events after release are ignored
    }
  });

  return (
    <View style={styles.fill} pointerEvents="none" testID="home-video">
      <View style={[StyleSheet.absoluteFill, styles.ground]}>
        <VideoView
          player={player}
          style={styles.video}
          contentFit="cover"
          nativeControls={false}
          allowsPictureInPicture={false}
          onFirstFrameRender={() => mounted.current && setFirstFrame(true)}
        />
      </View>
      <Image
        source={{ uri: videoUrl + STILL_QUERY }}
        style={[StyleSheet.absoluteFill, { opacity: firstFrame ? 0 : 1 }]}
        contentFit="cover"
        testID={firstFrame ? 'home-video-still-hidden' : 'home-video-still'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  ground: { backgroundColor: CFF222222 },
  // sized explicitly: in the browser the player is a video element, which insets alone do not stretch
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
