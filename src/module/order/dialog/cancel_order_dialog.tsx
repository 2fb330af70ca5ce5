// The cancel sheet: the reasons with the first one chosen, "暂不取消" and "确定取消".
import { Image } from 'expo-image';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { Nav } from '../../../platform/navigation';
import { SheetScrollView } from '../../../platform/overlay_sheet';
import { ScreenUtil, sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFF7A7460, CFFF8EDC9, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';

/**
 * Lets the user pick one reason in a bottom sheet and hands its text to the caller.
 * showCancelOrderDialog opens the sheet, and CancelOrderDialog keeps the chosen index, which the
 * row marks write and the confirm button reads. Closing without the confirm button leaves confirm
 * uncalled, and that is how the caller tells the two endings apart. ReasonList measures its scroll
 * view and lets thumbOf work out the scroll thumb.
 */
export const CANCEL_REASONS = ['价格有点贵', '规格、数量选错', '不想要了', '收货信息填写错误', '其他'] as const;

/** The tip banner on its grey-gold gradient. */
export function CancelTipsButton({ text }: { text: string }) {
  // The Svg is absolutely positioned and comes before the text, so it paints behind it and takes
  // no room in the layout.
  return (
    <View style={styles.tips}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="cancel-tips" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={CARD_GREY} />
            <Stop offset="0.33" stopColor={CFF7A7460} />
            <Stop offset="0.67" stopColor={CFF7A7460} />
            <Stop offset="1" stopColor={CARD_GREY} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#cancel-tips)" />
      </Svg>
      <Text style={styles.tipsText}>{text}</Text>
    </View>
  );
}

interface Props {
  confirm: (reason: string) => void;
  onClose: () => void;
}

export const CancelOrderDialog = observer(function CancelOrderDialog({ confirm, onClose }: Props) {
  // The lazy initializer makes one box per opened sheet, starting at index 0, so there is a valid
  // reason to confirm from the start. The box is changed in place; the observer redraws because
  // the render reads selected.get().
  const [selected] = useState(() => observable.box(0));
  // Capped at 9/16 of the screen height: if w(910) is 455, a height of 640 gives 360 and the list
  // has to scroll, while 844 allows 474.75 and the sheet keeps 455.
  const height = Math.min(w(910), (ScreenUtil.height * 9) / 16);
  return (
    <View style={[styles.panel, { height }]} testID="cancel-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>请选择取消订货单原因</Text>
        <Pressable style={styles.close} onPress={onClose} hitSlop={w(20)} testID="cancel-sheet-close" accessibilityLabel="关闭">
          <Image source={images.ic_model_dialog_close} style={styles.closeImg} contentFit="contain" />
        </Pressable>
      </View>
      <CancelTipsButton text="取消后无法恢复，优惠券可退回，有效期内使用" />
      <ReasonList>
        {CANCEL_REASONS.map((reason, i) => (
          <View key={reason} style={styles.row}>
            <Text style={styles.reason}>{reason}</Text>
            <Pressable
              style={styles.mark}
              onPress={() => runInAction(() => selected.set(i))}
              testID={`cancel-reason-${i}`}
              accessibilityState={{ selected: selected.get() === i }}
            >
              <Image source={selected.get() === i ? images.ic_model_select : images.ic_model_unselect} style={styles.markImg} contentFit="contain" />
            </Pressable>
          </View>
        ))}
      </ReasonList>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.keep]} onPress={onClose} testID="cancel-sheet-keep">
          <Text style={[styles.buttonText, { color: white(0.6) }]}>暂不取消</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          style={[styles.button, styles.sure]}
          onPress={() => {
            // Must run before onClose: OrderActions.cancel notes the confirmation inside this
            // callback and resolves false if the sheet closes without it. The text itself is
            // posted as cancelReason, so rewording an entry changes the request.
            confirm(CANCEL_REASONS[selected.get()]);
            onClose();
          }}
          testID="cancel-sheet-sure"
        >
          <Text style={[styles.buttonText, { color: CFF222222 }]}>确定取消</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The reasons' list. On a short screen they don't all fit above the buttons: a thumb at the right
 * edge then shows that the list scrolls and how far.
 */
function ReasonList({ children }: { children: ReactNode }) {
  // The three numbers come from separate events, so each handler merges its own into the latest
  // state. Until layout and content size are known they are 0 and no thumb shows.
  const [size, setSize] = useState({ viewport: 0, content: 0, y: 0 });
  const thumb = thumbOf(size.viewport, size.content, size.y);
  return (
    <View style={styles.list}>
      <SheetScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => {
          // Taken out of the event first, because React may run the updater after the handler has
          // returned.
          const viewport = e.nativeEvent.layout.height;
          setSize((s) => ({ ...s, viewport }));
        }}
        onContentSizeChange={(_w, content) => setSize((s) => ({ ...s, content }))}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          setSize((s) => ({ ...s, y }));
        }}
        testID="cancel-sheet-list"
      >
        {children}
      </SheetScrollView>
      {thumb ? <View style={[styles.thumb, { top: thumb.offset, height: thumb.length }]} pointerEvents="none" testID="cancel-sheet-thumb" /> : null}
    </View>
  );
}

