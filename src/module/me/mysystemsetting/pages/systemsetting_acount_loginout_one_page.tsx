// "/systemsetting_acount_loginout_one_page": account deletion, step one: the SMS check of the phone.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { Text, TextInput } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingAcountLoginOutOneController } from '../controller/systemsetting_acount_loginout_one_controller';

/**
 * Removes everything but 0 to 9, so '138-0000' becomes '1380000'. The number keyboard alone does
 * not keep other characters out, for instance when text is pasted.
 */
const digits = (t: string) => t.replace(/\D/g, '');

/**
 * These sizes are unscaled; w() is applied where they are used. textPlace and the styles share
 * them, so a change here moves the text and its control together.
 */
const ROW_HEIGHT = 100;
/** The clear icon and the code button sit this far above their row's bottom. */
const CONTROL_BOTTOM = 10;
/**
 * With CONTROL_BOTTOM 10 and TEXT_BOX 56, 36 is the smallest control height that keeps textPlace's
 * bottom padding from going below zero.
 */
const CLEAR_SIZE = 36;
const CODE_BUTTON_HEIGHT = 56;
/** Height of the text's own box inside the field. */
const TEXT_BOX = 56;

/** Paddings that centre the field's text on the control at its right end. */
function textPlace(controlHeight: number) {
  // Distance from the row's bottom to the text box, chosen so both centres meet. Clear icon: 10 +
  // 18 - 28 = 0, leaving 44 on top. Code button: 10 + 28 - 28 = 10, leaving 34. The two paddings
  // add up to 44 in both cases, so the text box keeps its 56.
  const below = CONTROL_BOTTOM + controlHeight / 2 - TEXT_BOX / 2;
  return { paddingBottom: w(below), paddingTop: w(ROW_HEIGHT - TEXT_BOX - below) };
}

/**
 * A field of digits on the number keyboard, as high as its row: its text sits where the control at
 * its right end sits (10 above the row's bottom), so the number and the control line up.
 */
function NumberField({ testID, value, onChange, maxLength, hint, controlHeight }: { testID: string; value: string; onChange: (t: string) => void; maxLength: number; hint: string; controlHeight: number }) {
  // The field is controlled: typed text passes through digits to onChange, and what is shown is
  // the value the controller hands back. controlHeight must be the height of the control beside
  // the field, or the two no longer line up.
  return (
    <TextInput
      testID={testID}
      style={[styles.input, textPlace(controlHeight)]}
      value={value}
      onChangeText={(t) => onChange(digits(t))}
      keyboardType="number-pad"
      maxLength={maxLength}
      placeholder={hint}
      placeholderTextColor={white(0.4)}
      cursorColor={CFFFFFFFF}
      selectionColor={CFFFFFFFF}
    />
  );
}

/**
 * Holds no state of its own. Phone, code and button label come from the controller, and each edit
 * goes back through setPhone or setCode. As an observer it draws again when those change, which
 * also makes the clear icon come and go with hasPhone.
 */
const StepOne = observer(function StepOne({ c }: { c: SystemSettingAcountLoginOutOneController }) {
  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // just closing the keyboard.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>请先验证身份</Text>
      <View style={[styles.row, { marginTop: w(120) }]}>
        <NumberField testID="loginout-phone" value={c.phoneText} onChange={(t) => c.setPhone(t)} maxLength={11} hint="输入有效手机号" controlHeight={CLEAR_SIZE} />
        {c.hasPhone ? (
          <Pressable testID="loginout-phone-clear" onPress={() => c.setPhone('')} hitSlop={8} style={styles.clearBox}>
            <Image source={images.ic_history_delete} style={styles.clear} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.line} />
      <View style={[styles.row, { marginTop: w(50) }]}>
        <NumberField testID="loginout-code" value={c.codeText} onChange={(t) => c.setCode(t)} maxLength={6} hint="输入六位验证码" controlHeight={CODE_BUTTON_HEIGHT} />
        <Pressable testID="loginout-get-code" style={styles.codeBtn} onPress={() => c.getPhoneCode(c.phoneText)}>
          <Text style={styles.codeTxt} testID="loginout-get-code-label">
            {c.codeLabel}
          </Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      <ButtonWidget
        testID="loginout-next"
        bgColor={CFFFFC733}
        fontSize={sp(32)}
        fontWeight="600"
        height={w(100)}
        radius={w(4)}
        margin={{ top: w(80) }}
        text="下一步"
        textColor={CFF222222}
        onTap={() => c.nextVerify(c.codeText, c.phoneText)}
      />
    </ScrollView>
  );
});

/**
 * Only StepOne observes the controller, so typing redraws the form and leaves the title bar alone.
 */
function SystemSettingAcountLoginOutOnePage() {
  // Looked up once and kept in state, so later renders work with the same controller and the typed
  // text it holds.
  const [c] = useState(() => Registry.find(SystemSettingAcountLoginOutOneController));
  return (
    <View style={styles.page} testID="loginout-one-page">
      <BaseTitleAppBar title="账号注销" />
      <StepOne c={c} />
    </View>
  );
}

export const systemsettingAcountLoginoutOneRoute: RouteModule = {
  page: SystemSettingAcountLoginOutOnePage,
  // Registers the factory under the class that the page passes to Registry.find; the two must name
  // the same class.
  binding: () => Registry.lazyPut(SystemSettingAcountLoginOutOneController, () => new SystemSettingAcountLoginOutOneController()),
};

/**
 * The input stretches over the full row height, which textPlace counts on when it measures from
 * the row's edges. clearBox and codeBtn override the row's centring with flex-end plus
 * CONTROL_BOTTOM; without that they would leave the text's line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  body: { paddingHorizontal: w(40), paddingBottom: w(60) },
  heading: { color: CFFFFFFFF, fontSize: sp(40), fontWeight: '400', marginTop: w(100) },
  row: { flexDirection: 'row', alignItems: 'center', height: w(ROW_HEIGHT), marginBottom: w(10) },
  input: { flex: 1, alignSelf: 'stretch', color: CFFFFFFFF, fontSize: sp(32), fontWeight: '600' },
  clearBox: { alignSelf: 'flex-end', marginBottom: w(CONTROL_BOTTOM) },
  clear: { width: w(CLEAR_SIZE), height: w(CLEAR_SIZE) },
  line: { height: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  codeBtn: {
    height: w(CODE_BUTTON_HEIGHT),
    paddingHorizontal: w(21),
    borderWidth: w(3),
    borderColor: CFFFFC733,
    borderRadius: w(4),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginBottom: w(CONTROL_BOTTOM),
    backgroundColor: 'transparent',
  },
  codeTxt: { color: CFFFFC733, fontSize: sp(24), fontWeight: '400' },
});
