// The search field of both search pages: icon and a one-line field of at most 20 characters whose
// keyboard key searches. Its hint is smaller than what is typed, which a field's own placeholder
// can't be: the hint is drawn beside it (touches pass through) while the field is empty.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF333333, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { Text, TextInput } from '../../../../widget/text';

export const KEYWORD_MAX = 20;
export const SEARCH_HINT = ' 搜索我的订单';

interface Props {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  autoFocus?: boolean;
  testID: string;
}

export function ImgTextFieldWidget({ value, onChange, onSubmit, autoFocus, testID }: Props) {
  return (
    <View style={searchBoxStyles.box}>
      <Image source={images.ic_order_search} style={styles.icon} contentFit="contain" />
      <View style={styles.field}>
        {value === '' ? (
          <View style={styles.hint} pointerEvents="none">
            <Text style={styles.hintText} numberOfLines={1} testID={testID + '-hint'}>
              {SEARCH_HINT}
            </Text>
          </View>
        ) : null}
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={(t) => onChange(t.slice(0, KEYWORD_MAX))}
          onSubmitEditing={onSubmit}
          maxLength={KEYWORD_MAX}
          // kept for screen readers; the visible hint is the smaller one above
          placeholder={SEARCH_HINT}
          placeholderTextColor="transparent"
          selectionColor={CFFFFFFFF}
          cursorColor={CFFFFFFFF}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus={autoFocus}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** The dark search box with its square right corners (also the list's search entry). */
export const searchBoxStyles = StyleSheet.create({
  box: {
    flex: 1,
    height: w(72),
    backgroundColor: CFF333333,
    borderTopLeftRadius: w(4),
    borderBottomLeftRadius: w(4),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
  },
});

const styles = StyleSheet.create({
  icon: { width: w(23), height: w(23), marginRight: w(10) },
  field: { flex: 1, height: w(72), justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  hintText: { color: white(0.4), fontSize: sp(24) },
  input: { flex: 1, height: w(72), color: CFFFFFFFF, fontSize: sp(30), padding: 0, outlineStyle: 'none' } as never,
});
