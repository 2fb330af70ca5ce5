// The home logo: 500 ms after it is first built it moves up from 632 to 384 units and narrows from
// 480 to 440 units in one linear 700 ms animation, then stays.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { w } from '../../../platform/screen_util';
import { images } from '../../../utils/str/images';

// the picture is drawn 500 x 150
const RATIO = 150 / 500;

export function HomeLogoWidget() {
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(controller, { toValue: 1, duration: 700, delay: 500, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [controller]);
  const top = controller.interpolate({ inputRange: [0, 1], outputRange: [w(632), w(384)] });
  const width = controller.interpolate({ inputRange: [0, 1], outputRange: [w(480), w(440)] });
  const height = controller.interpolate({ inputRange: [0, 1], outputRange: [w(480) * RATIO, w(440) * RATIO] });
  return (
    <Animated.View style={[styles.box, { top }]} pointerEvents="none" testID="home-logo">
      <Animated.View style={{ width, height }}>
        <Image source={images.ic_home_logo} style={StyleSheet.absoluteFill} contentFit="contain" />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute', left: 0, right: 0, alignItems: 'center' } });
