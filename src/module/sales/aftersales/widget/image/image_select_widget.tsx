// The picture grid: the add tile first, then the pictures (those uploading dimmed with a note, those
// that failed marked), four to a row.
import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { CFFA3A3A3, CFFFF4949, CFFFFFFFF } from '../../../../../utils/colors/colors';
import { images } from '../../../../../utils/str/images';
import { Text } from '../../../../../widget/text';
import type { AfterSalesController, ImageEntry } from '../../controller/aftersales_controller';

/**
 * Lays out the pictures of an after-sales form from the controller's imageList, where an entry at
 * index 0 with the url 'first' stands for the add tile. Taps go back to the controller as
 * selectImage or deleteImage, so the list itself changes there and not here. The one piece of
 * local state is each picture's fit, which is settled when its image has loaded.
 */
const GAP = 15;
const CFF666666 = '#666666';
/**
 * 690 less twice 24 less three gaps of 15 leaves 597, so a cell is 149.25 wide. Four cells and
 * their gaps take 642; in a container of that width a wider cell would wrap the fourth onto the
 * next row.
 */
const CELL = (690 - 2 * 24 - 3 * GAP) / 4;

function FirstImageItem({ onTap }: { onTap: () => void }) {
  return (
    <Pressable style={styles.cell} onPress={onTap} testID="aftersales-image-add">
      <Image source={images.ic_line_xu_white_bg} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Image source={images.ic_water_photo} style={styles.camera} contentFit="contain" />
      <Text style={styles.addText}>上传图片</Text>
      <Text style={styles.maxText}>最多5张</Text>
    </Pressable>
  );
}

/**
 * A picture fitted to the width of its square cell: a wide one shows whole with bands above and
 * below, a tall one is cut above and below.
 */
export function widthFit(width: number, height: number): 'contain' | 'cover' {
  // A 400 by 300 picture gives 'contain' and a 300 by 400 one gives 'cover'. Equal sides give
  // 'contain', which fills a square cell just as 'cover' would.
  return width >= height ? 'contain' : 'cover';
}

/**
 * The delete button sits inside the cell's Pressable and takes its own touches, so deleting
 * doesn't also run onTap. The state overlays let touches through with pointerEvents "none";
 * without it they would cover the picture and swallow the tap.
 */
function ImageItem({ entry, index, onTap, onDelete }: { entry: ImageEntry; index: number; onTap: () => void; onDelete: () => void }) {
  // The real size is known only after loading, so the picture starts as 'cover' and onLoad
  // corrects it.
  const [fit, setFit] = useState<'contain' | 'cover'>('cover');
  const onLoad = (e: ImageLoadEventData) => setFit(widthFit(e.source.width, e.source.height));
  return (
    <Pressable style={styles.cell} onPress={onTap} testID={`aftersales-image-${index}`}>
      <Image
        source={{ uri: entry.url }}
        style={[StyleSheet.absoluteFill, entry.uploading || entry.failed ? styles.dim : null]}
        contentFit={fit}
        onLoad={onLoad}
      />
      {entry.uploading ? (
        <View style={styles.state} pointerEvents="none" testID={`aftersales-image-${index}-uploading`}>
          <ActivityIndicator color={CFFFFFFFF} />
        </View>
      ) : null}
      {entry.failed ? (
        <View style={styles.state} pointerEvents="none" testID={`aftersales-image-${index}-failed`}>
          <Text style={styles.failed}>上传失败</Text>
        </View>
      ) : null}
      <Pressable style={styles.delete} onPress={onDelete} testID={`aftersales-image-${index}-delete`} hitSlop={w(8)} accessibilityLabel="删除图片">
        <Image source={images.ic_aftersales_close} style={styles.deleteImg} contentFit="contain" />
      </Pressable>
    </Pressable>
  );
}

/**
 * A picture's key joins index and url, so the same url twice still gives two keys. A changed url
 * or position mounts the item anew, and its fit starts over. Indexes count the add tile: the first
 * picture after it has the test ID aftersales-image-1.
 */
export const ImageSelectWidget = observer(function ImageSelectWidget({ c }: { c: AfterSalesController }) {
  return (
    <View style={styles.grid} testID="aftersales-images">
      {c.imageList.map((entry, i) =>
        entry.url === 'first' && i === 0 ? (
          <FirstImageItem key="first" onTap={() => c.selectImage()} />
        ) : (
          <ImageItem key={`${i}-${entry.url}`} entry={entry} index={i} onTap={() => c.selectImage()} onDelete={() => c.deleteImage(entry)} />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(GAP) },
  cell: { width: w(CELL), height: w(CELL), alignItems: 'center', justifyContent: 'center', borderRadius: w(4), overflow: 'hidden' },
  camera: { width: w(44), height: w(40) },
  addText: { color: CFFA3A3A3, fontSize: sp(20), marginTop: w(8) },
  maxText: { color: CFF666666, fontSize: sp(20) },
  dim: { opacity: 0.5 },
  state: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { color: CFFFF4949, fontSize: sp(22), fontWeight: '600' },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteImg: { width: w(36), height: w(36) },
});
