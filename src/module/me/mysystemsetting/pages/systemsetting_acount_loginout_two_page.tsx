// "/systemsetting_acount_loginout_two_page": account deletion, step two: the notice to accept.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { protocolUrl, WEBVIEW_PAGE } from '../../../../config/agreement_pages';
import { SystemSettingAcountLoginOutTwoController } from '../controller/systemsetting_acount_loginout_two_controller';

/**
 * Joined into one string because a single Text shows the whole list with one line height. The
 * numbers are part of the texts, so adding or moving an item means renumbering the others by hand.
 */
const NOTICE_ITEMS = [
  '1.无法登录、使用维尔莫账号，并移除该账号下所有登录方式',
  '2.移除该账号下的门店认证信息',
  '3.该账号下的门店资料和历史信息都将无法找回',
  '4.账号中所有的资产及权益被清楚',
  '5.无法继续在商城交易、售后等流程',
].join('\n');

/**
 * A tap anywhere on the row toggles the consent, except on the link: the nested Text has its own
 * onPress and takes the tap, so opening the notice does not change the tick. The picture and the
 * test id both follow c.isAgree, which is why this part is an observer.
 */
const ConsentRow = observer(function ConsentRow({ c }: { c: SystemSettingAcountLoginOutTwoController }) {
  return (
    <Pressable testID="loginout-agree" style={styles.consent} onPress={() => c.toggleAgree()}>
      <Image
        source={c.isAgree ? images.ic_model_select : images.ic_model_unselect}
        style={styles.tick}
        contentFit="contain"
        testID={c.isAgree ? 'loginout-agree-on' : 'loginout-agree-off'}
      />
      <Text style={styles.consentTxt}>
        我已阅读并知晓了
        <Text style={styles.link} testID="loginout-notice-link" onPress={() => void Nav.toNamed(WEBVIEW_PAGE, protocolUrl(384))}>
          《维尔莫账号注销须知》
        </Text>
      </Text>
    </Pressable>
  );
});

/**
 * "下一步" looks the same and can be tapped whether or not the box is ticked, because isAgree is read
 * only in ConsentRow. What happens without consent is therefore up to c.goToext().
 */
function SystemSettingAcountLoginOutTwoPage() {
  // ConsentRow receives this same instance, so the tick it toggles belongs to the controller whose
  // goToext() the button calls.
  const [c] = useState(() => Registry.find(SystemSettingAcountLoginOutTwoController));
  const insets = useSafeAreaInsets();
  // The panel lies over the scroll view instead of below it, so the empty w(460) block at the end
  // of the list is what lets the last paragraph scroll clear of it. The panel needs 20 + 38 + 100
  // + 70 = 228 design units plus the consent row and the bottom inset. If the panel grows, the
  // block has to grow with it.
  return (
    <View style={styles.page} testID="loginout-two-page">
      <BaseTitleAppBar title="账号注销" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <Image source={images.ic_loginout} style={styles.icon} contentFit="contain" />
        <Text style={styles.remind}>重要提醒</Text>
        <View style={styles.notice}>
          <Text style={[styles.noticeTxt, styles.lh16]}>注销前请认真阅读一下重要提醒。账号注销后，您将无法再使用该账号，包括但不限于：</Text>
          <Text style={[styles.noticeTxt, styles.lh20, { marginTop: w(43) }]}>{NOTICE_ITEMS}</Text>
          <Text style={[styles.noticeTxt, styles.lh16, { marginTop: w(50) }]}>
            请确保所有交易已完结且无纠纷，账号注销后的历史交易可能产生的资金退回权益等将视作自动放弃
          </Text>
        </View>
        <View style={{ height: w(460) }} />
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: w(70) + insets.bottom }]}>
        <ConsentRow c={c} />
        <ButtonWidget
          testID="loginout-two-next"
          bgColor={CFFFFC733}
          fontSize={sp(32)}
          fontWeight="600"
          height={w(100)}
          radius={w(4)}
          margin={{ top: w(38) }}
          text="下一步"
          textColor={CFF222222}
          onTap={() => c.goToext()}
        />
      </View>
    </View>
  );
}

/**
 * The page component is not exported; this object is how other modules reach it, together with the
 * registration its controller lookup depends on.
 */
export const systemsettingAcountLoginoutTwoRoute: RouteModule = {
  page: SystemSettingAcountLoginOutTwoPage,
  binding: () => Registry.lazyPut(SystemSettingAcountLoginOutTwoController, () => new SystemSettingAcountLoginOutTwoController()),
};

/**
 * Both line heights are multiples of the notice's own font size: if sp(26) is 26, lh16 gives 41.6
 * and lh20 gives 52. A change to the size in noticeTxt has to be repeated in both. The list
 * centres its children, so the notice needs alignSelf "stretch" to fill the width between its
 * margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingTop: w(82) },
  icon: { width: w(120), height: w(120) },
  remind: { color: white(0.6), fontSize: sp(26), marginTop: w(20) },
  notice: { alignSelf: 'stretch', marginLeft: w(97), marginRight: w(66), marginTop: w(44) },
  noticeTxt: { color: white(0.4), fontSize: sp(26), fontWeight: '500' },
  lh16: { lineHeight: sp(26) * 1.6 },
  lh20: { lineHeight: sp(26) * 2.0 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CFF222222, paddingHorizontal: w(40) },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: w(20) },
  tick: { width: w(26), height: w(26), marginRight: w(10) },
  consentTxt: { color: CFFFFFFFF, fontSize: sp(24), fontWeight: '300' },
  link: { color: CFFFFC733 },
});
