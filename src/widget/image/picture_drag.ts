// Phones don't drag pictures out of a view: nothing to hold.
export function holdPicturesInPlace(): () => void {
  return () => {};
}
