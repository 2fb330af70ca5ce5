// The choice a phone offers before a photo is picked: take one with the camera, or choose from the
// album.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../platform/navigation';
import { sp, w } from '../../platform/screen_util';
import { C1AFFFFFF, CARD_GREY, CFF222222, CFFFFFFFF, white } from '../../utils/colors/colors';
import { Text } from '../text';

export type PictureSourceChoice = 'camera' | 'album';

/**
 * Each row reports through choose, cancel with undefined. The bottom inset is padding on the
 * sheet, so its grey runs to the screen's edge while the cancel row stays above the system area.
 */
function PictureSourceSheet({ choose }: { choose: (c: PictureSourceChoice | undefined) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="picture-source-sheet">
      <Pressable style={styles.row} onPress={() => choose('camera')} testID="picture-source-camera">
        <Text style={styles.text}>拍照</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.row} onPress={() => choose('album')} testID="picture-source-album">
        <Text style={styles.text}>从相册选择</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable style={styles.row} onPress={() => choose(undefined)} testID="picture-source-cancel">
        <Text style={[styles.text, styles.cancel]}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Asks where the photo comes from; undefined when the sheet is closed without a choice. */
export function choosePictureSource(): Promise<PictureSourceChoice | undefined> {
  // Declared ahead of the overlay because the sheet's callback needs the id that showOverlay has
  // yet to return. The callback reads the variable when a row is pressed, by which time it holds
  // the real id.
  let id = 0;
  // The choice travels as the second argument of closeOverlay and comes back through shown.result,
  // so closing the sheet and answering the caller are one step.
  const shown = Nav.showOverlay<PictureSourceChoice>(() => <PictureSourceSheet choose={(c) => void Nav.closeOverlay(id, c)} />, {
    barrierDismissible: true,
    position: 'bottom',
    name: 'picture-source',
  });
  id = shown.id;
  // Anything but the two known choices becomes undefined, so a caller needs just one check for "no
  // photo" and can't tell the cancel row from a tap outside.
  return shown.result.then((r) => (r === 'camera' || r === 'album' ? r : undefined));
}

/**
 * The hidden overflow clips the rows to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: CARD_GREY, borderTopLeftRadius: w(16), borderTopRightRadius: w(16), overflow: 'hidden' },
  row: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  text: { color: CFFFFFFFF, fontSize: sp(30) },
  cancel: { color: white(0.6) },
  divider: { height: 1, backgroundColor: C1AFFFFFF },
  gap: { height: w(12), backgroundColor: CFF222222 },
});
