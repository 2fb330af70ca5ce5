// The frame of the product page's sheets: a card-grey panel across the width with a centred title,
// the close picture at the top right, a scrolling list and, for the information sheets, "完成".
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { ScreenUtil, sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';

export interface SheetOptions {
  name: string;
  /** Design units; capped so the sheet never rises above most of the screen. */
  height: number;
}

/** Opens a product-page sheet above the current route; tapping the barrier closes it. */
export function showProductSheet(render: (id: number) => ReactNode, name: string): number {
  let id = 0;
  id = Nav.showOverlay(() => render(id), { position: 'bottom', barrierDismissible: true, name }).id;
  return id;
}

export function sheetHeight(units: number): number {
  return Math.min(w(units), ScreenUtil.height * 0.9);
}

/** `closeTop`: the close picture's distance from the top edge, in design units (30 unless given). */
export function SheetHeader({ title, onClose, testID, closeTop }: { title: string; onClose: () => void; testID: string; closeTop?: number }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable style={[styles.close, closeTop !== undefined && { top: w(closeTop) }]} onPress={onClose} hitSlop={w(20)} testID={testID + '-close'} accessibilityLabel="关闭">
        <Image source={images.ic_model_dialog_close} style={styles.closeImg} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/** The information sheets: header, rows that scroll, and "完成". */
export function InfoSheetFrame({ title, height, testID, children }: { title: string; height: number; testID: string; children: ReactNode }) {
  const close = () => Nav.back();
  return (
    <View style={[styles.panel, { height: sheetHeight(height) }]} testID={testID}>
      <SheetHeader title={title} onClose={close} testID={testID} />
      <ScrollView style={styles.list} testID={testID + '-list'}>
        {children}
      </ScrollView>
      <Pressable style={styles.done} onPress={close} testID={testID + '-done'}>
        <Text style={styles.doneTxt}>完成</Text>
      </Pressable>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  divider: { height: w(1), backgroundColor: 'rgba(255,255,255,0.1)' },
});

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: CARD_GREY, paddingHorizontal: w(40) },
  header: { height: w(112), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '600' },
  close: { position: 'absolute', right: 0, top: w(30) },
  closeImg: { width: w(24), height: w(24) },
  list: { flex: 1 },
  done: {
    height: w(80),
    marginTop: w(20),
    marginBottom: w(70),
    borderRadius: w(4),
    backgroundColor: CFFFFC733,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTxt: { color: CFF222222, fontSize: sp(32) },
});
