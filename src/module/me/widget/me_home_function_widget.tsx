// Entries of the "我的" page, one row each; every one but "系统设置" asks a visitor to sign in.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import type { PlainRoute } from '../../../platform/route_types';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import type { MeController } from '../controller/me_controller';
import { toLogin } from './me_home_top_header_widget';

/**
 * Routes of the rows. All but settings go through open(), which checks the sign-in first.
 */
export const ME_ENTRIES = {
  balance: '/purchase_page',
  coupon: '/me_coupon_page',
  pocket: '/pocket_page',
  accountData: '/acount_data_page',
  settings: '/systemsetting_page',
} as const;

/**
 * One row of the card. The trailing text is tested against undefined rather than for truthiness,
 * so an empty string would still get its element. The id builds the test ids of the row and of its
 * value.
 */
function FunctionRow({ id, title, trailing, onTap }: { id: string; title: string; trailing?: string; onTap: () => void }) {
  return (
    <Pressable testID={`me-row-${id}`} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]} onPress={onTap}>
      <Text style={styles.title}>{title}</Text>
      {trailing !== undefined ? (
        <Text style={styles.trailing} testID={`me-row-${id}-value`}>
          {trailing}
        </Text>
      ) : null}
      <Image source={images.ic_details_right} style={styles.arrow} contentFit="contain" />
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Which rows exist depends on the controller's flags alone, not on being signed in; the sign-in
 * matters only when a row is tapped. Pocket and settings have no condition.
 */
export const MeHomeFunCtionWidget = observer(function MeHomeFunCtionWidget({ c }: { c: MeController }) {
  // Takes a route and returns the press handler for it. isSignedIn is read at the tap, so the
  // handler follows the current state even if the row has not rendered again. For a visitor the
  // route is dropped and not passed on to the sign-in.
  const open = (route: PlainRoute) => () => (c.isSignedIn ? void Nav.toNamed(route) : toLogin());
  return (
    <View style={styles.card} testID="me-functions">
      <View style={styles.rows}>
      {c.isTestUser ? <FunctionRow id="balance" title="我的余额" onTap={open(ME_ENTRIES.balance)} /> : null}
      {c.canManageOrders ? <FunctionRow id="coupon" title="我的优惠券" trailing={`${c.couponNum} 张`} onTap={open(ME_ENTRIES.coupon)} /> : null}
      <FunctionRow id="pocket" title="我的收藏" onTap={open(ME_ENTRIES.pocket)} />
      {c.canManageStore ? <FunctionRow id="account-data" title="账户资料" onTap={open(ME_ENTRIES.accountData)} /> : null}
      <FunctionRow id="settings" title="系统设置" onTap={() => void Nav.toNamed(ME_ENTRIES.settings)} />
      </View>
    </View>
  );
});

/**
 * The card's hidden overflow does two jobs: it cuts the pressed highlight to the rounded corners,
 * and it hides the 1 px divider that the negative margin of the rows pushes over the edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(30), backgroundColor: CARD_GREY, borderRadius: w(16), overflow: 'hidden' },
  // the last row's divider falls outside the card
  rows: { marginBottom: -1 },
  row: { flexDirection: 'row', alignItems: 'center', height: w(108), paddingHorizontal: w(30) },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  title: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  trailing: { color: white(0.4), fontSize: sp(26), marginRight: w(12) },
  arrow: { width: w(20), height: w(20) },
  divider: { position: 'absolute', left: w(30), right: w(30), bottom: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.08)' },
});
