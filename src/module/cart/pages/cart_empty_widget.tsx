// The full-page views laid over the purchase list: the empty list and the missing price permission.
// Each repeats the header and title row so it can cover the page's own.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';
import { CartHeader, EditToggle } from './cart_widgets';

const noop = () => {};

/** Header, title row and a body centred in the height below `top`. */
export function CartCoverFrame(p: { standalone: boolean; top: number; onEdit?: () => void; testID: string; children: ReactNode }) {
  return (
    <View style={styles.frame} testID={p.testID}>
      <CartHeader standalone={p.standalone} toggle={<EditToggle editing={false} onTap={p.onEdit ?? noop} testID={p.testID + '-edit'} />} testID={p.testID + '-title'} />
      <View style={[styles.body, { marginTop: w(p.top) }]}>{p.children}</View>
    </View>
  );
}

const toHome = () => void Nav.offAllNamed('/main_page');
const LINKS: [string, boolean][] = [
  ['快去根据车型', false],
  ['查看商品', true],
  ['吧', false],
];

/** The body of both empty views: the picture and the way back to the catalogue. */
export function CartEmptyBody({ shifted, testID }: { shifted: boolean; testID: string }) {
  return (
    <>
      <View style={shifted ? styles.shift : null}>
        <Image source={images.ic_search_nodata} style={styles.nodata} contentFit="contain" />
      </View>
      <Text style={styles.emptyText} numberOfLines={1} ellipsizeMode="tail">
        您的订货单空空如也
      </Text>
      <View style={styles.linkRow}>
        {LINKS.map(([text, accent], i) => (
          <Pressable key={i} onPress={toHome} testID={testID + '-link-' + i} style={styles.linkTap}>
            <Text style={[styles.link, accent ? styles.accent : null]} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/** The tab page's empty view: its "编辑" does nothing. */
export function CartEmptyWidget() {
  return (
    <CartCoverFrame standalone={false} top={250} testID="cart-empty">
      <CartEmptyBody shifted={false} testID="cart-empty" />
    </CartCoverFrame>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: CFF222222 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(20) },
  shift: { paddingLeft: w(40) },
  nodata: { width: w(194), height: (w(194) * 160) / 194 },
  emptyText: { color: white(0.4), fontSize: sp(32), fontWeight: '300', marginBottom: w(6), marginTop: w(20) },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: w(46), maxWidth: '100%' },
  linkTap: { flexShrink: 1 },
  link: { color: 'rgba(255,255,255,1)', fontSize: sp(26), fontWeight: '300', flexShrink: 1 },
  accent: { color: CFFFFC733 },
});
