// The certification prompt of the store gates: "前往认证" replaces it by the certification page.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { ButtonWidget } from '../../../widget/button/button_widget';
import { LocalImage } from '../../../widget/image/local_image';
import { Text } from '../../../widget/text';

/**
 * Draws only the card; the overlay around it comes from openIdentDialog below. Both the close
 * picture and the button leave through Nav.back(), so the card needs no overlay id, but it has to
 * be what Nav.back() would dismiss at that moment. Only the message sits in the ScrollView, capped
 * at 650 design units, so a longer text scrolls while the title and the button stay in view.
 */
export function IdentDialog() {
  return (
    <View style={styles.card} testID="ident-dialog">
      <View style={styles.header}>
        <Text style={styles.title}>门店认证</Text>
        <Pressable style={styles.close} onPress={() => Nav.back()} testID="ident-dialog-close" accessibilityRole="button">
          <LocalImage name="ic_model_dialog_close" width={w(32)} height={w(32)} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: w(650) }} contentContainerStyle={styles.body}>
        <Text style={styles.text}>您还未完成门店认证，完成认证即可体验更多功能</Text>
      </ScrollView>
      <ButtonWidget
        testID="ident-dialog-go"
        text="前往认证"
        bgColor={CFFFFC733}
        textColor={CFF222222}
        fontSize={sp(28)}
        height={w(80)}
        radius={w(4)}
        margin={{ horizontal: w(40), bottom: w(40) }}
        onTap={() => {
          // the prompt goes first, so that coming back lands on the page that asked
          Nav.back();
          // The promise is dropped on purpose with void: nothing here waits for the certification
          // page or reads a result from it.
          void Nav.toNamed('/infocertification_page');
        }}
      />
    </View>
  );
}

/** Opens the prompt in the middle of the screen; tapping the barrier closes it. */
export function openIdentDialog(): number {
  // The id goes to the caller only; the card is rendered without it.
  return Nav.showOverlay(() => <IdentDialog />, { position: 'center', barrierDismissible: true, name: 'ident' }).id;
}

/**
 * The close picture is positioned absolutely so that it takes no room in the header and the title
 * stays centred; its padding widens the touch area from 32 to 56 units.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: w(16), marginHorizontal: w(75), alignSelf: 'stretch' },
  header: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { color: CFFFFFFFF, fontSize: sp(32), fontWeight: 'bold' },
  close: { position: 'absolute', right: w(16), top: w(16), padding: w(12) },
  body: { paddingHorizontal: w(40), paddingBottom: w(40) },
  text: { color: white(0.4), fontSize: sp(28), lineHeight: sp(44), textAlign: 'center' },
});
