// A picture without extras for the rows of long lists: an address or a bundled picture drawn into
// its box, optionally tinted. On phones it is expo-image (with its memory and disk caches); the
// browser build draws one element instead (plain_picture.web.tsx).
import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface PlainPictureProps {
  /** An address, or a bundled picture (`images.ic_...`). */
  source: string | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Draws the picture's shape in this colour. */
  tintColor?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export function PlainPicture({ source, style, contentFit = 'contain', tintColor, onLoad, onError, testID }: PlainPictureProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      testID={testID}
    />
  );
}
