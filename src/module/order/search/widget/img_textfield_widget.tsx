// The search field of both search pages: icon and a one-line field of at most 20 characters whose
// keyboard key searches.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../../../../platform/screen_util';
import { CFF333333, CFFFFFFFF, white } from '../../../../utils/colors/colors';
import { images } from '../../../../utils/str/images';
import { TextInput } from '../../../../widget/text';

export const KEYWORD_MAX = 20;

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
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(t) => onChange(t.slice(0, KEYWORD_MAX))}
        onSubmitEditing={onSubmit}
        maxLength={KEYWORD_MAX}
        placeholder=" 搜索我的订单"
        placeholderTextColor={white(0.4)}
        selectionColor={CFFFFFFFF}
        cursorColor={CFFFFFFFF}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus={autoFocus}
        testID={testID}
      />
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
  input: { flex: 1, height: w(72), color: CFFFFFFFF, fontSize: sp(30), padding: 0, outlineStyle: 'none' } as never,
});
