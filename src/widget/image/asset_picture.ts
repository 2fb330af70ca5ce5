// The bundled pictures of the build, by name, and their proportions.
import { Asset } from 'expo-asset';
import { images, type ImageName } from '../../utils/str/images';

export function assetSource(name: ImageName): number {
  return images[name] as number;
}

/** Width / height of a bundled picture; 1 when unknown. */
export function assetAspectRatio(name: ImageName): number {
  try {
    const a = Asset.fromModule(images[name] as number);
    if (a.width && a.height) return a.width / a.height;
  } catch {
    // unknown size: square
  }
  return 1;
}