/** The thumb's length and offset along the list, or nothing when every row shows. */
export function thumbOf(viewport: number, content: number, scrolled: number): { length: number; offset: number } | undefined {
  // The half-unit tolerance keeps a rounding difference from showing a thumb. It also keeps
  // content - viewport above zero for the division below.
  if (viewport <= 0 || content <= viewport + 0.5) return undefined;
  // The thumb takes the visible share of the track: viewport 300 and content 400 give 225. The
  // floor of w(40) keeps it visible for long content.
  const length = Math.max(w(40), (viewport * viewport) / content);
  // Clamped because a bouncing list reports offsets below 0 or past the end.
  const ratio = Math.min(1, Math.max(0, scrolled / (content - viewport)));
  // With the thumb of 225, scrolling 50 of 100 gives ratio 0.5 and offset 37.5; at the end the
  // offset is 75, so the thumb stops exactly at 300.
  return { length, offset: (viewport - length) * ratio };
}

/** Opens the sheet above the current route; `confirm` gets the chosen reason. Resolves when it closes. */
export function showCancelOrderDialog(confirm: (reason: string) => void): Promise<unknown> {
  // The real id exists only once showOverlay returns, so onClose reads this variable at the time
  // of the tap instead of a copied value.
  let id = 0;
  const opened = Nav.showOverlay(() => <CancelOrderDialog confirm={confirm} onClose={() => Nav.closeOverlay(id)} />, {
    position: 'bottom',
    barrierDismissible: true,
    dragToClose: true,
    name: 'cancel-order',
  });
  id = opened.id;
  // OrderActions.cancel waits on this promise to settle a cancel that was not confirmed.
  return opened.result;
}

/**
 * At the full 910 units the header (112), tips (84 with margin) and buttons (154 with margins)
 * leave 560 for the list, enough for five rows of 94, or 470. The mark's padding and image add up
 * to the row's 94, so its tap area spans the row's height.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: CARD_GREY, paddingHorizontal: w(40) },
  header: { height: w(112), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32) },
  close: { position: 'absolute', right: 0, top: w(45) },
  closeImg: { width: w(24), height: w(24) },
  tips: { height: w(64), alignItems: 'center', justifyContent: 'center', marginBottom: w(20) },
  tipsText: { color: CFFF8EDC9, fontSize: sp(26) },
  list: { flex: 1 },
  fill: { flex: 1 },
  // in the sheet's right margin, clear of the marks
  thumb: { position: 'absolute', right: -w(24), width: w(6), borderRadius: w(3), backgroundColor: white(0.35) },
  row: { height: w(94), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reason: { color: CFFFFFFFF, fontSize: sp(28) },
  mark: { paddingVertical: w(29), paddingLeft: w(34) },
  markImg: { width: w(36), height: w(36) },
  buttons: { flexDirection: 'row', marginTop: w(20), marginBottom: w(50) },
  gap: { width: w(30) },
  button: { flex: 1, height: w(84), borderRadius: w(4), alignItems: 'center', justifyContent: 'center' },
  keep: { backgroundColor: CARD_GREY, borderWidth: w(4), borderColor: white(0.6) },
  sure: { backgroundColor: CFFFFC733 },
  buttonText: { fontSize: sp(32), fontWeight: '700' },
});
