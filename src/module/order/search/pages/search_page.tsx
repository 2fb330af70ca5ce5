// "/search_page": the search field with "取消" and the stored history, newest first.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../../platform/navigation';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFF2F2F2, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text } from '../../../../widget/text';
import { SearchController } from '../controller/search_controller';
import { ImgTextFieldWidget } from '../widget/img_textfield_widget';

/** A wrap of tappable tags. */
export function TagView({ tags, onTap }: { tags: readonly string[]; onTap: (index: number) => void }) {
  // The index in the key keeps equal tags apart. Taps report the index as well, and the caller
  // looks the tag up in its own list.
  return (
    <View style={styles.wrap}>
      {tags.map((tag, i) => (
        <Pressable key={tag + i} style={styles.tag} onPress={() => onTap(i)} testID={`search-tag-${i}`}>
          <Image source={images.ic_search_tag} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Text style={styles.tagText}>{tag}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * An observer of its own, so a changed history redraws this part. Typing redraws the page around
 * it but not the tags, since `observer` also memoises the component and `ctrl` stays the same.
 */
const SearchHistoryWidget = observer(function SearchHistoryWidget({ ctrl }: { ctrl: SearchController }) {
  // Without history the whole block goes, heading and delete button included; this is also what
  // shows right after a deletion.
  if (ctrl.historyTags.length === 0) return null;
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        <Pressable onPress={() => ctrl.deleteHistoryTags()} testID="search-history-delete" accessibilityLabel="删除搜索历史">
          <Image source={images.ic_search_delete} style={styles.delete} contentFit="contain" />
        </Pressable>
      </View>
      <TagView tags={ctrl.historyTags} onTap={(i) => void ctrl.onTapHistoryTag(ctrl.historyTags[i])} />
    </View>
  );
});

const SearchPage = observer(function SearchPage() {
  // The controller must already be registered when the page first renders; the route's `binding`
  // below sees to that. The state keeps the same instance across renders.
  const [ctrl] = useState(() => Registry.find(SearchController));
  const insets = useSafeAreaInsets();
  // The field is controlled: typing goes to `setText`, and the page, being an observer, redraws
  // with the new `ctrl.text`. The top inset is added inline because it is known only at run time,
  // not when the styles are created.
  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.top, { paddingTop: insets.top + w(30) }]}>
        <ImgTextFieldWidget value={ctrl.text} onChange={(t) => ctrl.setText(t)} onSubmit={() => ctrl.submit()} autoFocus testID="search-field" />
        <Pressable onPress={() => Nav.back()} style={styles.cancel} testID="search-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <SearchHistoryWidget ctrl={ctrl} />
    </View>
  );
});

export const searchRoute: RouteModule = {
  page: SearchPage,
  // Registers the factory under the class that the page looks up; the controller needs no route
  // argument, so this can happen outside the page.
  binding: () => Registry.lazyPut(SearchController, () => new SearchController()),
};

/**
 * A tag has a fixed height and a width that follows its text, so its background picture is laid
 * absolutely and stretched to fit. The wrap's `gap` separates tags within a row as well as the
 * rows themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingBottom: w(30) },
  cancel: { marginLeft: w(45) },
  cancelText: { color: CFFF2F2F2, fontSize: sp(28) },
  history: { paddingHorizontal: w(30) },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  historyTitle: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '700' },
  delete: { width: w(48), height: w(48) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 10 },
  tag: { height: w(54), paddingHorizontal: w(20), justifyContent: 'center' },
  tagText: { color: white(0.4), fontSize: sp(26) },
});
