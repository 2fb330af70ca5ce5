// Decoding a picked picture on a phone: the native decoder reads the pixels, so a file that only
// carries a picture's name is found out before it is sent.
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

/** The decoded size of the picture at that address; undefined when it doesn't decode. */
export async function decodePicture(uri: string): Promise<{ width: number; height: number } | undefined> {
  try {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size.width > 0 && size.height > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

/** The file's length in bytes; undefined when it can't be read. */
export async function pictureBytes(uri: string): Promise<number | undefined> {
  try {
    const size = new File(uri).size;
    return typeof size === 'number' && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
}
