// "/systemsetting_acount_loginout_sure_page": account deletion, last step: the reason and the deletion.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingAcountLoginOutSureController } from '../controller/systemsetting_acount_loginout_sure_controller';

/**
 * A row's index has three uses: it is passed to selectReason, compared with c.reasonIndex, and
 * built into the test id. With reasonIndex 2 the third row draws ic_circle_select and its image
 * gets "loginout-reason-2-on", while the other images get no test id. An index that matches no row
 * leaves every circle unselected. The reason text is the React key, so the texts have to differ
 * from each other.
 */
const Reasons = observer(function Reasons({ c }: { c: SystemSettingAcountLoginOutSureController }) {
  return (
    <View style={styles.reasons}>
      {c.reasons.map((reason, i) => (
        <Pressable key={reason} testID={`loginout-reason-${i}`} style={[styles.reason, { marginTop: i === 0 ? w(40) : w(26) }]} onPress={() => c.selectReason(i)}>
          <Image
            source={i === c.reasonIndex ? images.ic_circle_select : images.ic_circle_unselect}
            style={styles.circle}
            contentFit="contain"
            testID={i === c.reasonIndex ? `loginout-reason-${i}-on` : undefined}
          />
          <Text style={styles.reasonTxt}>{reason}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Not an observer itself: the changing selection is read inside Reasons, so choosing a reason can
 * redraw the list without the page. A controller field read directly here would not cause a
 * redraw. Neither button looks at reasonIndex; what "继续注销" does without a chosen reason is decided
 * in continueLoginOut().
 */
function SystemSettingAcountLoginOutSurePage() {
  // The initializer form runs the lookup for the first render and keeps that controller through
  // later ones, so list and buttons work on the same object.
  const [c] = useState(() => Registry.find(SystemSettingAcountLoginOutSureController));
  const insets = useSafeAreaInsets();
  // The body takes the free height and so holds the buttons at the bottom. The inset is added
  // outside w() because it is already in layout units: an inset of 34 gives w(70) + 34.
  return (
    <View style={styles.page} testID="loginout-sure-page">
      <BaseTitleAppBar title="账号注销" />
      <View style={styles.body}>
        <Text style={styles.heading}>选择注销原因（必填）</Text>
        <Reasons c={c} />
      </View>
      <View style={[styles.buttons, { paddingBottom: w(70) + insets.bottom }]}>
        <ButtonWidget
          testID="loginout-give-up"
          bgColor="transparent"
          fontSize={sp(28)}
          fontWeight="600"
          height={w(100)}
          width={w(320)}
          radius={{ topLeft: w(4), bottomLeft: w(4) }}
          border={{ width: w(2), color: white(0.4) }}
          text="放弃注销"
          textColor={white(0.4)}
          onTap={() => c.cancelLoginOut()}
        />
        <ButtonWidget
          testID="loginout-continue"
          bgColor={CFFFFC733}
          fontSize={sp(28)}
          fontWeight="600"
          height={w(100)}
          width={w(320)}
          radius={{ topRight: w(4), bottomRight: w(4) }}
          text="继续注销"
          textColor={CFF222222}
          onTap={() => c.continueLoginOut()}
        />
      </View>
    </View>
  );
}

export const systemsettingAcountLoginoutSureRoute: RouteModule = {
  page: SystemSettingAcountLoginOutSurePage,
  // Registers a factory under the class, the same key the page passes to Registry.find; the two
  // have to stay in step.
  binding: () => Registry.lazyPut(SystemSettingAcountLoginOutSureController, () => new SystemSettingAcountLoginOutSureController()),
};

/**
 * Evaluated once, when the module loads, so w() and sp() are fixed here at that moment, while the
 * sizes written inline in the components are computed again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1, paddingHorizontal: w(40), paddingTop: w(60) },
  heading: { color: CFFFFFFFF, fontSize: sp(30), fontWeight: '400' },
  reasons: {},
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(6) },
  circle: { width: w(32), height: w(32), marginRight: w(10) },
  reasonTxt: { color: white(0.4), fontSize: sp(26), fontWeight: '400' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(40) },
});
