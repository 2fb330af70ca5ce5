// The purchase-list screen, drawn alike for the tab and for the stand-alone page: header and title
// row, the list area, the bottom bar of the current mode and the cover layer (no-permission or empty
// view). The four parts observe the controller on their own and redraw alone.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { w } from '../../../platform/screen_util';
import { CFF222222 } from '../../../utils/colors/colors';
import type { CartBaseController } from '../controller/cart_base_controller';
import { CartBottomBar, cartBarHeight } from './cart_bottom_bar';
import { CartPermissionsWidget } from './cart_permissions_widget';
import { CartHeader, EditToggle } from './cart_widgets';
import { CartListWidget } from './cartlist_widget';

export interface CartScreenProps {
  controller: CartBaseController;
  /** The stand-alone page: back icon, centred title, taller bar, no tab bar below. */
  standalone: boolean;
  /** The page's own empty view. */
  Empty: ComponentType;
  testID: string;
}

const Toggle = observer(function Toggle({ controller }: { controller: CartBaseController }) {
  return <EditToggle editing={controller.editMode} onTap={() => controller.toggleEditMode()} testID="cart-edit-toggle" />;
});

const Cover = observer(function Cover({ controller, Empty }: { controller: CartBaseController; Empty: ComponentType }) {
  // the notice waits for the account's answer rather than flash while it is read
  if (!controller.permissionsKnown) return null;
  if (!controller.pricePermissions) {
    return (
      <View style={StyleSheet.absoluteFill}>
        <CartPermissionsWidget />
      </View>
    );
  }
  if (controller.isLoading || controller.loadFailed || controller.info.length > 0) return null;
  return (
    <View style={[styles.cover, { bottom: w(140) }]}>
      <Empty />
    </View>
  );
});

export function CartScreen({ controller, standalone, Empty, testID }: CartScreenProps) {
  const insets = useSafeAreaInsets();
  const listEnd = standalone ? w(40) : w(130);
  // the bar lies over the list's foot: the last line scrolls up above it
  const underBar = Math.max(0, cartBarHeight(standalone, insets.bottom) - listEnd);
  return (
    <View style={[styles.page, { paddingBottom: standalone ? w(1) : w(155) + insets.bottom }]} testID={testID}>
      <View style={styles.content}>
        <CartHeader standalone={standalone} toggle={<Toggle controller={controller} />} testID="cart-title" />
        <View style={[styles.list, { marginBottom: listEnd }]}>
          <CartListWidget controller={controller} endGap={underBar} />
        </View>
        <CartBottomBar controller={controller} standalone={standalone} />
        <Cover controller={controller} Empty={Empty} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  content: { flex: 1 },
  list: { flex: 1 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0 },
});
