// The empty-list view: the "no data" picture and one line of text.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { sp, w } from '../platform/screen_util';
import { white } from '../utils/colors/colors';
import { images } from '../utils/str/images';
import { Text } from './text';

// the picture is drawn 194 x 160
const PICTURE_RATIO = 160 / 194;

/**
 * The height is derived from the scaled width, w(194) x 160 / 194, so the picture keeps its
 * proportions at any scale. A text too long for one line is cut with an ellipsis.
 */
export function EmptyWidget({ text, testID = 'empty-widget' }: { text: string; testID?: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.picture}>
        <Image source={images.ic_search_nodata} style={{ width: w(194), height: w(194) * PICTURE_RATIO }} contentFit="contain" />
      </View>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * The left padding widens the centred picture box from 194 to 234 units, which moves the picture
 * 20 units right of the middle.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  picture: { paddingTop: w(300), paddingLeft: w(40) },
  text: { color: white(0.4), fontSize: sp(26), fontWeight: '300', marginBottom: w(46) },
});
