// "/systemsetting_page": the store's settings, with sign-out at the bottom.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFFFFF } from '../../../../utils/colors/colors';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingController } from '../controller/systemsetting_controller';
import { SystemSettingFunctionWidget } from '../widget/systemsetting_function_widget';

/**
 * Opening the dialog changes nothing by itself: the sign-out sits in the callback, so it waits
 * until the dialog calls back. Being a plain exported function without a controller, it can be
 * started from outside this page too.
 */
export function confirmSignOut(): void {
  DialogUtils.showTwoButtonDialog('温馨提示', '您确定要退出登录么？', '取消', '确定', (dialog) => {
    // The dialog is closed through its own handle first, so close() has already been called when
    // the sign-out begins.
    dialog.close();
    UserUtils.loginOut();
  });
}

/**
 * Kept apart from the page so that a change of isSignedIn redraws just the button. The inset comes
 * in as a prop and is added to the margin unscaled.
 */
const SignOutButton = observer(function SignOutButton({ c, bottom }: { c: SystemSettingController; bottom: number }) {
  // Signed out, the button takes no space, and the scroll view, which has flex 1, grows into the
  // freed height.
  if (!c.isSignedIn) return null;
  return (
    <ButtonWidget
      testID="setting-sign-out"
      bgColor={CARD_GREY}
      fontSize={sp(32)}
      height={w(100)}
      radius={w(4)}
      margin={{ left: w(40), right: w(40), bottom: w(70) + bottom }}
      text="退出登录"
      textColor={CFFFFFFFF}
      onTap={confirmSignOut}
    />
  );
});

function SystemSettingPage() {
  // Looked up once per mount; the settings list and the sign-out button share this controller.
  const [c] = useState(() => Registry.find(SystemSettingController));
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="systemsetting-page">
      <BaseTitleAppBar title="系统设置" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <SystemSettingFunctionWidget c={c} />
      </ScrollView>
      <SignOutButton c={c} bottom={insets.bottom} />
    </View>
  );
}

export const systemsettingRoute: RouteModule = {
  page: SystemSettingPage,
  // The class is the lookup key and the arrow function postpones the construction, so no
  // controller is built by the act of passing it in.
  binding: () => Registry.lazyPut(SystemSettingController, () => new SystemSettingController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  content: { paddingBottom: w(40) },
});
