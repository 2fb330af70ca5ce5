// The shipment card: the carrier row (opens the chooser) and the waybill field with the scanner.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { C1AFFFFFF, CARD_GREY, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text, TextInput } from '../../../widget/text';
import type { BarterController } from '../controller/barter_controller';

/**
 * Keeps no state of its own: both rows show what the controller holds, and typing, choosing and
 * scanning all go through it. The waybill field is controlled, so a typed character shows up only
 * after setExpressNumber has stored it and the observer has rendered again.
 */
export const BarterLogisticsWidget = observer(function BarterLogisticsWidget({ c }: { c: BarterController }) {
  // A name of blanks only counts as not chosen and gives way to the prompt. The trim serves this
  // test alone; a real name is shown as stored.
  const none = c.companyName.trim() === '';
  // The whole carrier row is the press target, while in the waybill row only the scan icon is,
  // widened by hitSlop. Capitals and autocorrection are off because the keyboard must not alter a
  // waybill number.
  return (
    <View style={styles.card}>
      <Pressable style={styles.row} onPress={() => void c.showLogisticsDialog()} testID="barter-company">
        <Text style={styles.label}>物流公司</Text>
        <Text style={[styles.value, none ? styles.hint : null]} numberOfLines={1} testID="barter-company-name">
          {none ? '请选择物流公司' : c.companyName}
        </Text>
        <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>物流单号</Text>
        <TextInput
          style={styles.input}
          value={c.expressNumber}
          onChangeText={(t) => c.setExpressNumber(t)}
          placeholder="请填写物流单号..."
          placeholderTextColor={white(0.3)}
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
          testID="barter-waybill"
        />
        <Pressable onPress={() => void c.onScan()} style={styles.scan} testID="barter-scan" accessibilityLabel="扫描快递单号" hitSlop={w(10)}>
          <Image source={images.ic_scan} style={styles.scanImg} contentFit="contain" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The label's fixed width makes the carrier name and the waybill field start at the same x. The
 * input is as high as its row, so a tap anywhere in that height focuses it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), paddingHorizontal: w(24), marginTop: w(30) },
  row: { height: w(100), flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: C1AFFFFFF },
  label: { color: CFFFFFFFF, fontSize: sp(28), width: w(160) },
  value: { flex: 1, color: CFFFFFFFF, fontSize: sp(28), textAlign: 'right', marginRight: w(12) },
  hint: { color: white(0.4) },
  arrow: { width: w(14), height: w(24) },
  input: { flex: 1, color: CFFFFFFFF, fontSize: sp(28), padding: 0, height: w(100) },
  scan: { paddingLeft: w(20) },
  scanImg: { width: w(44), height: w(44) },
});
