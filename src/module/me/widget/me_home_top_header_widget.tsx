// Header of the "我的" page: customer service, avatar, name and the store's audit badge.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { UserUtils } from '../../../utils/user/user_utils';
import { Text } from '../../../widget/text';
import { auditBadge, type MeController } from '../controller/me_controller';

/**
 * Reached from both the audit badge and a signed-in user's avatar.
 */
export const INFO_CERTIFICATION_PAGE = '/infocertification_page';
export const ONLINE_SERVICE_PAGE = '/online_service_page';

/** A visitor signs in and starts again at the tab shell. */
export function toLogin(): void {
  // Discards the promise, so the function returns nothing and can be given directly to a press
  // handler. The rows and the order card use it too, which keeps the arguments in one place.
  void UserUtils.toLogin(true, false);
}

/**
 * auditBadge turns the state into a text, a colour and, for some states, a gradient; this
 * component only draws the result. Every state leads to the same page when pressed.
 */
function AuditBadge({ state }: { state: string }) {
  const badge = auditBadge(state);
  // With no gradient both colours are undefined, so the Svg is left out and the badge is bare
  // text. The side padding of badgeFilled is tied to the same condition, which keeps bare text
  // aligned with the left edge of the name above.
  const [from, to] = badge.gradient ?? [];
  return (
    <Pressable testID="me-badge" style={[styles.badge, badge.gradient ? styles.badgeFilled : null]} onPress={() => void Nav.toNamed(INFO_CERTIFICATION_PAGE)}>
      {from && to ? (
        <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
          <Defs>
            <LinearGradient id="auditBadge" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx={w(20)} fill="url(#auditBadge)" />
        </Svg>
      ) : null}
      <Text style={[styles.badgeText, { color: badge.color }]} testID="me-badge-text">
        {badge.text}
      </Text>
    </Pressable>
  );
}

/**
 * The caller supplies top as the padding above the service row, so the component does not work out
 * any screen inset itself. Customer service opens without a sign-in; the avatar and the name lead
 * a visitor to the login.
 */
export const MeHomeTopHeaderWidget = observer(function MeHomeTopHeaderWidget({ c, top }: { c: MeController; top: number }) {
  // Read once for the whole render, so the name, the badge and the avatar's handler agree with
  // each other. The observer renders again when it changes, which renews the handlers. The picture
  // is chosen separately, by whether avatarUrl is empty.
  const signedIn = c.isSignedIn;
  return (
    <View style={[styles.box, { paddingTop: top }]}>
      <View style={styles.serviceRow}>
        <Pressable testID="me-service" style={styles.service} onPress={() => void Nav.toNamed(ONLINE_SERVICE_PAGE)}>
          <Image source={images.ic_details_service} style={styles.serviceIcon} contentFit="contain" />
          <Text style={styles.serviceText}>客户服务</Text>
        </Pressable>
      </View>
      <View style={styles.userRow}>
        <Pressable testID="me-avatar" onPress={() => (signedIn ? void Nav.toNamed(INFO_CERTIFICATION_PAGE) : toLogin())}>
          {c.avatarUrl !== '' ? (
            <View style={styles.avatarRim}>
              <Image source={{ uri: c.avatarUrl }} style={styles.avatarPic} contentFit="cover" testID="me-avatar-picture" />
            </View>
          ) : (
            <Image source={images.ic_default_header} style={styles.avatar} contentFit="cover" testID="me-avatar-default" />
          )}
        </Pressable>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1} testID="me-name" onPress={signedIn ? undefined : toLogin}>
            {signedIn ? c.userName : '登录/注册'}
          </Text>
          {signedIn ? <AuditBadge state={c.auditState} /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Shared by the default picture and the white rim, so the header keeps its layout when one
 * replaces the other. The rim's padding of 6 on each side leaves the photo 136 - 12 = 124 units
 * across.
 */
const AVATAR = w(136);

/**
 * The badge's radius of w(20) is half its height of w(40), giving round ends. The gradient's rx in
 * AuditBadge repeats that value, so the two should change together.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: w(40) },
  serviceRow: { flexDirection: 'row', justifyContent: 'flex-end', height: w(88), alignItems: 'center' },
  service: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10), paddingLeft: w(20) },
  serviceIcon: { width: w(36), height: w(36), marginRight: w(8) },
  serviceText: { color: CFFFFFFFF, fontSize: sp(24) },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(20) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarRim: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: CFFFFFFFF, padding: w(6) },
  avatarPic: { flex: 1, borderRadius: AVATAR / 2 },
  nameBox: { flex: 1, marginLeft: w(30), alignItems: 'flex-start' },
  name: { color: CFFFFFFFF, fontSize: sp(40), fontWeight: '600' },
  badge: { marginTop: w(14), borderRadius: w(20), overflow: 'hidden', justifyContent: 'center', height: w(40) },
  badgeFilled: { paddingHorizontal: w(18) },
  badgeText: { fontSize: sp(22) },
});
