// A network picture with rounded corners: a card-grey box with the default picture while it loads
// or when it fails, then the picture covering the box.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { w } from '../../platform/screen_util';
import { CARD_GREY } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { radiusStyle, type Radius } from '../insets';

export interface RoundImageProps {
  url: string | undefined | null;
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: Radius;
  testID?: string;
}

const useNative = Platform.OS !== 'web';

export function RoundImage(props: RoundImageProps) {
  // a new address starts over with the placeholder
  return <RoundImageBox key={props.url ?? ''} {...props} />;
}

// In the browser the placeholder fades by a CSS transition: a JavaScript-driven fade per picture
// costs every frame of a scrolling list.
const webFade = { transitionProperty: 'opacity', transitionDuration: '1000ms', transitionTimingFunction: 'ease-out' } as object;

function RoundImageBox({ url, width, height, radius, testID }: RoundImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [placeholder] = useState(() => new Animated.Value(1));
  const address = url ?? '';

  useEffect(() => {
    if (!loaded || !useNative) return;
    const anim = Animated.timing(placeholder, { toValue: 0, duration: 1000, easing: Easing.out(Easing.ease), useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [loaded, placeholder]);

  return (
    <View style={[styles.box, radiusStyle(radius), { width, height }]} testID={testID}>
      {address !== '' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="memory-disk"
          transition={{ duration: 500, timing: 'ease-in' }}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          testID={testID ? `${testID}-img` : undefined}
        />
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={[styles.placeholder, useNative ? { opacity: placeholder } : [webFade, { opacity: loaded ? 0 : 1 }]]}
        testID={testID && !loaded ? `${testID}-placeholder` : undefined}
      >
        <Image source={images.ic_default_image} style={styles.defaultImg} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: CARD_GREY, alignItems: 'center', justifyContent: 'center' },
  defaultImg: { width: w(68), height: (w(68) * 56) / 68 },
});
