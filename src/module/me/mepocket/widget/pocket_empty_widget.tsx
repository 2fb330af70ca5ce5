// The favourites page without favourites: the notice and "去首页".
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/colors';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { EmptyWidget } from '../../../../widget/empty_widget';

/**
 * Navigation is left to the caller: the button only runs onHome, so this widget needs neither a
 * controller nor a route name.
 */
export function PocketEmptyWidget({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.column} testID="pocket-empty">
      <EmptyWidget text="您还未收藏商品，快去首页获取车型方案吧" testID="pocket-empty-text" />
      <ButtonWidget
        bgColor={CFFFFC733}
        textColor={CFF222222}
        fontSize={sp(28)}
        fontWeight="400"
        width={w(240)}
        height={w(80)}
        radius={w(4)}
        text="去首页"
        onTap={onHome}
        testID="pocket-go-home"
      />
    </View>
  );
}

/**
 * A column stretches its children by default; centring lets the button keep its width of w(240) in
 * the middle and not at the left edge.
 */
const styles = StyleSheet.create({ column: { alignItems: 'center' } });
