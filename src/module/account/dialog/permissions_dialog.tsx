// "权限管理-" and the role's name: switches the role's permissions on and off.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { C1AFFFFFF, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import { setPermissionsSelect, type AccountController } from '../controller/account_controller';
import type { AccountInfo } from '../model/account_info';
import type { PermissionInfo } from '../model/permissions_info';
import { DialogButtons, DialogCard } from './dialog_card';

/**
 * The row is its own observer because PermissionInfo makes hasPermission observable: a tap redraws
 * the tick of this row without the dialog drawing again. Name and description aren't observable
 * there, so changing them in place would not redraw the row.
 */
const PermissionRow = observer(function PermissionRow({ list, i }: { list: PermissionInfo[]; i: number }) {
  // The index has to lie within the list, since p is read without a check; the dialog ensures this
  // by mapping over the same list it passes down.
  const p = list[i];
  return (
    <Pressable testID={`permission-row-${i}`} style={styles.row} onPress={() => setPermissionsSelect(list, i)}>
      <View style={styles.line}>
        <Text style={styles.name}>{p.name}</Text>
        <Image source={p.hasPermission ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" testID={p.hasPermission ? `permission-row-${i}-on` : `permission-row-${i}-off`} />
      </View>
      <Text style={styles.description}>{p.description}</Text>
    </Pressable>
  );
});

/**
 * The rows and the confirm button share one list object, so what the taps change in its entries is
 * what onUpdatePermissions receives. The close icon and cancel send nothing. Rows are keyed by
 * position, which holds only while the list isn't reordered with the dialog open.
 */
export function PermissionsDialog({ c, info, list }: { c: AccountController; info: AccountInfo; list: PermissionInfo[] }) {
  return (
    <DialogCard title={'权限管理-' + info.roleNameText} testID="permissions-dialog">
      <View style={styles.divider} />
      {list.map((_, i) => (
        <View key={i}>
          <PermissionRow list={list} i={i} />
          <View style={styles.divider} />
        </View>
      ))}
      <DialogButtons prefix="permissions" onConfirm={() => void c.onUpdatePermissions(list, asStr(info.id))} />
    </DialogCard>
  );
}

/**
 * The divider height is a plain 1 rather than w(1), so it doesn't go through screen scaling. The
 * name's flex 1 takes the free width and pushes the tick to the right edge.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: C1AFFFFFF },
  row: { paddingVertical: w(24) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  tick: { width: w(36), height: w(36) },
  description: { color: white(0.6), fontSize: sp(24), marginTop: w(10) },
});
