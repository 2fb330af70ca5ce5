// The blocks of "水印设置": the switch row, the style block, the position block with its preview and
// the save bar.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { Text, TextInput } from '../../../../widget/text';
import type { SystemSettingWatermarkController } from '../controller/systemsetting_watermark_controller';
import { AppSwitch, DIVIDER_10 } from './setting_row';

type C = { c: SystemSettingWatermarkController };

function Circle({ on }: { on: boolean }) {
  return <Image source={on ? images.ic_circle_select : images.ic_circle_unselect} style={styles.circle} contentFit="contain" />;
}

export const WatermarkOnOffWidget = observer(function WatermarkOnOffWidget({ c }: C) {
  // The row and the switch inside it share this one handler, so both go through the same steps.
  const toggle = () => {
    Keyboard.dismiss();
    void c.opeationWartMarkOnOff();
  };
  return (
    <View>
      <Pressable testID="watermark-switch-row" style={styles.switchRow} onPress={toggle}>
        <Text style={styles.title}>水印开关</Text>
        <AppSwitch value={c.info.isOn} onToggle={toggle} testID="watermark-switch" passive />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The text field and the picture box stay on screen whichever style is chosen, so both can be
 * filled in; the circles alone show which of them is in use.
 */
export const WartMarkStyleWidget = observer(function WartMarkStyleWidget({ c }: C) {
  // 0 is the text watermark and 1 the picture watermark, the same numbers that `choose` passes on
  // and `Mark` tests.
  const type = c.info.watermarkType;
  // Returns a handler for one style. The keyboard is closed first because the text field in this
  // block may still hold the focus.
  const choose = (t: 0 | 1) => () => {
    Keyboard.dismiss();
    c.selectWaterStyle(t);
  };
  // `watermarkImg` decides only between the upload prompt and a picture. What is then drawn is
  // `localPath` if set, else `showWatermarkImg`. With `watermarkImg` "a.png" and an empty
  // `localPath`, the box loads `showWatermarkImg` and carries the remote test id.
  const hasPicture = c.info.watermarkImg !== '';
  return (
    <View style={styles.block}>
      <Text style={styles.label}>水印样式</Text>
      <View style={styles.choices}>
        <View style={styles.line}>
          <Pressable testID="watermark-type-text" style={styles.choice} onPress={choose(0)}>
            <Circle on={type === 0} />
            <Text style={styles.choiceTxt}>文字水印</Text>
          </Pressable>
          <TextInput
            testID="watermark-text"
            style={styles.input}
            value={c.fieldText}
            onChangeText={(t) => c.setField(t)}
            maxLength={20}
            placeholder="例如：维尔莫改装"
            placeholderTextColor={white(0.4)}
            cursorColor={CFFFFFFFF}
            selectionColor={CFFFFC733}
            returnKeyType="next"
          />
        </View>
        <View style={styles.thinLine} />
        <Pressable testID="watermark-type-picture" style={styles.choice} onPress={choose(1)}>
          <Circle on={type === 1} />
          <Text style={styles.choiceTxt}>图片水印</Text>
        </Pressable>
        <Text style={styles.hint}>请上传100*100的PNG图片</Text>
        <Pressable
          testID="watermark-picture"
          style={styles.pictureBox}
          onPress={() => {
            // The text field may have the focus, so the keyboard is closed before the album is
            // opened.
            Keyboard.dismiss();
            void c.openAlbum();
          }}
        >
          <Image source={images.ic_water_photo_border} style={StyleSheet.absoluteFill} contentFit="fill" />
          {!hasPicture ? (
            <View style={styles.upload} testID="watermark-picture-empty">
              <Image source={images.ic_water_photo} style={styles.uploadIcon} contentFit="contain" />
              <Text style={styles.uploadTxt}>上传图片</Text>
            </View>
          ) : (
            <Image
              source={{ uri: c.localPath !== '' ? c.localPath : (c.info.showWatermarkImg ?? '') }}
              style={styles.picture}
              contentFit="cover"
              testID={c.localPath !== '' ? 'watermark-picture-local' : 'watermark-picture-remote'}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Offsets of the mark inside the preview, keyed by the position values of the controller. The
 * corner entries fix two edges, so the box shrinks to its content; `center` fixes all four and
 * centres the content in the stretched box.
 */
const PLACES: Record<string, ViewStyle> = {
  right_down: { right: w(24), bottom: w(24) },
  center: { top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  right_up: { right: w(24), top: w(24) },
  left_up: { left: w(24), top: w(24) },
  left_down: { left: w(24), bottom: w(24) },
};

/**
 * The mark as it lies over the sample picture. It is an observer of its own, so a change of text,
 * picture or position redraws it through its own reads of `c`.
 */
const Mark = observer(function Mark({ c }: C) {
  const place = PLACES[c.info.position];
  // `Record<string, ViewStyle>` lets any key pass the type check, so a position without an entry
  // must be caught here; it draws no mark.
  if (!place) return null;
  const img = c.info.showWatermarkImg ?? '';
  // Type 0 draws the text, and every other type is treated as a picture. A picture needs an
  // address: with an empty one there is no mark, and no image is mounted with an empty source.
  const mark =
    c.info.watermarkType === 0 ? (
      <Text style={styles.markTxt} testID="watermark-mark-text">
        {c.waterText}
      </Text>
    ) : img !== '' ? (
      <Image source={{ uri: img }} style={styles.markImg} contentFit="contain" testID="watermark-mark-picture" />
    ) : null;
  // Leaves out the positioned box as well, so its test id exists only when a mark is really drawn.
  if (!mark) return null;
  return (
    <View style={[styles.mark, place]} pointerEvents="none" testID={`watermark-mark-${c.info.position}`}>
      {mark}
    </View>
  );
});

/**
 * One value ties the block together: `p.value` is compared with `info.position` for the circle,
 * handed to `selectWaterPosition` on a tap, and looked up in `PLACES` by `Mark`. A position added
 * to `c.positions` therefore needs an entry in `PLACES` too, or the preview shows no mark for it.
 */
export const WaterMarkPlaceWidget = observer(function WaterMarkPlaceWidget({ c }: C) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>水印位置</Text>
      <View style={styles.places}>
        {c.positions.map((p) => (
          <Pressable
            key={p.value}
            testID={`watermark-position-${p.value}`}
            style={styles.place}
            onPress={() => {
              Keyboard.dismiss();
              c.selectWaterPosition(p.value);
            }}
          >
            <Circle on={c.info.position === p.value} />
            <Text style={styles.choiceTxt}>{p.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.preview} testID="watermark-preview">
        <Image source={images.ic_water_default} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Mark c={c} />
      </View>
    </View>
  );
});

/**
 * Not an observer, as drawing it reads nothing from `c`; the controller is used only on a tap.
 * Showing controller state here would need `observer`. `bottom` is added outside `w()`, so it must
 * already be in layout units: with 34 the padding is `w(30) + 34`.
 */
export function WaterMarkSaveWidget({ c, bottom }: C & { bottom: number }) {
  return (
    <View style={[styles.saveBar, { paddingBottom: w(30) + bottom }]}>
      <ButtonWidget
        testID="watermark-save"
        bgColor={CFFFFC733}
        fontSize={sp(32)}
        fontWeight="600"
        height={w(100)}
        radius={w(8)}
        text="保存"
        textColor={CFF222222}
        onTap={() => void c.updateData(false)}
      />
    </View>
  );
}

/**
 * Height in design units, before `w()`, of the switch row together with its divider: the row takes
 * `w(108) - 1` and the divider the last 1. Changing the divider's height means changing that
 * subtraction as well.
 */
export const SWITCH_ROW_HEIGHT = 108;

/**
 * The components above refer to this constant before its line, which works because they read it
 * only when they render. The left margin of 44 on `hint` and `pictureBox` is the circle's width of
 * 32 plus its margin of 12, which lines them up with the choice labels. `saveBar` is positioned
 * absolutely and takes no room in the layout, so content that scrolls under it needs its own
 * bottom padding.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', height: w(SWITCH_ROW_HEIGHT) - 1, paddingHorizontal: w(40) },
  title: { flex: 1, color: CFFFFFFFF, fontSize: sp(28) },
  divider: { height: 1, backgroundColor: DIVIDER_10, marginHorizontal: w(40) },
  block: { paddingHorizontal: w(40), paddingTop: w(40) },
  label: { color: CFFFFFFFF, fontSize: sp(28), fontWeight: '600', marginBottom: w(20) },
  choices: {},
  line: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(20), paddingRight: w(20) },
  circle: { width: w(32), height: w(32), marginRight: w(12) },
  choiceTxt: { color: white(0.8), fontSize: sp(26) },
  input: { flex: 1, height: w(72), backgroundColor: CARD_GREY, borderRadius: w(8), paddingHorizontal: w(20), color: CFFFFFFFF, fontSize: sp(26) },
  thinLine: { height: 1, backgroundColor: DIVIDER_10, marginVertical: w(10) },
  hint: { color: white(0.4), fontSize: sp(24), marginLeft: w(44), marginBottom: w(20) },
  pictureBox: { width: w(130), height: w(130), marginLeft: w(44), alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: w(12) },
  upload: { alignItems: 'center' },
  uploadIcon: { width: w(48), height: w(48) },
  uploadTxt: { color: white(0.6), fontSize: sp(20), marginTop: w(6) },
  picture: { width: '100%', height: '100%' },
  places: { flexDirection: 'row', flexWrap: 'wrap' },
  place: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(16), marginRight: w(30) },
  preview: { marginTop: w(20), height: w(460), borderRadius: w(8), overflow: 'hidden' },
  mark: { position: 'absolute' },
  markTxt: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: '600', textShadowColor: 'rgba(0,0,0,0.5)', textShadowRadius: 2 },
  markImg: { width: w(48), height: w(48) },
  saveBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: CFF222222, paddingHorizontal: w(40), paddingTop: w(20) },
});
