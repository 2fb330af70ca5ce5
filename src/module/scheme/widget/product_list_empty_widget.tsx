// The empty view of both scheme lists, with the way to the customer service.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { images } from '../../../utils/str/images';
import { Text } from '../../../widget/text';

/**
 * The defaults are for a list without products; the failed state passes its own text. The button's
 * id is built from testID, so "scheme-lib-empty" gives "scheme-lib-empty-service" and the two
 * lists can be told apart.
 */
export function ProductListEmptyWidget({ text = '没有商品噢，快去首页重选车型吧', testID = 'scheme-empty' }: { text?: string; testID?: string }) {
  // Only the service line is pressable. Its three parts are nested in one text so that they wrap
  // as a single sentence while the middle one has its own colour.
  return (
    <View style={styles.box} testID={testID}>
      <Image source={images.ic_search_nodata} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>{text}</Text>
      <Pressable onPress={() => void Nav.toNamed('/online_service_page')} testID={`${testID}-service`}>
        <Text style={styles.line}>
          <Text style={styles.white}>您也可以</Text>
          <Text style={styles.accent}>联系客服</Text>
          <Text style={styles.white}>反馈您想要的车型配件</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * white and accent carry colour only; size and alignment belong to line, the outer text.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', paddingTop: w(160) },
  picture: { width: w(194), height: w(160) },
  text: { color: white(0.4), fontSize: sp(26), marginTop: w(30) },
  line: { fontSize: sp(26), marginTop: w(20), textAlign: 'center' },
  white: { color: CFFFFFFFF },
  accent: { color: CFFFFC733 },
});
