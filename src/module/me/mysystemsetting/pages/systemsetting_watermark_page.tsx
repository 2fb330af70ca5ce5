// "/systemsetting_watermark_page": the store's picture watermark (on or off, text or picture, place).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../../platform/registry';
import type { RouteModule } from '../../../../platform/route_context';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { Text } from '../../../../widget/text';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingWatermarkController } from '../controller/systemsetting_watermark_controller';
import { SWITCH_ROW_HEIGHT, WartMarkStyleWidget, WaterMarkPlaceWidget, WaterMarkSaveWidget, WatermarkOnOffWidget } from '../widget/watermark_widgets';

/**
 * Shows one of three views: the spinner, the failure text with a retry, or the settings.
 */
const Body = observer(function Body({ c }: { c: SystemSettingWatermarkController }) {
  // Stays above the early returns, because React needs the same hooks to run in each render.
  const insets = useSafeAreaInsets();
  // A failed load counts as still loading: loadFailed is looked at only while isLoading is true.
  // For the retry view to appear both flags must be set; with isLoading false the settings are
  // shown whatever loadFailed says.
  if (c.isLoading) {
    if (!c.loadFailed) return <LoadingView />;
    return (
      <View style={styles.failed} testID="watermark-failed">
        <Text style={styles.failedTxt}>加载失败</Text>
        <Pressable testID="watermark-retry" style={styles.retry} onPress={() => void c.getData()}>
          <Text style={styles.retryTxt}>重新加载</Text>
        </Pressable>
      </View>
    );
  }
  // Read only after the loading check, so c.info is not touched while the data is still on its
  // way.
  const on = c.info.isOn;
  // The dim layer comes last, so it lies above the scroll view, and it claims each touch that
  // starts on it. It begins one switch row below the top, which leaves the switch reachable to
  // turn the watermark on again. The block at the end of the list, w(230) plus the inset, gives
  // room to scroll past the save area.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" testID="watermark-scroll">
        <WatermarkOnOffWidget c={c} />
        <WartMarkStyleWidget c={c} />
        <WaterMarkPlaceWidget c={c} />
        <View style={{ height: w(230) + insets.bottom }} />
      </ScrollView>
      {on ? <WaterMarkSaveWidget c={c} bottom={insets.bottom} /> : null}
      {/* while the watermark is off only its switch can be used */}
      {!on ? <View style={styles.dim} testID="watermark-dim" onStartShouldSetResponder={() => true} /> : null}
    </View>
  );
});

/** A tap on the text field itself keeps the keyboard (in the browser the field's taps reach the page). */
function onField(target: unknown): boolean {
  // On a phone the first test already gives false. In the browser only an INPUT element counts, so
  // a multi-line field, a TEXTAREA, would not match; a null target gives false as well.
  return Platform.OS === 'web' && (target as { tagName?: string } | null)?.tagName === 'INPUT';
}

/**
 * The Pressable around the body catches taps that no control inside has taken and closes the
 * keyboard. accessible={false} keeps it from being merged into one element for screen readers, so
 * the controls inside stay reachable one by one.
 */
function SystemSettingWatermarkPage() {
  const [c] = useState(() => Registry.find(SystemSettingWatermarkController));
  return (
    <View style={styles.page} testID="watermark-page">
      <BaseTitleAppBar title="水印设置" />
      <Pressable style={styles.fill} onPress={(e) => !onField(e.target) && Keyboard.dismiss()} accessible={false}>
        <Body c={c} />
      </Pressable>
    </View>
  );
}

export const systemsettingWatermarkRoute: RouteModule = {
  page: SystemSettingWatermarkPage,
  binding: () => Registry.lazyPut(SystemSettingWatermarkController, () => new SystemSettingWatermarkController()),
};

/**
 * The top of dim uses the widget file's SWITCH_ROW_HEIGHT, so the uncovered strip follows that
 * constant if it changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  fill: { flex: 1 },
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, top: w(SWITCH_ROW_HEIGHT), backgroundColor: 'rgba(34,34,34,0.4)' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedTxt: { color: white(0.6), fontSize: sp(28) },
  retry: { marginTop: w(30), paddingHorizontal: w(40), paddingVertical: w(16), borderWidth: 1, borderColor: CFFFFC733, borderRadius: w(8) },
  retryTxt: { color: CFFFFC733, fontSize: sp(28) },
});
