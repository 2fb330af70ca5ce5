// A tappable button with a picture before its text.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type DimensionValue, type FlexAlignType, type TextStyle, type ViewStyle } from 'react-native';
import { w } from '../../platform/screen_util';
import type { ImageName } from '../../utils/str/images';
import { assetAspectRatio, assetSource } from '../image/asset_picture';
import { insetStyle, radiusStyle, type Insets, type Radius } from '../insets';
import { Text } from '../text';

/** How picture and text sit in the row. */
export interface RowAlignment {
  /**
   * Each absent side falls back to 'center' on its own, so a caller may set just one of them.
   */
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: FlexAlignType;
}

export interface ImgTextWidgetProps {
  bgColor: string;
  fontSize: number;
  height: number;
  /**
   * The picture's height is not asked for: it is this width divided by the asset's width/height
   * ratio, so a width of 30 and a ratio of 1.5 give a height of 20. An asset of unknown size has
   * ratio 1 and gets a square box.
   */
  imgWidth: number;
  onTap: () => void;
  text: string;
  textColor: string;
  imgName: ImageName;
  alignment?: RowAlignment;
  fontWeight?: TextStyle['fontWeight'];
  /** Gap between picture and text; default 10 design units. */
  imgTextPadding?: number;
  margin?: Insets;
  padding?: Insets;
  radius?: Radius;
  width?: DimensionValue;
  testID?: string;
}

export function ImgTextWidget(p: ImgTextWidgetProps) {
  // Only an absent gap takes the default: a gap of 0 is kept and puts the text right beside the
  // picture.
  const gap = p.imgTextPadding ?? w(10);
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      onPress={() => p.onTap()}
      style={[
        styles.box,
        insetStyle('margin', p.margin),
        insetStyle('padding', p.padding),
        radiusStyle(p.radius),
        { backgroundColor: p.bgColor, height: p.height, width: p.width },
      ]}
    >
      <View
        style={[
          styles.row,
          { justifyContent: p.alignment?.justifyContent ?? 'center', alignItems: p.alignment?.alignItems ?? 'center' },
        ]}
      >
        <Image
          source={assetSource(p.imgName)}
          style={{ width: p.imgWidth, height: p.imgWidth / assetAspectRatio(p.imgName) }}
          contentFit="contain"
        />
        <View style={{ width: gap }} testID={p.testID ? `${p.testID}-gap` : undefined} />
        <Text style={{ color: p.textColor, fontSize: p.fontSize, fontWeight: p.fontWeight }}>{p.text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The box centres its children, which would shrink the row to its content; alignSelf 'stretch'
 * gives it the button's full inner width, so that a justifyContent such as 'space-between' has
 * room to act.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
