// "人员信息": adds a member to a role (after an SMS check of the phone) or edits a member.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { CFF676767, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text, TextInput } from '../../../widget/text';
import type { AccountController } from '../controller/account_controller';
import type { AccountInfo } from '../model/account_info';
import { DialogButtons, DialogCard } from './dialog_card';

/** Latin letters and the characters from U+4E00 to U+9FA5, at most 20. */
export function nameFilter(text: string): string {
  // match() gives null when no character fits, hence the fallback to an empty list and so to ''.
  // Filtering comes before cutting, so dropped characters do not use up the 20 places.
  return (text.match(/[a-zA-Z\u4e00-\u9fa5]/g) ?? []).join('').slice(0, 20);
}

/** The digits 0 to 9, at most 11. */
export function phoneFilter(text: string): string {
  // Separators go before the cut: a number typed as 3, 4 and 4 digits with two spaces has 13
  // characters and still keeps all 11 digits.
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/**
 * One labelled line of the form. A bare row hides its star by opacity instead of leaving it out,
 * so the star keeps its width and the field lines up with those above.
 */
function Row({ label, children, bare }: { label: string; children: React.ReactNode; bare?: boolean }) {
  return (
    <View style={[styles.row, bare ? styles.bareRow : null]}>
      <Text style={[styles.star, bare ? styles.hidden : null]}>*</Text>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * Must be an observer of its own: the dialog around it is not one, so a role chosen later would
 * not show if the name were read there. The chooser opens only when editing; an added member keeps
 * the role of the group the dialog was opened from.
 */
const RoleBox = observer(function RoleBox({ c, editing }: { c: AccountController; editing: boolean }) {
  const name = c.selectedRole.roleNameText;
  return (
    <Pressable testID="account-add-role" style={styles.roleBox} onPress={() => (editing ? c.showRole() : undefined)}>
      <Text style={[styles.roleTxt, name === '' ? styles.roleMissing : null]} numberOfLines={1} testID="account-add-role-name">
        {name !== '' ? name : '角色加载失败'}
      </Text>
      <Image source={images.ic_enter_select_down} style={styles.down} contentFit="contain" />
    </Pressable>
  );
});

/**
 * Observes the countdown label separately, so a new label does not redraw the text fields. The
 * phone comes in as a prop, so a press uses what is typed at that moment.
 */
const CodeControl = observer(function CodeControl({ c, phone }: { c: AccountController; phone: string }) {
  return (
    <Pressable testID="account-add-get-code" onPress={() => c.getPhoneCode(phone)} hitSlop={6}>
      <Text style={styles.codeTxt} testID="account-add-code-label">
        {c.codeLabel}
      </Text>
    </Pressable>
  );
});

/**
 * An index of 0 or more edits that member of the group, a negative one adds. The controller sets
 * selectedRole before opening this, and on confirming gets the same group and index back to find
 * the member and the original role.
 */
export function AccountAddDialog({ c, info, index }: { c: AccountController; info: AccountInfo; index: number }) {
  const editing = index >= 0;
  const member = editing ? info.employees[index] : undefined;
  // Read only on the first render, so a staff reload behind the dialog does not overwrite what was
  // typed. A stored name is shown unfiltered until it is changed.
  const [name, setName] = useState(() => member?.nicknameText ?? '');
  // When editing, the field is read-only, but its value still goes to employeesAdd, which requires
  // a phone in both cases; the edit request itself leaves it out.
  const [phone, setPhone] = useState(() => member?.phoneText ?? '');
  // Stays empty when editing, where the field is not shown and the controller does not ask for a
  // code.
  const [code, setCode] = useState('');
  return (
    <DialogCard title="人员信息" testID="account-add-dialog">
      <Row label="人员姓名">
        <TextInput
          testID="account-add-name"
          style={styles.input}
          value={name}
          onChangeText={(t) => setName(nameFilter(t))}
          placeholder="请输入..."
          placeholderTextColor={white(0.4)}
        />
      </Row>
      <Row label="人员角色">
        <RoleBox c={c} editing={editing} />
      </Row>
      <Row label="手机号码">
        <TextInput
          testID="account-add-phone"
          style={[styles.input, editing ? styles.disabled : null]}
          value={phone}
          onChangeText={(t) => setPhone(phoneFilter(t))}
          keyboardType="phone-pad"
          editable={!editing}
          placeholder="请输入..."
          placeholderTextColor={white(0.4)}
        />
      </Row>
      {!editing ? (
        <Row label="" bare>
        <View style={styles.codeRow}>
          <TextInput
            testID="account-add-code"
            style={styles.codeInput}
            value={code}
            onChangeText={setCode}
            keyboardType="phone-pad"
            maxLength={8}
            placeholder="请输入..."
            placeholderTextColor={white(0.4)}
          />
          <CodeControl c={c} phone={phone} />
        </View>
        </Row>
      ) : null}
      <DialogButtons prefix="account-add" onConfirm={() => c.employeesAdd(name, phone, code, index, info)} />
    </DialogCard>
  );
}

/**
 * The w() and sp() calls run once, when the module is loaded, so these sizes are not worked out
 * again on a later render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(24) },
  bareRow: { marginTop: w(20) },
  hidden: { opacity: 0 },
  star: { color: CFFFFC733, fontSize: sp(26), marginRight: w(4) },
  label: { color: CFFFFFFFF, fontSize: sp(26), width: w(120) },
  field: { flex: 1, marginLeft: w(16) },
  input: { height: w(72), backgroundColor: CFF676767, borderRadius: w(8), paddingHorizontal: w(16), color: CFFFFFFFF, fontSize: sp(26) },
  disabled: { opacity: 0.6 },
  roleBox: { height: w(72), backgroundColor: CFF676767, borderRadius: w(8), paddingHorizontal: w(16), flexDirection: 'row', alignItems: 'center' },
  roleTxt: { flex: 1, color: CFFFFFFFF, fontSize: sp(26) },
  roleMissing: { color: white(0.5) },
  down: { width: w(24), height: w(24) },
  // the code field and its control share one grey box, under the phone field
  codeRow: { flexDirection: 'row', alignItems: 'center', height: w(72), backgroundColor: CFF676767, borderRadius: w(8), paddingRight: w(16) },
  codeInput: { flex: 1, minWidth: 0, height: '100%', paddingHorizontal: w(16), color: CFFFFFFFF, fontSize: sp(26) },
  codeTxt: { color: CFFFFC733, fontSize: sp(24) },
});
