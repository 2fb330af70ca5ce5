import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../platform/registry';
import { CFF222222, CFFFFFFFF } from '../../../utils/colors/colors';
import { Text } from '../../../widget/text';
import { MeController } from '../controller/me_controller';

/** Tab 2 of the tab shell: "我的" (not built yet; it registers its controller). */
export function MePage() {
  useState(() => Registry.put(MeController, new MeController()));
  return (
    <View style={styles.page} testID="me-page">
      <Text style={styles.text}>我的</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222, alignItems: 'center', justifyContent: 'center' },
  text: { color: CFFFFFFFF },
});
