// "/video_play_page": plays one video full screen with the player's own controls. The player lives
// exactly as long as the page; leaving the page stops and releases it.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { textArg } from '../../../routes/route_args';
import { playQuietly } from '../../../platform/video_play';
import { CFF000000, CFF222222 } from '../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';

export function VideoPlayPage() {
  const url = useRouteArg('/video_play_page', textArg);
  const player = useVideoPlayer(url === '' ? null : url, (p) => {
    p.loop = false;
    playQuietly(p);
  });
  // the browser build starts only once the view is attached to the player
  useEffect(() => playQuietly(player), [player]);
  return (
    <View style={styles.page} testID="video-play-page">
      <BaseTitleAppBar title="" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <VideoView
          testID="video-play-view"
          player={player}
          style={styles.video}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: true }}
        />
      </SafeAreaView>
    </View>
  );
}

export const videoPlayRoute: RouteModule = { page: VideoPlayPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1, justifyContent: 'center' },
  video: { flex: 1, backgroundColor: CFF000000 },
});
