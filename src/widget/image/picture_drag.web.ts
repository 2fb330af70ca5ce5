// A browser starts dragging a picture when the mouse moves a few pixels while pressed. The drag
// swallows the click, so a pressable holding a picture (a card, a banner, a thumbnail, the
// watermark's box) ignores a mouse click that a hand makes with a slight move, and react-native-web
// takes the drag's start as a cancel of the press. The app drags no pictures: the drag is refused
// before anything sees it, for every picture however it is drawn.
function refuse(e: DragEvent): void {
  if (!(e.target instanceof HTMLImageElement)) return;
  e.preventDefault();
  e.stopPropagation();
}

export function holdPicturesInPlace(): () => void {
  window.addEventListener('dragstart', refuse, true);
  return () => window.removeEventListener('dragstart', refuse, true);
}
