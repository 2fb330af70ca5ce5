// Background of the "我的" page: the page colour with the header picture across the top.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { w } from '../../../platform/screen_util';
import { CFF222222 } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';

export function MeHomeBgWidget() {
  return (
    <View style={styles.bg} pointerEvents="none">
      <Image source={images.ic_cart_bg} style={styles.picture} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  bg: { ...StyleSheet.absoluteFill, backgroundColor: CFF222222 },
  picture: { width: '100%', height: w(480) },
});
