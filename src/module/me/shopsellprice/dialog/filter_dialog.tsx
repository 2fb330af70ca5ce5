// The one-level pop-up of the brand, model and chassis-code filters: the options with a tick on the
// chosen one, over a shade; a tap on an option chooses it and closes the pop-up.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { selectOnly, type FilterInfo } from '../model/filter_info';
import { ShopScrollbar } from '../widget/shop_scrollbar';

/** Panel height (design units) for a number of options. */
export function panelHeight(count: number): number {
  // Works in design units. Up to five options the height grows with the list (5 gives 5 * 72 + 40
  // = 400); from six on it stays at 434 and the list scrolls. Less the panel's 24 of padding above
  // and below, 434 leaves 386, about five and a half rows of 70.
  return count > 5 ? 434 : count * 72 + 40;
}

/**
 * Has to be an observer: a choice changes `select` on the same option objects, so the list passed
 * down stays the same and only this read of the observable makes the row redraw. The category
 * pop-up's right list uses this row too.
 */
export const FilterRow = observer(function FilterRow({ option, onTap, testID }: { option: FilterInfo; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID} aria-selected={option.select}>
      <Text style={[styles.name, option.select && styles.on]} numberOfLines={1}>
        {option.nameText}
      </Text>
      {option.select ? <Image source={images.ic_drop_select} style={styles.tick} contentFit="contain" tintColor={CFFFFC733} /> : null}
    </Pressable>
  );
});

/**
 * Must be rendered before the panel, so that the panel is painted over it and takes the taps that
 * land on it.
 */
export function FilterShade({ onTap }: { onTap: () => void }) {
  return <Pressable style={styles.shade} onPress={onTap} testID="filter-shade" />;
}

/**
 * `height` is in design units and is converted here, so pass the number from `panelHeight` as it
 * is.
 */
export function FilterDialog({ list, close, height }: { list: readonly FilterInfo[]; close: () => void; height: number }) {
  return (
    <View style={styles.fill}>
      <FilterShade onTap={close} />
      <View style={[styles.panel, { height: w(height) }]} testID="filter-panel">
        <ShopScrollbar thickness={w(5)} radius={w(5)} style={styles.fill} testID="filter-options">
          {list.map((o, i) => (
            <FilterRow
              key={`${o.valueText}-${i}`}
              option={o}
              testID={`filter-option-${i}`}
              onTap={() => {
                // Options are compared by identity, so two with equal values still get one tick
                // between them. The tick is set before closing starts, so it is in place when the
                // pop-up's closed action runs.
                selectOnly(list, o);
                close();
              }}
            />
          ))}
        </ShopScrollbar>
      </View>
    </View>
  );
}

/**
 * Shared with the category pop-up, which adds its own padding; `overflow` clips the rows at the
 * rounded corners. Keep it above `styles`, which spreads it while the module loads.
 */
export const filterStyles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: CFF222222, borderBottomLeftRadius: w(10), borderBottomRightRadius: w(10), overflow: 'hidden' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, top: w(10), bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { ...filterStyles.panel, paddingHorizontal: w(40), paddingVertical: w(24) },
  row: { height: w(70), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: CFFFFFFFF, fontSize: sp(26), fontWeight: '500' },
  on: { color: CFFFFC733 },
  tick: { width: w(20), height: w(16) },
});
