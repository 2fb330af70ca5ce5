// What stands above the bottom bar: the off-shelf or deleted notice, the certification banner and the
// back-to-top button.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CFF222222, CFFB8B8B8 } from '../../../utils/colors/colors';
import { UserUtils } from '../../../utils/user/user_utils';
import { LocalImage } from '../../../widget/image/local_image';
import { Text } from '../../../widget/text';
import type { ProductDetailsController } from '../controller/product_details_controller';
import { BOTTOM_BAR_HEIGHT } from './bottom_bar_widget';

type Props = { controller: ProductDetailsController };

/**
 * The same sum the bottom bar uses for its height, so whatever takes it as its bottom edge stands
 * directly on the bar: w(200) + 34 with an inset of 34. Changing one side alone would open a gap
 * or an overlap.
 */
function useAboveBar(): number {
  return w(BOTTOM_BAR_HEIGHT) + useSafeAreaInsets().bottom;
}

export const ProductStateWidget = observer(function ProductStateWidget({ controller }: Props) {
  // Called before the early return, as in the two widgets below, because hooks must run in the
  // same order on every render.
  const bottom = useAboveBar();
  const state = controller.info.state;
  // Only 0 (off the shelf) and -1 (deleted) bring the notice; an undefined state shows nothing.
  if (state !== 0 && state !== -1) return null;
  return (
    <View style={[styles.bar, styles.notice, { bottom }]} testID="product-state">
      <Text style={styles.text}>{'商品已经' + (state === -1 ? '删除' : '下架') + '啦~要不要瞧瞧别的~'}</Text>
    </View>
  );
});

export const UserStateWidget = observer(function UserStateWidget({ controller }: Props) {
  const bottom = useAboveBar();
  const state = controller.userState;
  // State 2 hides the banner. Of the others, 0 leads to the login and every remaining value to the
  // certification page.
  if (state === 2) return null;
  return (
    <Pressable
      style={[styles.bar, styles.banner, { bottom }]}
      onPress={() => (state === 0 ? void UserUtils.toLogin(false, false) : void Nav.toNamed('/infocertification_page'))}
      testID="user-state"
    >
      <Text style={styles.text}>完成认证后即可查看准确价格 {'>'}</Text>
    </Pressable>
  );
});

export const TopWidget = observer(function TopWidget({ controller }: Props) {
  const bottom = useAboveBar();
  if (!controller.showTop) return null;
  // The strips above the bar are w(72) high, so an offset of w(110) leaves w(38) between them and
  // the button.
  return (
    <Pressable style={[styles.top, { bottom: bottom + w(110) }]} onPress={() => controller.onTop()} testID="back-to-top" accessibilityLabel="回到顶部">
      <LocalImage name="ic_top" width={w(80)} height={w(80)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: w(72), alignItems: 'center', justifyContent: 'center' },
  notice: { backgroundColor: CFFB8B8B8 },
  banner: { backgroundColor: 'rgba(255,199,51,0.9)' },
  text: { color: CFF222222, fontSize: sp(30) },
  top: { position: 'absolute', right: w(30) },
});
