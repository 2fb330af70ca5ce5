// The body of the "我的" tab: the header, the order card and the entries scroll together under a
// pull-down that refreshes the account and the counters.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { w } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import type { MeController } from '../controller/me_controller';
import { MeHomeBgWidget } from '../widget/me_home_bg_widget';
import { MeHomeFunCtionWidget } from '../widget/me_home_function_widget';
import { MeHomeOrderEntranceWidget } from '../widget/me_home_order_entrance_widget';
import { MeHomeTopHeaderWidget } from '../widget/me_home_top_header_widget';

const CONTENT = ['me'] as const;
/** Room for the tab shell's bar, which lies over the bottom of the page. */
const BAR_ROOM = 156;

export const MeScreen = observer(function MeScreen({ c }: { c: MeController }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="me-page">
      <MeHomeBgWidget />
      <RefreshList
        testID="me-list"
        data={CONTENT}
        keyExtractor={(k) => k}
        textColor={white(0.8)}
        onRefresh={() => c.onRefresh()}
        contentContainerStyle={{ paddingBottom: w(100 + BAR_ROOM) + insets.bottom }}
        renderItem={() => (
          <View>
            <MeHomeTopHeaderWidget c={c} top={insets.top} />
            <MeHomeOrderEntranceWidget c={c} />
            <MeHomeFunCtionWidget c={c} />
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
