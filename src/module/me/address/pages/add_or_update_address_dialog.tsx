// The add-or-change dialog of the address book. Its inputs are the controller's form: the close
// button and every successful save clear it; after a failed save, or when left with back, the
// values stay for the next opening.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, white } from '../../../../utils/colors/colors';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { LocalImage } from '../../../../widget/image/local_image';
import { Text, TextInput } from '../../../../widget/text';
import type { AddressController } from '../controller/address_controller';

/** Line height of the detail row's label and field. */
const DETAIL_LINE = 36;

/** 1 adds an address, 2 changes the one filled into the form. */
export type AddressDialogType = 1 | 2;

/**
 * Keeps no text of its own. Each field shows a value from c and sends every change back through a
 * setter, so whatever the setter stores is what appears next, even if it differs from what was
 * typed. The observer wrapper redraws the box when those values or the area text change.
 */
const AddOrUpdateAddressView = observer(function AddOrUpdateAddressView({ c, type, close }: { c: AddressController; type: AddressDialogType; close: () => void }) {
  // The keyboard's "next" key walks down the form through these two refs: submitting the name
  // focuses the phone, submitting the phone focuses the detail field. The area row lies between
  // them but is a press target, not an input, so the walk passes over it.
  const phoneRef = useRef<RNTextInput>(null);
  const detailRef = useRef<RNTextInput>(null);
  // Hands close to the controller instead of calling it. The box therefore stays open with its
  // values while the request runs, and the controller decides whether the result closes it.
  const save = () => {
    // The two calls take close in different shapes: the add gets it as a plain argument, the
    // change inside an options object. The change names no address here, so the controller must
    // already know which one is being edited; the row sets that with setUpdateAddressData before
    // it opens the dialog.
    if (type === 1) c.addAddressToServer(close);
    else c.upDataAddressToServer({ closeDialog: close });
  };
  return (
    <View style={styles.box} testID="address-dialog">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{type === 1 ? '新增收货地址' : '修改收货地址'}</Text>
        <Pressable
          style={styles.close}
          onPress={() => {
            // This handler is the one place in the dialog that clears the form itself. The form
            // lives in the controller and outlasts the box, so closing alone would leave the typed
            // values for the next opening.
            close();
            c.dialogDispose();
          }}
          testID="address-dialog-close"
          accessibilityLabel="关闭"
        >
          <LocalImage name="ic_model_dialog_close" width={w(24)} height={w(24)} />
        </Pressable>
      </View>
      <View style={[styles.row, { marginTop: w(34) }]}>
        <Text style={styles.label}>收货人</Text>
        <TextInput
          style={styles.input}
          value={c.name}
          onChangeText={(t) => c.setName(t)}
          placeholder="请输入"
          placeholderTextColor={white(0.6)}
          selectionColor="#FFFFFF"
          maxLength={8}
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
          testID="address-name"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>手机号</Text>
        <TextInput
          ref={phoneRef}
          style={styles.input}
          value={c.phone}
          onChangeText={(t) => c.setPhone(t)}
          placeholder="请输入"
          placeholderTextColor={white(0.6)}
          selectionColor="#FFFFFF"
          maxLength={11}
          keyboardType="phone-pad"
          returnKeyType="next"
          onSubmitEditing={() => detailRef.current?.focus()}
          testID="address-phone"
        />
      </View>
      <Pressable style={styles.row} onPress={() => c.showCityDialog()} testID="address-area">
        <Text style={styles.label}>地区</Text>
        <Text style={styles.area} numberOfLines={1} testID="address-area-text">
          {c.areaText}
        </Text>
        <LocalImage name="ic_details_right" width={w(32)} height={w(32)} />
      </Pressable>
      <View style={[styles.row, styles.detailRow]}>
        <Text style={[styles.label, styles.detailLabel]} testID="address-detail-label">
          详细地址
        </Text>
        <TextInput
          ref={detailRef}
          style={[styles.input, styles.detail]}
          value={c.detail}
          onChangeText={(t) => c.setDetail(t)}
          placeholder="请输入"
          placeholderTextColor={white(0.6)}
          selectionColor="#FFFFFF"
          maxLength={50}
          multiline
          numberOfLines={2}
          textAlignVertical="top"
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          testID="address-detail"
        />
      </View>
      <ButtonWidget
        bgColor={CFFFFC733}
        fontSize={sp(32)}
        fontWeight="700"
        height={w(100)}
        radius={w(3)}
        margin={{ left: w(40), right: w(40), top: w(50) }}
        text="保存"
        textColor={CFF222222}
        onTap={save}
        testID="address-save"
      />
    </View>
  );
});

/**
 * A plain object rather than a component, so callers open the dialog from an event handler without
 * rendering anything themselves. The page passes its own controller with type 1 and a row passes
 * the same controller with type 2, which is how both openings share one form.
 */
export const AddOrUpdateAddressDialog = {
  /** Opens the dialog modally; a tap outside does not close it. */
  show(c: AddressController, type: AddressDialogType): void {
    // Declared with let because close has to exist before showOverlay returns the id it needs. The
    // closure reads the variable when it is called, not when it is made, so a later tap finds the
    // real id; a call before showOverlay has returned would still see 0.
    let id = 0;
    const close = () => void Nav.closeOverlay(id);
    id = Nav.showOverlay(
      () => (
        // on iOS the box moves up above the keyboard (Android resizes the window itself)
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid} pointerEvents="box-none">
          <AddOrUpdateAddressView c={c} type={type} close={close} />
        </KeyboardAvoidingView>
      ),
      { barrierDismissible: false, name: 'address-dialog' },
    ).id;
  },
};

/**
 * In design units the box adds up to 40 padding, 64 title, 34 gap, three rows of 108, the detail
 * row of 178, a 50 gap and the 100 button: 790 of the 856, leaving 66 below the button. Box and
 * rows have fixed heights, so a further row needs a taller box. The detail field is 150 high with
 * 12 padding on top, which shows three whole lines of 36.
 */
const styles = StyleSheet.create({
  avoid: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: w(600), height: w(856), backgroundColor: CARD_GREY, borderRadius: w(3), paddingTop: w(40) },
  titleRow: { height: w(64), alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '500' },
  close: { position: 'absolute', right: w(20), top: 0, width: w(64), height: w(64), alignItems: 'center', justifyContent: 'center' },
  row: {
    height: w(108),
    marginHorizontal: w(40),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: w(2),
    borderBottomColor: white(0.2),
  },
  detailRow: { height: w(178), alignItems: 'flex-start' },
  label: { width: w(164), color: '#FFFFFF', fontSize: sp(26) },
  input: { flex: 1, color: white(0.8), fontSize: sp(26), padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  // the label 20 from the row's top; the field 8 from it with its text 12 further down, on the
  // label's line height, so the label and the field's first line (its hint) line up
  detailLabel: { marginTop: w(20), lineHeight: w(DETAIL_LINE) },
  detail: { marginTop: w(8), paddingTop: w(12), height: w(150), lineHeight: w(DETAIL_LINE) },
  area: { flex: 1, color: white(0.8), fontSize: sp(26) },
});
