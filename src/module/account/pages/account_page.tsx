// "/account_page": "员工设置", the store's staff by role.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../utils/colors/colors';
import { LoadingView } from '../../../widget/loading/loading_view';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { Text } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { AccountController, type AccountDialogs } from '../controller/account_controller';
import { AccountAddDialog } from '../dialog/account_add_dialog';
import { PermissionsDialog } from '../dialog/permissions_dialog';
import { RoleDialog } from '../dialog/role_dialog';
import { ChildAccountItem } from '../widget/child_account_item';
import { ParentAccountItem } from '../widget/parent_account_item';

/**
 * The page assigns this object to the controller, which lets the controller open dialogs without
 * importing them. The permissions dialog already imports a function from the controller module, so
 * an import in the other direction would make a cycle.
 */
export const accountDialogs: AccountDialogs = {
  showAccountAdd: (c, group, index) => Nav.showOverlay(() => <AccountAddDialog c={c} info={group} index={index} />, { barrierDismissible: true, name: 'account-add' }).id,
  // This returns the overlay's result where the other two return its id, because the caller needs
  // to know when the chooser is done. The result itself names no role, as the sheet closes without
  // a value.
  showRole: (c) => Nav.showOverlay(() => <RoleDialog c={c} />, { barrierDismissible: true, position: 'bottom', name: 'role' }).result,
  showPermissions: (c, group, list) => Nav.showOverlay(() => <PermissionsDialog c={c} info={group} list={list} />, { barrierDismissible: true, name: 'permissions' }).id,
};

/**
 * The entry at position 0 is drawn as the boss card whatever it holds, so accountList must keep
 * the boss first; staff roles start at index 1. The failure block comes below any entries that are
 * there rather than replacing them.
 */
const AccountList = observer(function AccountList({ c }: { c: AccountController }) {
  // The inset hook has to stay above the loading return, since React requires the same hooks to
  // run on every render.
  const insets = useSafeAreaInsets();
  if (c.loading) return <LoadingView />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.list, { paddingBottom: w(60) + insets.bottom }]} testID="account-list">
      {c.accountList.map((info, i) => (i === 0 ? <ParentAccountItem key="boss" info={info} /> : <ChildAccountItem key={i} c={c} info={info} index={i} />))}
      {c.failed && (
        <View style={styles.failed} testID="account-failed">
          <Text style={styles.failedTxt}>员工信息加载失败</Text>
          <ButtonWidget bgColor={CFFFFC733} fontSize={sp(28)} height={w(80)} width={w(240)} radius={w(2)} margin={{ top: w(40) }} text="重新加载" textColor={CFF222222} onTap={() => void c.retry()} testID="account-retry" />
        </View>
      )}
    </ScrollView>
  );
});

function AccountPage() {
  // The initializer keeps one controller for the life of the page and sets its dialogs before
  // AccountList renders, so no tap can come before they are in place.
  const [c] = useState(() => {
    const controller = Registry.find(AccountController);
    controller.dialogs = accountDialogs;
    return controller;
  });
  // The page isn't an observer; AccountList is, so changes to loading or the list redraw the list
  // without the title bar.
  return (
    <View style={styles.page} testID="account-page">
      <BaseTitleAppBar title="员工设置" />
      <AccountList c={c} />
    </View>
  );
}

export const accountRoute: RouteModule = {
  page: AccountPage,
  // The binding registers a factory for the same class that AccountPage looks up with
  // Registry.find, so it has to run before the page renders.
  binding: () => Registry.lazyPut(AccountController, () => new AccountController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  list: { paddingHorizontal: w(40) },
  failed: { alignItems: 'center', paddingTop: w(120) },
  failedTxt: { color: white(0.6), fontSize: sp(28) },
});
