// A tappable text.
import { Pressable } from 'react-native';
import { Text } from '../text';
import { insetStyle, type Insets } from '../insets';

export interface TextWidgetProps {
  onTap: () => void;
  text: string;
  color: string;
  fontSize: number;
  /**
   * Applied to the Pressable and not to the text, so it also enlarges the area that takes the tap.
   */
  padding?: Insets;
  testID?: string;
}

/**
 * Without padding the tappable area is just the text's own box.
 */
export function TextWidget(p: TextWidgetProps) {
  return (
    <Pressable testID={p.testID} onPress={() => p.onTap()} style={insetStyle('padding', p.padding)}>
      <Text style={{ color: p.color, fontSize: p.fontSize }}>{p.text}</Text>
    </Pressable>
  );
}
