// A role card: the role's tag, "权限管理", one row per member with edit and delete, and "添加".
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFF505050, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import type { AccountController } from '../controller/account_controller';
import type { AccountInfo } from '../model/account_info';
import { cardStyles } from './parent_account_item';

/**
 * The index counts from the boss card at 0, so the first staff role arrives here as 1. It serves
 * the tag colour and the testIDs, while the calls to the controller take the info object. The card
 * isn't an observer and redraws together with the AccountList above it.
 */
export function ChildAccountItem({ c, info, index }: { c: AccountController; info: AccountInfo; index: number }) {
  // Only the first staff role is highlighted: index 1 gets CFFFFC733 for border and text, while
  // index 2 and later get white at 0.6.
  const tagColor = index === 1 ? CFFFFC733 : white(0.6);
  // Edit and add open the same dialog: edit passes the member's position in info.employees, add
  // passes -1, which no position can equal. That position only has meaning together with this info
  // object. Delete passes the member's id as text instead, so it doesn't depend on the order of
  // the rows, which are keyed by id as well.
  return (
    <View style={cardStyles.card} testID={`account-group-${index}`}>
      <View style={cardStyles.head}>
        <View style={[cardStyles.tag, styles.tag, { borderColor: tagColor }]}>
          <Text style={[styles.tagTxt, { color: tagColor }]} numberOfLines={1} testID={`account-group-${index}-role`}>
            {info.roleNameText}
          </Text>
        </View>
        <View style={styles.fill} />
        <Pressable testID={`account-group-${index}-permissions`} style={styles.permissions} onPress={() => void c.showPermissionsDialog(info)}>
          <Image source={images.ic_account_user} style={styles.icon} contentFit="contain" />
          <Text style={styles.muted}>权限管理</Text>
        </Pressable>
      </View>
      {info.employees.map((m, i) => (
        <View key={asStr(m.id, String(i))}>
          <View style={cardStyles.divider} />
          <View style={styles.member} testID={`account-group-${index}-member-${i}`}>
            <Text style={styles.nickname} numberOfLines={1}>
              {m.nicknameText}
            </Text>
            <Pressable testID={`account-group-${index}-member-${i}-edit`} hitSlop={8} onPress={() => c.showAccountAddDialog(info, i)}>
              <Image source={images.icon_modify} style={styles.icon} contentFit="contain" />
            </Pressable>
            <Pressable testID={`account-group-${index}-member-${i}-delete`} hitSlop={8} style={styles.delete} onPress={() => c.onDeleteAccount(asStr(m.id))}>
              <Image source={images.icon_delete} style={styles.icon} contentFit="contain" />
            </Pressable>
          </View>
        </View>
      ))}
      <View style={cardStyles.divider} />
      <Pressable testID={`account-group-${index}-add`} style={styles.add} onPress={() => c.showAccountAddDialog(info, -1)}>
        <Image source={images.ic_account_add} style={styles.icon} contentFit="contain" />
        <Text style={styles.muted}>添加</Text>
      </Pressable>
    </View>
  );
}

/**
 * This tag is laid over cardStyles.tag, which supplies size and centring; in a style array the
 * later entry wins. The border colour is missing here because it depends on the index and is added
 * during render. The shared width of w(110) is fixed, so a long role name is cut to one line. The
 * flex 1 of fill is what moves the permissions button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tag: { backgroundColor: CFF505050, borderWidth: w(2) },
  tagTxt: { fontSize: sp(24) },
  permissions: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(20), paddingLeft: w(20) },
  icon: { width: w(36), height: w(36) },
  muted: { color: white(0.6), fontSize: sp(26), marginLeft: w(8) },
  member: { height: w(109), flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  delete: { marginLeft: w(22) },
  add: { height: w(100), flexDirection: 'row', alignItems: 'center' },
});
