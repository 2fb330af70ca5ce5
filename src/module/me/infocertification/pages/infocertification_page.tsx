// "/infocertification_page" (门店信息): the store submits its data for audit and sees the audit state;
// staff without the right to manage the store see only their store and can leave it.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { auditBadge, InfoCertificationController1 } from '../controller/infocertification_controller1';
import { InfoAuthTipsButton } from '../widget/info_auth_tips_button';
import { InfoCertificationItmeWidget } from '../widget/infocertification_itme_widget';

/** Space under the form that keeps the lower fields above the keyboard (logical pixels). */
const KEYBOARD_ROOM = 500;

/**
 * The whole row is the tap target, not just the word at its end. A tap only opens the
 * confirmation; the request to leave goes out from there, and while it is under way further taps
 * do nothing.
 */
const StaffRow = observer(function StaffRow({ c }: { c: InfoCertificationController1 }) {
  return (
    <Pressable style={styles.staffRow} onPress={() => c.exit()} testID="cert-staff-row">
      <Text style={styles.rowText}>所属门店</Text>
      <Text style={[styles.rowText, styles.staffStore]} numberOfLines={1}>
        {c.storeName}
      </Text>
      <Text style={[styles.rowText, { color: CFFFFC733 }]}>退出</Text>
      <View style={styles.staffLine} />
    </Pressable>
  );
});

const CertificationForm = observer(function CertificationForm({ c }: { c: InfoCertificationController1 }) {
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  const badge = auditBadge(c.auditState);
  // Scrolls the form to a fixed offset, to bring the field being typed in above the keyboard: 100
  // for the detail address, 200 for the inviter, and back to 0 on blur. Does nothing while the
  // scroll view is not mounted.
  const to = (y: number, animated = true) => scroll.current?.scrollTo({ y, animated });
  // Returns the form to the top and closes the keyboard first, so that the toast of a failed check
  // or the confirmation is not met with the keyboard still open.
  const submit = () => {
    to(0);
    Keyboard.dismiss();
    c.updateShopInfo();
  };
  // The read-only layer is drawn after the scroll view and fills the body, so it takes the
  // touches, scrolling included; the title bar lies outside it and "编辑" still works. The submit
  // bar floats over the form, and "box-none" lets touches beside the button through to the fields.
  // Only "to_audit" gets the first-submission label: a refused store, or a certified one after
  // "编辑", is offered a resubmission.
  return (
    <View style={styles.body}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="cert-scroll">
        {c.auditState === 'audit_refused' && c.refusalReason !== '' && <InfoAuthTipsButton reason={c.refusalReason} />}
        <View style={styles.infoRow}>
          <Text style={styles.label}>认证账号</Text>
          <Text style={styles.phone} testID="cert-phone">
            {c.accountPhone}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.infoRow}>
          <Text style={styles.label}>认证状态</Text>
          <View style={[styles.badge, { backgroundColor: badge.color }]} testID="cert-badge">
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <InfoCertificationItmeWidget c={c} onDetailFocus={() => to(100)} onInviterFocus={() => to(200)} onBlur={() => to(0)} dropFocus={() => Keyboard.dismiss()} />
        <View style={{ height: KEYBOARD_ROOM }} />
      </ScrollView>
      {c.readOnly ? (
        // under audit, or certified before "编辑": nothing of the body reacts
        <View style={StyleSheet.absoluteFill} testID="cert-readonly" />
      ) : (
        <View style={styles.submitBar} pointerEvents="box-none">
          <ButtonWidget
          bgColor={CFFFFC733}
          fontSize={sp(32)}
          fontWeight="500"
          height={w(100)}
          radius={w(4)}
          margin={{ left: w(40), right: w(40), bottom: w(70) + insets.bottom }}
          text={c.auditState === 'to_audit' ? '提交审核' : '重新提交审核'}
          textColor={CFF222222}
          onTap={submit}
          testID="cert-submit"
          />
        </View>
      )}
    </View>
  );
});

/**
 * Chooses between loading, failure, staff row and form from the controller's observable fields, so
 * a finished reload or retry switches the view without any state kept here.
 */
const InfoCertificationPage = observer(function InfoCertificationPage() {
  // The initializer runs once per mount, so re-renders keep using the same controller.
  const [c] = useState(() => Registry.find(InfoCertificationController1));
  let body;
  // loaded has to be tested before storePermission: the permission is false until the account
  // arrives, and testing it first would show every store manager the staff row while loading.
  if (!c.loaded) {
    body = c.loadFailed ? (
      <View testID="cert-failed">
        <EmptyWidget text="加载失败，请重试" />
        <ButtonWidget bgColor={CFFFFC733} fontSize={sp(28)} height={w(80)} width={w(240)} radius={w(2)} margin={{ left: w(255) }} text="重新加载" textColor={CFF222222} onTap={() => c.retry()} testID="cert-retry" />
      </View>
    ) : (
      <LoadingView />
    );
  } else if (!c.storePermission) {
    body = <StaffRow c={c} />;
  } else {
    body = <CertificationForm c={c} />;
  }
  // "编辑" needs both conditions, because viewMode also becomes 1 for staff of a certified store,
  // who have no form to edit. Tapping it sets viewMode to 0, which removes the label and the
  // read-only layer together.
  return (
    <View style={styles.page} testID="cert-page">
      <BaseTitleAppBar
        title="门店信息"
        rightTxt={c.viewMode === 1 && c.storePermission ? '编辑' : ''}
        rightTxtColor="rgba(255,255,255,0.314)"
        rightFunction={() => c.toEdit()}
      />
      {body}
    </View>
  );
});

export const infocertificationRoute: RouteModule = {
  page: InfoCertificationPage,
  // Only a factory is registered here. It has to be in place before the page renders, since the
  // page looks the controller up by its class.
  binding: () => Registry.lazyPut(InfoCertificationController1, () => new InfoCertificationController1()),
};

/**
 * The w and sp sizes are worked out once, when this module is loaded, and do not follow a later
 * change of screen size. The body's flex: 1 matters beyond layout: the read-only layer and the
 * submit bar are positioned against it, so it must fill the space under the title bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  body: { flex: 1 },
  submitBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  staffRow: { height: w(109), marginHorizontal: w(40), flexDirection: 'row', alignItems: 'center' },
  rowText: { color: '#FFFFFF', fontSize: sp(26) },
  staffStore: { flex: 1, marginLeft: w(60) },
  staffLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: white(0.1) },
  infoRow: { height: w(108), flexDirection: 'row', alignItems: 'center', paddingLeft: w(40) },
  label: { width: w(124), color: '#FFFFFF', fontSize: sp(26) },
  phone: { color: white(0.6), fontSize: sp(26) },
  divider: { height: 1, marginHorizontal: w(40), backgroundColor: white(0.1) },
  badge: { height: w(36), paddingHorizontal: w(12), borderRadius: w(2), justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: sp(24) },
});
