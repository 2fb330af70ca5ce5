// "/enter_page" (提交车辆信息): brand, model, chassis code and year rows, and "获取改装方案".
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../platform/registry';
import type { RouteModule } from '../../../platform/route_context';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { Text } from '../../../widget/text';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { CHASSIS_HINT, EnterController, MODEL_HINT, YEAR_HINT } from '../controller/enter_controller';

/**
 * Draws one pressable row: the label, the value cut to one line, and the arrow. The value's own
 * test id is the row's id with "-text" added, so "enter-brand" gives "enter-brand-text".
 */
function EnterRow({ label, text, hint, onTap, testID }: { label: string; text: string; hint?: string; onTap: () => void; testID: string }) {
  // The row counts as not filled in while its text equals the hint, and is then drawn in 30%
  // white. With MODEL_HINT passed and shown it is dim, and any other model text is full white. The
  // brand row passes no hint, so its text stays full white.
  const dim = hint !== undefined && text === hint;
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: dim ? white(0.3) : CFFFFFFFF }]} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </Text>
      <Image source={images.ic_enter_select_down} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Holds no choice of its own: the four texts come from the controller and the taps go back to it.
 * The observer wrapper redraws the page when observable values read during the render change.
 */
const EnterPage = observer(function EnterPage() {
  // The lookup sits in a state initializer, so renders after the first keep the same controller.
  // The route's binding has to run first, because it registers the factory for this class.
  const [ctrl] = useState(() => Registry.find(EnterController));
  const insets = useSafeAreaInsets();
  // The background image comes first and is positioned absolutely, so the later children lie over
  // it, and the transparent title bar lets it show through. The bottom inset is added to the
  // button's own margin to keep it clear of the system area.
  return (
    <View style={styles.page} testID="enter-page">
      <Image source={images.ic_enter_bg} style={styles.bg} contentFit="cover" />
      <BaseTitleAppBar title="提交车辆信息" titleBg="transparent" />
      <View style={styles.body}>
        <Image source={images.ic_enter_logo} style={styles.logo} contentFit="contain" />
        <EnterRow label="品牌" text={ctrl.brandText} onTap={() => ctrl.showBrand()} testID="enter-brand" />
        <EnterRow label="车型" text={ctrl.modelText} hint={MODEL_HINT} onTap={() => ctrl.showModel()} testID="enter-model" />
        <EnterRow label="底盘代号" text={ctrl.chassisText} hint={CHASSIS_HINT} onTap={() => ctrl.showCode()} testID="enter-chassis" />
        <EnterRow label="车款年份" text={ctrl.yearText} hint={YEAR_HINT} onTap={() => ctrl.showYear()} testID="enter-year" />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + w(40) }]}>
        <ButtonWidget
          text="获取改装方案"
          bgColor={CFFFFC733}
          textColor={CFF222222}
          fontWeight="600"
          fontSize={sp(32)}
          height={w(100)}
          radius={w(4)}
          onTap={() => ctrl.getModifiedScheme()}
          testID="enter-submit"
        />
      </View>
    </View>
  );
});

export const enterRoute: RouteModule = {
  page: EnterPage,
  binding: () => Registry.lazyPut(EnterController, () => new EnterController()),
};

/**
 * The body takes the height left over, which keeps the button at the lower edge. The background's
 * height follows its width at 375 to 300, so a 750 wide screen gives 600.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', aspectRatio: 375 / 300 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: w(40) },
  logo: { width: w(300), height: w(120), marginTop: w(60), marginBottom: w(80) },
  row: {
    alignSelf: 'stretch',
    height: w(100),
    backgroundColor: CARD_GREY,
    borderRadius: w(4),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    marginBottom: w(24),
  },
  label: { width: w(150), color: CFFFFFFFF, fontSize: sp(28) },
  value: { flex: 1, fontSize: sp(28) },
  arrow: { width: w(24), height: w(24) },
  bottom: { paddingHorizontal: w(40) },
});
