// A network picture across the full available width; a card-grey box with the default picture
// stretched to the width while it loads or when it fails.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CARD_GREY } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';

export interface NetworkImageWidgetProps {
  url: string | undefined | null;
  testID?: string;
}

export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  // a new address starts over with the placeholder
  return <NetworkImageBox key={props.url ?? ''} {...props} />;
}

function NetworkImageBox({ url, testID }: NetworkImageWidgetProps) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const address = url ?? '';

  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    setRatio(width > 0 && height > 0 ? width / height : 1);
  };

  return (
    <View style={styles.full} testID={testID}>
      {ratio === undefined ? (
        <View style={styles.placeholder} testID={testID ? `${testID}-placeholder` : undefined}>
          <Image source={images.ic_default_image} style={styles.defaultImg} contentFit="fill" />
        </View>
      ) : null}
      {address !== '' ? (
        <Image
          source={{ uri: address }}
          style={ratio === undefined ? styles.loading : { width: '100%', aspectRatio: ratio }}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={() => setRatio(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  placeholder: { width: '100%', backgroundColor: CARD_GREY },
  defaultImg: { width: '100%', aspectRatio: 68 / 56 },
  // loads out of sight until its size is known
  loading: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
