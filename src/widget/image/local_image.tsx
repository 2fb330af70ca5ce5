// An asset picture at a given size, hidden from the accessibility tree; the previous picture stays
// on screen until the new one is ready.
import { Image } from 'expo-image';
import type { ImageName } from '../../utils/str/images';
import { assetSource } from './asset_picture';

export interface LocalImageProps {
  name: ImageName;
  width: number;
  height: number;
  testID?: string;
}

export function LocalImage({ name, width, height, testID }: LocalImageProps) {
  return (
    <Image
      testID={testID}
      source={assetSource(name)}
      style={{ width, height }}
      contentFit="contain"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
