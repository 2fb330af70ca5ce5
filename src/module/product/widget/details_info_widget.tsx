// Section 3: the description and the detail pictures, full width at their natural height.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { sp, w } from '../../../platform/screen_util';
import { white } from '../../../utils/colors/colors';
import { NetworkImageWidget } from '../../../widget/image/network_image';
import { Text } from '../../../widget/text';
import type { ProductDetailsController } from '../controller/product_details_controller';
import { openPicturePreview } from './image_banner_widget';

/**
 * The blank test uses a trimmed copy, so a description of spaces or line breaks leaves no empty
 * text block, while a real one is shown with its own whitespace intact.
 */
export const DetailsInfoWidget = observer(function DetailsInfoWidget({ controller }: { controller: ProductDetailsController }) {
  const info = controller.info;
  const description = info.detailDescription;
  // A product without detail pictures gets an empty list, so the map below draws nothing.
  const pictures = info.detailImgsUrl ?? [];
  // Pictures are keyed by index because the same URL may occur twice, and equal keys would clash.
  // A tap hands over the whole list with the tapped URL.
  return (
    <View style={styles.box} testID="details-info">
      {description !== undefined && description.trim() !== '' ? (
        <Text style={styles.description} testID="details-description">
          {description}
        </Text>
      ) : null}
      <View style={styles.pictures}>
        {pictures.map((url, i) => (
          <Pressable key={i} onPress={() => openPicturePreview(pictures, url)} testID={`detail-picture-${i}`}>
            <NetworkImageWidget url={url} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingTop: w(30) },
  description: { color: white(0.4), fontSize: sp(26), lineHeight: sp(40), paddingHorizontal: w(40) },
  pictures: { marginTop: w(50) },
});
