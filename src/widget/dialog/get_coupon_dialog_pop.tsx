// The coupon-received dialog: the notification's text in a scrolling area and one button.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../platform/navigation';
import { w } from '../../platform/screen_util';
import { CFFFFC733 } from '../../utils/colors/colors';
import { images } from '../../utils/str/images';
import { Text } from '../text';
import { noticeCard } from './notice_card';

export interface GetCouponDialogPopProps {
  content: string;
  /**
   * Runs on the button's tap and nothing else happens there: the dialog stays open unless this
   * callback closes it. The close icon goes through Nav.back() instead and doesn't call it.
   */
  onTap: () => void;
}

/**
 * The outer view is 'box-none': it takes no touches itself, so a tap beside the card reaches what
 * lies behind. The text area grows with its content up to the scroll style's maximum height and
 * scrolls from there on, which keeps the button in view for long texts.
 */
export function GetCouponDialogPop({ content, onTap }: GetCouponDialogPopProps) {
  return (
    <View style={noticeCard.outer} pointerEvents="box-none" testID="coupon-dialog">
      <View style={noticeCard.card}>
        <View style={noticeCard.header}>
          <Text style={noticeCard.title} testID="coupon-dialog-title">
            恭喜获得优惠券
          </Text>
          {/* only the icon closes it: a tap on the title does nothing */}
          <Pressable style={styles.close} onPress={() => Nav.back()} hitSlop={w(16)} testID="coupon-dialog-close">
            <Image source={images.ic_model_dialog_close} style={noticeCard.closeIcon} contentFit="contain" />
          </Pressable>
        </View>
        <ScrollView style={noticeCard.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={noticeCard.note} testID="coupon-dialog-content">
            {content}
          </Text>
        </ScrollView>
        <Pressable style={styles.button} onPress={() => onTap()} testID="coupon-dialog-button">
          <Text style={noticeCard.buttonText}>查看我的优惠券</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icon is positioned absolutely so that it takes no room in the header and the title stays
 * centred. The button's radius is half its height (45 of 90), which makes its right end a half
 * circle.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: w(24), top: w(24), width: w(24), height: w(24) },
  scrollContent: { flexGrow: 0 },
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
});
