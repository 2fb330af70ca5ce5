// Small views of the purchase list: the header with its title row, the edit toggle, ticks, the
// quantity stepper and the veil of an invalid line's picture.
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF535353, CFF676767, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { PlainPicture } from '../../../widget/image/plain_picture';
import { RoundImage } from '../../../widget/image/round_image';
import { Text } from '../../../widget/text';
import { textOrNullWord } from '../model/cart_info';

export const PAGE_TITLE = '订货单';

/** Valid rows shorten SKU names to 13 UTF-16 units. */
export function shortName(name: unknown): string {
  // Null and undefined give empty text here, before textOrNullWord can turn them into a printed
  // word.
  const t = name === null || name === undefined ? '' : textOrNullWord(name);
  // Thirteen units pass whole; fourteen become thirteen plus three dots, so 14 units in give 16
  // out.
  return t.length <= 13 ? t : t.slice(0, 13) + '...';
}

/** A value as shown: empty for none. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : textOrNullWord(v);
}

/** The "编辑" / "完成" button of the title row. */
export function EditToggle({ editing, onTap, testID }: { editing: boolean; onTap: () => void; testID: string }) {
  // The text names what the next tap does, so it reads 完成 while editing. The mode itself belongs
  // to the caller.
  return (
    <ButtonWidget
      bgColor="transparent"
      fontSize={sp(30)}
      fontWeight="400"
      height={w(80)}
      width={w(100)}
      onTap={onTap}
      text={editing ? '完成' : '编辑'}
      textColor={editing ? CFFFFC733 : white(0.6)}
      testID={testID}
    />
  );
}

/** The header picture and the title row; the stand-alone page adds the back icon and centres the title. */
export function CartHeader({ standalone, toggle, testID }: { standalone: boolean; toggle: ReactNode; testID: string }) {
  // The row is pushed down by the top inset so it clears the status bar. The picture is positioned
  // absolutely, takes no room in the layout and lets touches through, so the title row is drawn
  // over it.
  const insets = useSafeAreaInsets();
  // One stretching view after the title keeps it at the left; the stand-alone page adds a second
  // one before it, and the two push the title towards the middle.
  return (
    <>
      <Image source={images.ic_cart_bg} style={styles.headerBg} contentFit="cover" pointerEvents="none" accessible={false} />
      <View style={[styles.titleRow, { marginTop: w(80) + insets.top }]} testID={testID}>
        {standalone ? (
          <Pressable style={styles.back} onPress={() => Nav.back()} testID={testID + '-back'} accessibilityRole="button" accessibilityLabel="返回">
            <Image source={images.ic_appbar_back} style={styles.backIcon} contentFit="contain" />
          </Pressable>
        ) : (
          <View style={styles.gap40} />
        )}
        {standalone ? <View style={styles.flex} /> : null}
        <Text style={styles.title}>{PAGE_TITLE}</Text>
        <View style={styles.flex} />
        {toggle}
        <View style={styles.gap20} />
      </View>
    </>
  );
}

/** A tick of the current mode. */
export const Tick = memo(function Tick({ checked, onTap, testID }: { checked: boolean; onTap: () => void; testID: string }) {
  // Keeps no state: the box changes when the caller passes a new checked value. An onTap made anew
  // on each render would defeat the redraws that memo skips, so the list rows hold theirs in
  // useCallback. The hit slop adds 16 units on each side, which makes the 32-unit box a 64-unit
  // target.
  return (
    <Pressable
      onPress={onTap}
      hitSlop={w(16)}
      style={styles.tick}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <PlainPicture source={checked ? images.ic_model_select : images.ic_model_unselect} style={styles.tickImg} />
    </Pressable>
  );
});

/** The greyed box in place of a tick; it has no tap of its own. */
export function DisabledTick({ testID }: { testID: string }) {
  // A plain View claims no touch, so a tap here goes on to the view around it: the card in a
  // line's head, the swallowing row beside a SKU. The size equals Tick's, so swapping one for the
  // other does not move the row.
  return (
    <View style={styles.tick} testID={testID}>
      <View style={styles.disabled} />
    </View>
  );
}

export interface CartStepperProps {
  value: unknown;
  /** Inert: greyed and taps are taken and ignored. */
  active: boolean;
  /**
   * Both may be left out on an inactive stepper, which does not call them.
   */
  onMinus?: () => void;
  onPlus?: () => void;
  testID: string;
  /** Width of the minus tap area (design units). */
  minusWidth?: number;
  boxWidth?: number;
  boxHeight?: number;
}

const ignore = (e: GestureResponderEvent) => void e;

