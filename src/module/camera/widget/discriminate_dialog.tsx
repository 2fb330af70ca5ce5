// "未识别到车辆": the VIN typed by hand, prefilled with the VIN the server read when it read one.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFF4949, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { ImgWidget } from '../../../widget/button/img_widget';
import { Text, TextInput } from '../../../widget/text';

export interface DiscriminateDialogProps {
  msg: string;
  onQuery: (vin: string) => void;
  onClose: () => void;
  /** The unknown-VIN note (left out after a request that failed on its way). */
  showNote?: boolean;
}

export function DiscriminateDialog({ msg, onQuery, onClose, showNote = true }: DiscriminateDialogProps) {
  const [text, setText] = useState(msg);
  return (
    <View style={styles.outer} pointerEvents="box-none" testID="discriminate-dialog">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title}>未识别到车辆</Text>
          <View style={styles.close}>
            <ImgWidget name="ic_model_dialog_close" width={w(24)} height={w(24)} onTap={onClose} padding={w(16)} testID="discriminate-close" />
          </View>
        </View>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="请手动输入VIN码..."
            placeholderTextColor={white(0.3)}
            style={styles.input}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="discriminate-input"
          />
        </View>
        {showNote ? <Text style={styles.note}>未识别到该VIN码，我们会尽快完善车型数据</Text> : <View style={styles.noteSpace} />}
        <ButtonWidget
          text="查询"
          bgColor={CFFFFC733}
          textColor={CFF222222}
          fontWeight="600"
          fontSize={sp(32)}
          height={w(90)}
          radius={w(4)}
          margin={{ horizontal: w(40), bottom: w(40) }}
          onTap={() => {
            // only an empty field is refused: spaces are sent as typed
            if (text === '') {
              ToastUtils.show('请输入VIN码');
              return;
            }
            onQuery(text);
          }}
          testID="discriminate-query"
        />
      </View>
    </View>
  );
}

/**
 * Shows the dialog over the camera page, prefilled with the text; `showNote` false leaves out the
 * unknown-VIN note. The close icon and the barrier close it; a query closes it, then runs.
 */
export function showDiscriminateDialog(msg: string, showNote: boolean, onQuery: (vin: string) => void): void {
  const { id } = Nav.showOverlay(
    () => (
      <DiscriminateDialog
        msg={msg}
        showNote={showNote}
        onClose={() => Nav.closeOverlay(id)}
        onQuery={(vin) => {
          Nav.closeOverlay(id);
          onQuery(vin);
        }}
      />
    ),
    { barrierDismissible: true, name: 'discriminate-dialog' },
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: w(75) },
  card: { backgroundColor: CARD_GREY, borderRadius: w(4) },
  header: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontWeight: 'bold', fontSize: sp(32) },
  close: { position: 'absolute', right: w(8), top: w(8) },
  field: {
    height: w(100),
    marginHorizontal: w(40),
    borderWidth: 1,
    borderColor: white(0.2),
    borderRadius: w(4),
    justifyContent: 'center',
    paddingHorizontal: w(24),
  },
  input: { color: CFFFFFFFF, fontSize: sp(28), padding: 0 },
  note: { color: CFFFF4949, fontSize: sp(24), marginHorizontal: w(40), marginTop: w(24), marginBottom: w(40) },
  noteSpace: { height: w(40) },
});
