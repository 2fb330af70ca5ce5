/*
 * Stands in for the list when the sheet has no coupons: a picture and one line of text, centred.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../../platform/screen_util';
import { white } from '../../../../../utils/colors/colors';
import { images } from '../../../../../utils/str/images';
import { Text } from '../../../../../widget/text';

export function CouponDialogEmptyWidget() {
  return (
    <View style={styles.box} testID="coupon-sheet-empty">
      <Image source={images.ic_search_nodata} style={styles.pic} contentFit="contain" />
      <Text style={styles.text} numberOfLines={1}>
        您还未获得优惠券，请留意平台活动
      </Text>
    </View>
  );
}

/**
 * The sheet has no fixed height when empty, so these paddings help set it. The picture's left
 * margin moves it w(20) right of centre, half of w(40).
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: w(100), paddingBottom: w(200) },
  pic: { width: w(194), height: w(160), marginLeft: w(40) },
  text: { color: white(0.4), fontSize: sp(26), fontWeight: '300', marginTop: w(20) },
});
