// "角色选择": the role chooser sheet.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFFFFFFFF } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import type { AccountController } from '../controller/account_controller';
import type { RolesInfo } from '../model/roles_info';

/**
 * The "-on" testID exists only on a ticked row; an unticked one has none, so a test can tell the
 * choice from the presence of the id.
 */
const RoleRow = observer(function RoleRow({ c, role, i }: { c: AccountController; role: RolesInfo; i: number }) {
  return (
    <Pressable
      testID={`role-row-${i}`}
      style={styles.row}
      onPress={() => {
        // The choice is stored before the sheet closes, so whoever waits for the sheet's result
        // finds it already in the controller.
        c.chooseRole(role);
        // No value is handed back here, so the chosen role travels through the controller alone.
        // The close icon makes the same call without chooseRole and so leaves the choice as it
        // was.
        Nav.back();
      }}
    >
      <Text style={styles.name}>{role.roleNameText}</Text>
      <Image source={role.select ? images.ic_model_select : images.ic_model_unselect} style={styles.tick} contentFit="contain" testID={role.select ? `role-row-${i}-on` : undefined} />
    </Pressable>
  );
});

/**
 * Only the rows are observers; this component isn't one and reads rolesList while it renders. The
 * list should therefore be filled before the sheet opens.
 */
export function RoleDialog({ c }: { c: AccountController }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the height and taken again as padding, so it never eats into the
  // content. With a window height of 800 and an inset of 34 the sheet is 240 + 34 = 274 high and
  // 240 remain for the head and the list, which scrolls when the roles don't fit.
  return (
    <View style={[styles.sheet, { height: height * 0.3 + insets.bottom, paddingBottom: insets.bottom }]} testID="role-dialog">
      <View style={styles.head}>
        <Text style={styles.title}>角色选择</Text>
        <Pressable style={styles.close} onPress={() => Nav.back()} testID="role-dialog-close" hitSlop={8}>
          <Image source={images.ic_model_dialog_close} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      <ScrollView>
        {c.rolesList.map((role, i) => (
          <RoleRow key={i} c={c} role={role} i={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Only the top corners are rounded because the page opens this sheet at the bottom of the screen,
 * where the lower corners meet the edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: CARD_GREY, borderTopLeftRadius: w(16), borderTopRightRadius: w(16) },
  head: { height: w(112), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '600' },
  close: { position: 'absolute', right: w(40), top: w(36) },
  closeIcon: { width: w(40), height: w(40) },
  row: { height: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(40) },
  name: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  tick: { width: w(36), height: w(36) },
});
