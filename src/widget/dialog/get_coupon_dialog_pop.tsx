// The coupon-received dialog: the notification's text in a scrolling area and one button.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../platform/navigation';
import { sp, w } from '../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Text } from '../text';

export interface GetCouponDialogPopProps {
  content: string;
  onTap: () => void;
}

export function GetCouponDialogPop({ content, onTap }: GetCouponDialogPopProps) {
  return (
    <View style={styles.outer} pointerEvents="box-none" testID="coupon-dialog">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title} testID="coupon-dialog-title">
            恭喜获得优惠券
          </Text>
          {/* only the icon closes it: a tap on the title does nothing */}
          <Pressable style={styles.close} onPress={() => Nav.back()} hitSlop={w(16)} testID="coupon-dialog-close">
            <Image source={images.ic_model_dialog_close} style={styles.closeIcon} contentFit="contain" />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.content} testID="coupon-dialog-content">
            {content}
          </Text>
        </ScrollView>
        <Pressable style={styles.button} onPress={() => onTap()} testID="coupon-dialog-button">
          <Text style={styles.buttonText}>查看我的优惠券</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: w(75), justifyContent: 'center' },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4) },
  header: { paddingTop: w(40), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontWeight: 'bold', fontSize: sp(32) },
  close: { position: 'absolute', right: w(24), top: w(24), width: w(24), height: w(24) },
  closeIcon: { width: w(24), height: w(24) },
  scroll: { maxHeight: w(650), marginHorizontal: w(40), marginTop: w(45) },
  scrollContent: { flexGrow: 0 },
  content: { color: white(0.4), fontSize: sp(28), lineHeight: sp(28) * 1.6 },
  button: {
    margin: w(40),
    marginTop: w(45),
    height: w(90),
    backgroundColor: CFFFFC733,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: w(45),
    borderBottomRightRadius: w(45),
  },
  buttonText: { color: CFF222222, fontSize: sp(32), fontWeight: '600' },
});
