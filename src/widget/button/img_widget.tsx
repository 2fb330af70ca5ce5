// A tappable asset picture (a plain picture: it sits in list rows, such as the history's delete icon).
import { Pressable } from 'react-native';
import type { ImageName } from '../../utils/str/images';
import { assetAspectRatio, assetSource } from '../image/asset_picture';
import { PlainPicture } from '../image/plain_picture';
import { insetStyle, type Insets } from '../insets';

export interface ImgWidgetProps {
  onTap: () => void;
  name: ImageName;
  width: number;
  /** Absent: the picture's own proportions. */
  height?: number;
  padding?: Insets;
  margin?: Insets;
  /** Absent: the picture's own colours. */
  tintColor?: string;
  testID?: string;
}

export function ImgWidget(p: ImgWidgetProps) {
  const height = p.height ?? p.width / assetAspectRatio(p.name);
  return (
    <Pressable testID={p.testID} accessibilityRole="button" onPress={() => p.onTap()} style={[insetStyle('margin', p.margin), insetStyle('padding', p.padding)]}>
      <PlainPicture source={assetSource(p.name)} style={{ width: p.width, height }} contentFit="contain" tintColor={p.tintColor} />
    </Pressable>
  );
}
