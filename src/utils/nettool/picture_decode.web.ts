// Decoding a chosen file in the browser: the browser's own decoder reads the bytes (whatever the
// file's name says), so a file that isn't a picture is found out before it is sent.

async function blobOf(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

/** The decoded size of the picture at that address (a blob: or data: address); undefined when it doesn't decode. */
export async function decodePicture(uri: string): Promise<{ width: number; height: number } | undefined> {
  try {
    const bitmap = await createImageBitmap(await blobOf(uri));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

/** The file's length in bytes; undefined when it can't be read. */
export async function pictureBytes(uri: string): Promise<number | undefined> {
  try {
    return (await blobOf(uri)).size;
  } catch {
    return undefined;
  }
}
