// A network picture with rounded corners: a card-grey box with the default picture while it loads
// or when it fails, then the picture covering the box.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { w } from '../../platform/screen_util';
import { CARD_GREY } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { radiusStyle, type Radius } from '../insets';
import { PlainPicture } from './plain_picture';

export interface RoundImageProps {
  url: string | undefined | null;
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: Radius;
  testID?: string;
}

const useNative = Platform.OS !== 'web';
// In the browser the placeholder is a plain view: an animated one costs every row of a list its
// animated-props bookkeeping for a fade that CSS runs anyway.
const Placeholder = (useNative ? Animated.View : View) as typeof Animated.View;

export function RoundImage(props: RoundImageProps) {
  // a new address starts over with the placeholder; in the browser the box stays (a list's recycled
  // row only changes its address) and the placeholder comes back at once
  return <RoundImageBox key={useNative ? (props.url ?? '') : undefined} {...props} />;
}

// In the browser the placeholder fades by a CSS transition: a JavaScript-driven fade per picture
// costs every frame of a scrolling list.
const webFade = { transitionProperty: 'opacity', transitionDuration: '1000ms', transitionTimingFunction: 'ease-out' } as object;

function RoundImageBox({ url, width, height, radius, testID }: RoundImageProps) {
  const address = url ?? '';
  // the address that has loaded: a changed address shows the placeholder until it loads too
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  const loaded = address !== '' && loadedAddress === address;
  const [placeholder] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!loaded || !useNative) return;
    const anim = Animated.timing(placeholder, { toValue: 0, duration: 1000, easing: Easing.out(Easing.ease), useNativeDriver: true });
    anim.start();
    return () => anim.stop();
  }, [loaded, placeholder]);

  return (
    <View style={[styles.box, radiusStyle(radius), { width, height }]} testID={testID}>
      {address !== '' ? (
        <PlainPicture
          source={address}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => setLoadedAddress(address)}
          onError={() => setLoadedAddress(undefined)}
          testID={testID ? `${testID}-img` : undefined}
        />
      ) : null}
      <Placeholder
        pointerEvents="none"
        // the fade runs only towards the picture: a recycled row shows its placeholder at once
        style={[styles.placeholder, useNative ? { opacity: placeholder } : loaded ? [webFade, styles.gone] : null]}
        testID={testID && !loaded ? `${testID}-placeholder` : undefined}
      >
        <PlainPicture source={images.ic_default_image} style={styles.defaultImg} />
      </Placeholder>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: CARD_GREY, alignItems: 'center', justifyContent: 'center' },
  gone: { opacity: 0 },
  defaultImg: { width: w(68), height: (w(68) * 56) / 68 },
});
