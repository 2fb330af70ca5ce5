// The product video's small window over the banner's bottom right: a still of the video at second 1
// with a play mark and "安装效果"; a tap opens the video page.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { RoundImage } from '../../../widget/image/round_image';
import { Text } from '../../../widget/text';

/** What the window reads of the product page's controller. */
export interface VideoWindowSource {
  info: { videoUrl?: unknown };
}

/** The video address when the product has a video: present, and not empty or blank. */
export function productVideoUrl(videoUrl: unknown): string | undefined {
  if (typeof videoUrl !== 'string' || videoUrl.trim() === '') return undefined;
  return videoUrl;
}

export function videoStillUrl(videoUrl: string): string {
  return videoUrl + '?vframe/jpg/offset/1/w/500/h/500';
}

export const VideoWindowWidget = observer(function VideoWindowWidget({ controller }: { controller: VideoWindowSource }) {
  const url = productVideoUrl(controller.info.videoUrl);
  if (url === undefined) return null;
  return (
    <Pressable style={styles.window} onPress={() => void Nav.toNamed('/video_play_page', url)} testID="video-window">
      <View style={styles.still}>
        <RoundImage url={videoStillUrl(url)} width={w(160)} height={w(160)} radius={w(4)} testID="video-window-still" />
        <View style={styles.playBox} pointerEvents="none">
          <Image source={images.ic_video_play} style={styles.play} contentFit="contain" />
        </View>
      </View>
      <Text style={styles.caption}>安装效果</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    right: w(39),
    bottom: 0,
    width: w(180),
    height: w(210),
    borderRadius: w(4),
    overflow: 'hidden',
    paddingTop: w(10),
    paddingBottom: w(6),
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(34,34,34,0.35)',
    ...(Platform.OS === 'web' ? ({ backdropFilter: `blur(${w(25)}px)` } as object) : null),
  },
  still: { width: w(160), height: w(160) },
  playBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: w(72), height: w(72) },
  caption: { color: CFFFFFFFF, fontSize: sp(24), fontWeight: '300' },
});
