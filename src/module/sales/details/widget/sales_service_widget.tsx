// The orders' service card "遇到问题": online service and the service telephone.
import { StyleSheet, View, Pressable } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { LauncherUrl } from '../../../../utils/launcher/launcher_url';
import { Text } from '../../../../widget/text';

/**
 * Depends on no order and no controller, so it takes no props and can be placed on any page. Both
 * taps start their action without waiting for it: one opens the online service page, the other
 * leaves the call to LauncherUrl.
 */
export function SalesServiceWidget() {
  return (
    <View style={styles.card} testID="sales-service">
      <Text style={styles.title}>遇到问题</Text>
      <View style={styles.row}>
        <Pressable style={styles.item} onPress={() => void Nav.toNamed('/online_service_page')} testID="sales-service-online">
          <Text style={styles.text}>在线客服</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.item} onPress={() => void LauncherUrl.callService()} testID="sales-service-phone">
          <Text style={styles.text}>客服电话</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both items have flex 1, so they share the width equally and the divider stays in the middle.
 * Their height of w(70) makes the tap area taller than the text. The divider's width is a plain 1
 * and does not scale with the screen as the w() sizes do.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), marginTop: w(30), paddingHorizontal: w(24), paddingVertical: w(20) },
  title: { color: white(0.4), fontSize: sp(26), fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  item: { flex: 1, height: w(70), alignItems: 'center', justifyContent: 'center' },
  text: { color: CFFFFFFFF, fontSize: sp(28) },
  divider: { width: 1, height: w(40), backgroundColor: white(0.1) },
});
