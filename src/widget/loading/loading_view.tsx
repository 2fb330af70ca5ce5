// Full-page view shown while a screen's first load runs: the refresh animation a little above the middle.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../platform/screen_util';
import { CFF222222, white } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Text } from '../text';

/**
 * The empty caption and the spacer take up room under the animation. The column as a whole is
 * centred, so the animation's centre ends up w(65) plus half the caption's line above the middle:
 * half of w(130). Removing either one moves it down. The page fills by flex, so its parent must
 * have a height, as the absolute box in the picture preview does.
 */
export function LoadingView({ testID = 'loading-view' }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.column}>
        <Image source={images.ic_refresh_b} style={styles.gif} contentFit="contain" autoplay />
        <Text style={styles.caption}>{''}</Text>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gif: { width: w(30), height: w(30) },
  caption: { color: white(0.6), fontSize: sp(26), fontWeight: '300' },
  spacer: { width: w(100), height: w(130) },
});
