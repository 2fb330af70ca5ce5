// The boss card: the "老板" tag and the person in charge.
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { C1AFFFFFF, CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';
import type { AccountInfo } from '../model/account_info';

/**
 * For this entry roleNameText is a person's name, not a role: AccountInfo.boss stores the manager
 * in roleName. It has neither id nor staff, which is why the card offers no edit, delete or
 * permissions action.
 */
export function ParentAccountItem({ info }: { info: AccountInfo }) {
  return (
    <View style={styles.card} testID="account-boss">
      <View style={styles.head}>
        <View style={styles.tag}>
          <Text style={styles.tagTxt}>老板</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.name} testID="account-boss-name">
        {info.roleNameText}
      </Text>
    </View>
  );
}

/**
 * ChildAccountItem draws with these styles too, so a changed size here alters the boss card and
 * the role cards alike.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(16), marginTop: w(40), paddingHorizontal: w(30) },
  head: { height: w(100), flexDirection: 'row', alignItems: 'center' },
  tag: { width: w(110), height: w(48), borderRadius: w(6), alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: C1AFFFFFF },
});

/**
 * The tag entry has to follow the spread to override it, and it spreads cardStyles.tag again
 * because it replaces the whole entry; without that the tag would lose its size and centring.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  tag: { ...cardStyles.tag, backgroundColor: CFFFFC733 },
  tagTxt: { color: CFF222222, fontSize: sp(26), fontWeight: '600' },
  name: { color: CFFFFFFFF, fontSize: sp(28), paddingVertical: w(34) },
});
