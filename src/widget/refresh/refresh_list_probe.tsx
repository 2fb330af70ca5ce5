// Builds other than release: browser tests open a sample refreshable list above the current route
// (window.__velmorRefreshProbe()), since the lists of the app come with their own features.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../platform/navigation';
import { w } from '../../platform/screen_util';
import { Text } from '../text';
import { RefreshList } from './refresh_list';

/**
 * The texts double as the list's keys, so they must be unique: the page number keeps "第 1 页 · 1"
 * apart from "第 2 页 · 1".
 */
const rowsOf = (page: number) => Array.from({ length: 15 }, (_, i) => `第 ${page} 页 · ${i + 1}`);

function RefreshListProbe() {
  const [rows, setRows] = useState(() => rowsOf(1));
  const [page, setPage] = useState(1);
  const [refreshes, setRefreshes] = useState(0);
  return (
    <View style={styles.page} testID="refresh-probe">
      <Text style={styles.count} testID="refresh-probe-count">{`刷新 ${refreshes}`}</Text>
      <RefreshList
        data={rows}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
        testID="refresh-probe-list"
        onRefresh={async () => {
          // Holds the promise open for half a second, so the header stays in its refreshing state
          // long enough to be seen.
          await new Promise((r) => setTimeout(r, 500));
          setRows(rowsOf(1));
          // Back on page 1, noMore turns false again, so page 2 can be loaded once more after a
          // refresh.
          setPage(1);
          setRefreshes((n) => n + 1);
          return true;
        }}
        noMore={page >= 2}
        onLoadMore={async () => {
          // Page comes from the render that made this callback. From page 1 this appends page 2,
          // giving 30 rows, and setting page to 2 then ends the loading through noMore.
          setRows((r) => [...r, ...rowsOf(page + 1)]);
          setPage(page + 1);
          return true;
        }}
      />
    </View>
  );
}

// A build kind that is not set counts like release: the hook needs a kind that is present and
// different.
if (typeof window !== 'undefined' && process.env.EXPO_PUBLIC_BUILD_KIND !== 'release' && process.env.EXPO_PUBLIC_BUILD_KIND !== undefined) {
  (window as unknown as Record<string, unknown>).__velmorRefreshProbe = () =>
    Nav.showOverlay(() => <RefreshListProbe />, { position: 'fill', name: 'refresh-probe' });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  count: { padding: w(20), fontSize: 16, color: '#222222', backgroundColor: '#FFFFFF' },
  row: { height: w(100), lineHeight: w(100), paddingHorizontal: w(30), fontSize: 15, color: '#222222', borderBottomWidth: 1, borderBottomColor: '#DCDCDC' },
});
