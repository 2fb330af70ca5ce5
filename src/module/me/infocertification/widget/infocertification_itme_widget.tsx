// Rows of the certification form: a label, the value, the arrow while the value is empty, a divider.
// Text fields start empty and show the row's current value as their hint, in the typed text's look.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { white } from '../../../../utils/colors/colors';
import { LocalImage } from '../../../../widget/image/local_image';
import { Text, TextInput } from '../../../../widget/text';
import { filterInputText } from '../../address/utils/input_filter';
import type { InfoCertificationController1 } from '../controller/infocertification_controller1';

/**
 * Callers give the height in unscaled design units, since w() is applied here: passing w(200)
 * instead of 200 would scale it twice. The presence of onPress alone decides whether the row is
 * pressable.
 */
function Row({ label, children, arrow, height = 108, onPress, testID }: { label: string; children: ReactNode; arrow: boolean; height?: number; onPress?: () => void; testID?: string }) {
  // Built once for both shells below, so pressable and plain rows can't drift apart in layout.
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {arrow && <LocalImage name="ic_details_right" width={w(20)} height={w(20)} />}
      <View style={styles.divider} pointerEvents="none" />
    </>
  );
  // a row holding a text field is no button: the field takes the tap
  if (!onPress) {
    return (
      <View style={[styles.row, { height: w(height) }]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={({ pressed }) => [styles.row, { height: w(height) }, pressed ? styles.pressed : undefined]} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The caller's value is never put into the input; it only serves as the hint and decides the
 * arrow. With a stored name "旧店名" the input is empty over that hint. Since rest is spread last, a
 * prop passed by the caller beats the one set here, so passing onChangeText would skip the filter.
 */
function Field({ label, value, onChange, testID, ...rest }: { label: string; value: string; onChange: (t: string) => void; testID: string } & Omit<TextInputProps, 'value' | 'onChange'>) {
  // Local to the mounted field and never synced from value: a later change of value from outside
  // alters the hint, not text already typed.
  const [typed, setTyped] = useState('');
  return (
    <Row label={label} arrow={value === ''} testID={`${testID}-row`}>
      <TextInput
        style={styles.input}
        value={typed}
        onChangeText={(t) => {
          // the field shows what its filter keeps: a typed emoji disappears from it
          const kept = filterInputText(t);
          // Both sides get the same filtered text, "门店😀 A1" becoming "门店 A1", so what is seen is
          // what the form holds.
          setTyped(kept);
          onChange(kept);
        }}
        placeholder={value}
        placeholderTextColor={white(0.6)}
        selectionColor="#FFFFFF"
        returnKeyType="done"
        testID={testID}
        {...rest}
      />
    </Row>
  );
}

/**
 * Row and Field are plain components that receive finished values, so the reads from c have to
 * stay in this observer's render for the form to follow changes. The inviter field is mounted only
 * while auditState is "to_audit"; leaving that state discards its typed text.
 */
export const InfoCertificationItmeWidget = observer(function InfoCertificationItmeWidget({
  c,
  onDetailFocus,
  onInviterFocus,
  onBlur,
  dropFocus,
}: {
  c: InfoCertificationController1;
  /**
   * Only the address and inviter fields report focus, and they share onBlur, which is not told
   * which of the two lost it.
   */
  onDetailFocus: () => void;
  onInviterFocus: () => void;
  onBlur: () => void;
  dropFocus: () => void;
}) {
  return (
    <View testID="cert-form">
      <Row label="门店照片" arrow height={200} onPress={() => void c.openAlbumForHeader()} testID="cert-photo">
        {c.photoUrl !== '' ? (
          <Image source={{ uri: c.photoUrl }} style={styles.photo} contentFit="cover" transition={500} testID="cert-photo-image" />
        ) : (
          <LocalImage name="ic_default_header" width={w(136)} height={w(136)} testID="cert-photo-default" />
        )}
      </Row>
      <Field label="门店名称" value={c.storeName} onChange={(t) => c.setStoreName(t)} testID="cert-store-name" />
      <Field label="负责人" value={c.manager} onChange={(t) => c.setManager(t)} testID="cert-manager" />
      <Row
        label="所在地区"
        arrow
        onPress={() => {
          // Focus is dropped before the dialog is asked for, so a text field is not left active
          // under it.
          dropFocus();
          c.showCityDialog();
        }}
        testID="cert-area"
      >
        <Text style={styles.text} numberOfLines={1} testID="cert-area-text">
          {c.areaText}
        </Text>
      </Row>
      <Field label="详细地址" value={c.detailAddress} onChange={(t) => c.setDetailAddress(t)} onFocus={onDetailFocus} onBlur={onBlur} testID="cert-detail" />
      {c.auditState === 'to_audit' && (
        <Field label="邀请人" value={c.inviter} onChange={(t) => c.setInviter(t)} onFocus={onInviterFocus} onBlur={onBlur} testID="cert-inviter" />
      )}
    </View>
  );
});

/**
 * The divider is positioned absolutely, so it repeats the row's w(40) inset by itself. The input's
 * colour equals the hint colour set in Field; change both together. The photo's radius of 68 is
 * half of 136, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(40), paddingRight: w(40) },
  pressed: { backgroundColor: white(0.05) },
  label: { width: w(124), color: '#FFFFFF', fontSize: sp(26) },
  value: { flex: 1, justifyContent: 'center' },
  divider: { position: 'absolute', left: w(40), right: w(40), bottom: 0, height: 1, backgroundColor: white(0.1) },
  input: { color: white(0.6), fontSize: sp(26), padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  text: { color: white(0.6), fontSize: sp(26) },
  photo: { width: w(136), height: w(136), borderRadius: w(68), borderWidth: w(6), borderColor: '#FFFFFF' },
});
