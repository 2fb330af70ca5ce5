// The card of the staff dialogs: title, close icon, content.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';

/**
 * The close icon calls Nav.back() with no value, as the cancel button of DialogButtons does, so
 * the card has to be the entry that Nav.back() closes at that moment. testID also names the icon:
 * "permissions-dialog" gives "permissions-dialog-close".
 */
export function DialogCard({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable style={styles.close} onPress={() => Nav.back()} testID={`${testID}-close`} hitSlop={8}>
          <Image source={images.ic_model_dialog_close} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/** "取消" (closes the dialog) and "确定" side by side. */
export function DialogButtons({ prefix, onConfirm }: { prefix: string; onConfirm: () => void }) {
  // Confirm runs only onConfirm and doesn't call Nav.back() itself, so a dialog that should close
  // after confirming needs its callback to see to it. Both shares have flex 1 around a fixed gap,
  // which keeps the two buttons equally wide.
  return (
    <View style={styles.buttons}>
      <View style={styles.share}>
        <ButtonWidget
          testID={`${prefix}-cancel`}
          bgColor="transparent"
          border={{ width: w(2), color: white(0.6) }}
          radius={w(4)}
          height={w(80)}
          fontSize={sp(30)}
          text="取消"
          textColor={white(0.6)}
          onTap={() => Nav.back()}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.share}>
        <ButtonWidget testID={`${prefix}-confirm`} bgColor={CFFFFC733} radius={w(4)} height={w(80)} fontSize={sp(30)} text="确定" textColor={CFF222222} onTap={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The close icon is positioned absolutely so that it takes no room and the title stays centred in
 * the head. With right at -w(10) and a width of w(40) it covers the last w(30) of the head, so the
 * title's w(50) side padding keeps a long name clear of it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: w(40) },
  share: { flex: 1 },
  gap: { width: w(30) },
  card: { backgroundColor: CARD_GREY, borderRadius: w(16), marginHorizontal: w(75), alignSelf: 'stretch', paddingHorizontal: w(40), paddingBottom: w(40) },
  head: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '700', paddingHorizontal: w(50) },
  close: { position: 'absolute', right: -w(10), top: w(30) },
  closeIcon: { width: w(40), height: w(40) },
});
