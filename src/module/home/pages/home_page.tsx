import { StyleSheet, View } from 'react-native';
import { CFF222222, CFFFFFFFF } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';

/** Tab 0 of the tab shell (the home feature replaces this). */
export function HomePage() {
  return (
    <View style={styles.page} testID="home-page">
      <Text style={styles.text}>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center' },
  text: { color: CFFFFFFFF },
});
