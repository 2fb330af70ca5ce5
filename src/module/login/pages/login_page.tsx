// The welcome page: background picture, greeting, one-key sign-in and the way to the code page.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../../../config';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { loginArg } from '../../../routes/route_args';
import { h, sp, w } from '../../../platform/screen_util';
import { CFF222222, CFF484848, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { Text } from '../../../widget/text';
import { LoginController } from '../controller/login_controller';
import { LoginBgWidget, prefetchLoginBg } from '../widget/login_bg_widget';

export const PROXY_APP_PAGE = '/proxy_app_page';

/**
 * A plain component, not an observer: nothing it draws comes from the controller, which serves
 * only the two button handlers. Both ways to sign in get the same route argument, so neither loses
 * what the caller of this page passed in.
 */
function LoginPage() {
  const c = Registry.find(LoginController);
  const arg = useRouteArg('/login_page', loginArg);
  const insets = useSafeAreaInsets();
  // The empty dependency list makes this run once after mounting, not on each render. A failed
  // download is swallowed inside the prefetch, so being offline raises no unhandled rejection
  // here.
  useEffect(() => prefetchLoginBg(), []);
  return (
    <View style={styles.page} testID="login-page">
      <LoginBgWidget />
      <View style={styles.shade} pointerEvents="none" />
      <View style={[styles.greeting, { paddingTop: insets.top + h(200) }]}>
        <Pressable
          testID="login-hello"
          onLongPress={() => {
            // developer server settings exist only in builds that enable them
            if (AppConfig.devSettingsEnabled) void Nav.toNamed(PROXY_APP_PAGE);
          }}
        >
          <Text style={styles.hello}>HELLO,</Text>
        </Pressable>
        <Text style={styles.welcome}>欢迎来到VELMOR维尔莫</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + w(120) }]}>
        <ButtonWidget
          testID="login-one-key"
          bgColor={CFFFFC733}
          fontSize={sp(32)}
          fontWeight="500"
          height={w(96)}
          radius={w(4)}
          text="本机号码一键登录"
          textColor={CFF222222}
          onTap={() => void c.onOneKeyLogin(arg)}
        />
        <ButtonWidget
          testID="login-other"
          bgColor={CFF484848}
          fontSize={sp(32)}
          height={w(96)}
          radius={w(4)}
          margin={{ top: w(30) }}
          text="其他方式登录"
          textColor={CFFFFFFFF}
          onTap={() => c.onCodeLogin(arg)}
        />
      </View>
    </View>
  );
}

export const loginRoute: RouteModule = {
  page: LoginPage,
  // Has to run before the page renders, since LoginPage looks its controller up straight away.
  binding: () => Registry.lazyPut(LoginController, () => new LoginController()),
};

/**
 * The layers are drawn in the order of the JSX: picture, shade, greeting, buttons. The shade
 * darkens the picture by 40% so the white text stays readable, and it takes no touches. The bottom
 * block is pinned 60 design units from each side, which sets the width of the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  greeting: { paddingHorizontal: w(60), alignItems: 'flex-start' },
  hello: { color: CFFFFFFFF, fontWeight: 'bold', fontSize: sp(64) },
  welcome: { color: CFFFFFFFF, fontSize: sp(36), marginTop: w(16) },
  bottom: { position: 'absolute', left: w(60), right: w(60), bottom: 0 },
});