/** Minus, the quantity, plus; taps only call back, the value changes when its owner redraws. */
export const CartStepper = memo(function CartStepper(p: CartStepperProps) {
  // A missing quantity arrives as the word null and is blanked further down, so the box stays
  // empty.
  const text = textOrNullWord(p.value);
  // At 1 the minus icon turns grey but its callback still runs, so what a minus at the floor means
  // is left to the owner.
  const atFloor = text === '1';
  return (
    <View style={styles.stepper} testID={p.testID}>
      <Pressable
        style={[styles.stepTap, { width: w(p.minusWidth ?? 48) }]}
        onPress={p.active ? p.onMinus : ignore}
        testID={p.testID + '-minus'}
        accessibilityRole="button"
        accessibilityLabel="减少"
      >
        <PlainPicture source={images.ic_cart_subtract} style={styles.stepIcon} tintColor={!p.active || atFloor ? CFF676767 : CFFFFFFFF} />
      </Pressable>
      <View style={[styles.stepBox, { width: w(p.boxWidth ?? 88), height: w(p.boxHeight ?? 38) }, p.active ? null : styles.stepBoxInert]}>
        <Text style={[styles.stepText, p.active ? null : styles.inertText]} testID={p.testID + '-value'}>
          {text === 'null' ? '' : text}
        </Text>
      </View>
      <Pressable style={styles.stepTap} onPress={p.active ? p.onPlus : ignore} testID={p.testID + '-plus'} accessibilityRole="button" accessibilityLabel="增加">
        <PlainPicture source={images.ic_cart_add} style={styles.stepIcon} tintColor={p.active ? undefined : CFF676767} />
      </Pressable>
    </View>
  );
});

/** An invalid line's picture: veiled, with its state in the top-left corner. */
export function InvalidPicture({ url, state, testID }: { url: unknown; state: unknown; testID: string }) {
  // Codes are compared as text, so 0 and '0' match alike. Any state but 0 and -1 takes the last
  // mark; an expired product still in state 1 ends up there.
  const s = textOrNullWord(state);
  const mark = s === '0' ? images.ic_cart_soldout : s === '-1' ? images.ic_cart_delete : images.ic_cart_lose;
  // Ends the mark's test id, as in cart-line-0-img-soldout, and must be changed together with the
  // picture chosen above.
  const name = s === '0' ? 'soldout' : s === '-1' ? 'delete' : 'lose';
  // Order matters: the veil covers the picture and the mark is drawn after it, so it stays bright.
  // A url that is not a text is passed on as undefined.
  return (
    <View style={styles.picture}>
      <RoundImage url={typeof url === 'string' ? url : undefined} width={w(160)} height={w(160)} radius={w(4)} testID={testID} />
      <View style={styles.veil} pointerEvents="none" />
      <PlainPicture source={mark} style={styles.mark} testID={testID + '-' + name} />
    </View>
  );
}

/**
 * The list rows import this sheet too, for card and flex. Sizes from w and sp are worked out once,
 * when the module loads.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerBg: { position: 'absolute', left: 0, right: 0, top: 0, height: w(525) },
  titleRow: { height: w(80), flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: w(39), marginTop: w(10), width: w(48), height: w(48), alignSelf: 'flex-start', backgroundColor: 'transparent' },
  backIcon: { width: w(48), height: w(48) },
  gap40: { width: w(40) },
  gap20: { width: w(20) },
  title: { color: CFFFFFFFF, fontSize: sp(36), fontWeight: 'bold' },
  tick: { width: w(32), height: w(32), alignItems: 'center', justifyContent: 'center' },
  tickImg: { width: w(32), height: w(32) },
  disabled: { width: w(32), height: w(32), borderRadius: w(4), backgroundColor: CFF535353 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepTap: { width: w(48), height: w(48), alignItems: 'center', justifyContent: 'center' },
  stepIcon: { width: w(24), height: w(24) },
  stepBox: { borderRadius: w(4), backgroundColor: CFF676767, alignItems: 'center', justifyContent: 'center' },
  stepBoxInert: { backgroundColor: 'rgba(103,103,103,0.4)' },
  stepText: { color: CFFFFFFFF, fontSize: sp(28) },
  inertText: { color: white(0.4) },
  picture: { width: w(160), height: w(160) },
  veil: { ...StyleSheet.absoluteFill, borderRadius: w(4), backgroundColor: 'rgba(62,62,62,0.6)' },
  mark: { position: 'absolute', left: 0, top: 0, width: w(110), height: w(44) },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4), marginBottom: w(30) },
});
