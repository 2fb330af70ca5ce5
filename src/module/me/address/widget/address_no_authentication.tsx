// The address book of a store whose certification is not through: a way to the certification.
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733, white } from '../../../../utils/colors/colors';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { LocalImage } from '../../../../widget/image/local_image';
import { Text } from '../../../../widget/text';

// the picture is drawn 160 x 138
const PICTURE_HEIGHT = 138;
/**
 * 160 / 138 * 138 gives 160. The width is derived, so changing PICTURE_HEIGHT alone keeps the
 * proportions.
 */
const PICTURE_WIDTH = (160 / 138) * PICTURE_HEIGHT;

/**
 * Does not check the certification itself: the address page picks it as the list's empty content
 * while the controller is not unlocked.
 */
export function AddressNoAuthentication() {
  return (
    <View style={styles.column} testID="address-uncertified">
      <LocalImage name="icon_uncertified_address" width={w(PICTURE_WIDTH)} height={w(PICTURE_HEIGHT)} />
      <Text style={styles.text}>您还未通过认证，请通过认证后管理收货地址</Text>
      <ButtonWidget
        bgColor={CFFFFC733}
        fontSize={sp(28)}
        height={w(80)}
        width={w(240)}
        radius={w(2)}
        margin={{ top: w(50) }}
        text="前往门店认证"
        textColor={CFF222222}
        onTap={() => void Nav.toNamed('/infocertification_page')}
        testID="address-to-certification"
      />
    </View>
  );
}

/**
 * The page drops its side padding of 40 while locked, so the column spans the full width and the
 * text brings its own 40 on each side. Padding added back in the page would narrow the text twice.
 */
const styles = StyleSheet.create({
  column: { width: '100%', paddingTop: w(180), alignItems: 'center' },
  text: { marginTop: w(16), color: white(0.6), fontSize: sp(26), textAlign: 'center', paddingHorizontal: w(40) },
});
