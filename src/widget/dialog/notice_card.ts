// The card the coupon-received and the app-update dialogs are drawn on: title, close icon and a
// scrolling note, and the text of the button below it.
import { StyleSheet } from 'react-native';
import { sp, w } from '../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFFFFF, white } from '../../utils/colors/colors';

export const noticeCard = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: w(75), justifyContent: 'center' },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4) },
  header: { paddingTop: w(40), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontWeight: 'bold', fontSize: sp(32) },
  closeIcon: { width: w(24), height: w(24) },
  scroll: { maxHeight: w(650), marginHorizontal: w(40), marginTop: w(45) },
  note: { color: white(0.4), fontSize: sp(28), lineHeight: sp(28) * 1.6 },
  buttonText: { color: CFF222222, fontSize: sp(32), fontWeight: '600' },
});
