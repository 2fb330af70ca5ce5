// The SMS-code sign-in page: phone, code with its countdown button, "登录" and the agreement row.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { protocolUrl, WEBVIEW_PAGE } from '../../../config/agreement_pages';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { loginArg } from '../../../routes/route_args';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { Text, TextInput } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { LoginCodeController } from '../controller/login_code_controller';

/**
 * Drops everything but the ASCII digits 0 to 9, so "12a 3" becomes "123" and a text without digits
 * becomes "". Both fields pass their input through it before it reaches the controller, because
 * the number pad is only a keyboard hint and pasted text can hold spaces or letters.
 */
const digits = (t: string) => t.replace(/\D/g, '');

function LoginCodePage() {
  const arg = useRouteArg('/login_code_page', loginArg);
  // The initializer form runs when the page mounts, not on later renders, so the page keeps one
  // controller for its life and the route argument is in place before the fields first read from
  // it. An argument that changed on a later render would not be copied over.
  const [c] = useState(() => {
    const controller = Registry.find(LoginCodeController);
    controller.routeArg = arg;
    return controller;
  });
  const insets = useSafeAreaInsets();
  // Lets the submit key of the phone field move the focus to the code field. That field uses
  // submitBehavior "submit", which keeps it from blurring first, so the keyboard doesn't close and
  // open again in between.
  const codeField = useRef<RNTextInput>(null);

  // Both inputs are controlled: the typed text goes through digits into the controller and comes
  // back as value. The sign-in button reads both texts at the moment of the tap and passes the
  // code first and the phone second, an order that is easy to swap. It isn't disabled for empty
  // fields, so an incomplete form reaches the controller too.
  return (
    <View style={styles.page} testID="login-code-page">
      <BaseTitleAppBar title="" />
      <View style={styles.body}>
        <Text style={styles.heading}>手机验证码登录</Text>
        <View style={styles.row}>
          <TextInput
            testID="login-phone"
            style={styles.input}
            value={c.phoneText}
            onChangeText={(t) => c.setPhone(digits(t))}
            keyboardType="number-pad"
            maxLength={11}
            placeholder="输入有效手机号"
            placeholderTextColor={white(0.4)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => codeField.current?.focus()}
          />
          <ClearIcon c={c} />
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <TextInput
            ref={codeField}
            testID="login-code"
            style={styles.input}
            value={c.codeText}
            onChangeText={(t) => c.setCode(digits(t))}
            keyboardType="number-pad"
            maxLength={6}
            placeholder="输入六位验证码"
            placeholderTextColor={white(0.4)}
            returnKeyType="next"
          />
          <CodeButton c={c} />
        </View>
        <View style={styles.line} />
        <ButtonWidget
          testID="login-submit"
          bgColor={CFFFFC733}
          fontSize={sp(32)}
          fontWeight="500"
          height={w(96)}
          radius={w(4)}
          margin={{ top: w(80) }}
          text="登录"
          textColor={CFF222222}
          onTap={() => c.login(c.codeText, c.phoneText)}
        />
      </View>
      <View style={[styles.foot, { paddingBottom: insets.bottom + w(60) }]}>
        <AgreementRow c={c} />
      </View>
    </View>
  );
}

/**
 * An observer of its own, so a change of phoneTyped redraws it without help from the page.
 * Clearing goes through the same setPhone as typing, with an empty text.
 */
const ClearIcon = observer(function ClearIcon({ c }: { c: LoginCodeController }) {
  if (!c.phoneTyped) return null;
  return (
    <Pressable testID="login-phone-clear" onPress={() => c.setPhone('')} hitSlop={8}>
      <Image source={images.ic_history_delete} style={styles.clear} contentFit="contain" />
    </Pressable>
  );
});

/**
 * The label is read here and not in the page, so each change of the countdown text redraws this
 * button alone and leaves the two inputs untouched. The button stays pressable whatever the label
 * says: each tap reaches getPhoneCode with the phone as it is then.
 */
const CodeButton = observer(function CodeButton({ c }: { c: LoginCodeController }) {
  return (
    <Pressable testID="login-get-code" style={styles.codeBtn} onPress={() => c.getPhoneCode(c.phoneText)}>
      <Text style={styles.codeTxt} testID="login-get-code-label">
        {c.codeLabel}
      </Text>
    </Pressable>
  );
});

/**
 * A tap anywhere on the row flips the agreement, except on the two links, whose own onPress takes
 * the touch, so reading a document doesn't change the tick. The picture and its testID both follow
 * isAgreement, which lets a test read the state from the screen.
 */
const AgreementRow = observer(function AgreementRow({ c }: { c: LoginCodeController }) {
  return (
    <Pressable testID="login-agreement" style={styles.agreement} onPress={() => c.toggleAgreement()}>
      <Image
        source={c.isAgreement ? images.ic_model_select : images.ic_model_unselect}
        style={styles.tick}
        contentFit="contain"
        testID={c.isAgreement ? 'login-agreement-on' : 'login-agreement-off'}
      />
      <Text style={styles.agreeTxt}>
        {' 您已详细阅读并同意'}
        <Text style={styles.link} testID="login-user-agreement" onPress={() => void Nav.toNamed(WEBVIEW_PAGE, protocolUrl(383))}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} testID="login-privacy" onPress={() => void Nav.toNamed(WEBVIEW_PAGE, protocolUrl(382))}>
          《隐私政策》
        </Text>
      </Text>
    </Pressable>
  );
});

/**
 * The page is wrapped in observer here because its body reads phoneText and codeText. Without the
 * wrapper the controller would take the typed digits while the controlled inputs kept showing the
 * old value.
 */
export const loginCodeRoute: RouteModule = {
  page: observer(LoginCodePage),
  // Registers how to build the controller; the page's Registry.find relies on this having run
  // before the first render.
  binding: () => Registry.lazyPut(LoginCodeController, () => new LoginCodeController()),
};

/**
 * The foot is positioned absolutely at the bottom edge, so the agreement row stays there whatever
 * the height of the form. The input takes the width its row has left, so the phone field is wider
 * while the clear icon is absent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { paddingHorizontal: w(60) },
  heading: { color: CFFFFFFFF, fontSize: sp(48), fontWeight: '600', marginTop: w(60), marginBottom: w(60) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(110) },
  input: { flex: 1, color: CFFFFFFFF, fontSize: sp(32), fontWeight: '600', paddingVertical: w(20) },
  clear: { width: w(36), height: w(36) },
  line: { height: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  codeBtn: {
    height: w(56),
    paddingHorizontal: w(20),
    borderWidth: w(3),
    borderColor: CFFFFC733,
    borderRadius: w(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  codeTxt: { color: CFFFFC733, fontSize: sp(24) },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10) },
  tick: { width: w(26), height: w(26) },
  agreeTxt: { color: CFFFFFFFF, fontSize: sp(24), fontWeight: '200' },
  link: { color: CFFFFC733 },
});
