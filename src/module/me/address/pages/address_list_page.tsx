// "/address_list_page" (收货地址): the store's address book, and the address picker of other screens.
// A tap on a row closes the page with that row's address; the argument outlines the current address.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../../platform/registry';
import { useRouteArg, type RouteModule } from '../../../../platform/route_context';
import { textArg } from '../../../../routes/route_args';
import { sp, w } from '../../../../platform/screen_util';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/colors';
import { LoadingView } from '../../../../widget/loading/loading_view';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { EmptyWidget } from '../../../../widget/empty_widget';
import { RefreshConfig } from '../../../../widget/refresh/refresh_config';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { AddressController } from '../controller/address_controller';
import type { AddressInfo } from '../../../../model/address_info';
import { AddressEmptyWidget } from '../widget/address_empty_widget';
import { AddressNoAuthentication } from '../widget/address_no_authentication';
import { ItemAddressListWidget } from '../widget/item_address_list_widget';
import { AddOrUpdateAddressDialog } from './add_or_update_address_dialog';

/**
 * One shared array for the locked page. A fresh literal in every render would look like new data
 * to the list each time. It is readonly because all renders use the same object.
 */
const NO_ROWS: readonly AddressInfo[] = [];

/**
 * Shows one of three bodies: the way to certification while locked, a spinner while an unlocked
 * page loads, otherwise the list. A locked page gets no spinner, whatever loading says, and is
 * given no rows even if the controller holds some.
 */
const AddressListPage = observer(function AddressListPage() {
  const outlinedId = useRouteArg('/address_list_page', textArg);
  // The initializer runs when the page mounts, not on each redraw, so the controller is looked up
  // and given its argument once. It happens before the first rows are drawn, so the outline is
  // there from the start. An argument that changed later would not reach the controller.
  const [c] = useState(() => {
    const ctrl = Registry.find(AddressController);
    ctrl.setArgument(outlinedId);
    return ctrl;
  });
  const insets = useSafeAreaInsets();
  const unlocked = c.unlocked;
  // The order matters: locked is asked before failed, so an uncertified store is sent to
  // certification rather than told to pull and retry. The choice is visible only while the list
  // has no rows.
  let empty;
  if (!unlocked) empty = <AddressNoAuthentication />;
  else if (c.failed) empty = <EmptyWidget text="加载失败，下拉刷新重试" testID="address-failed" />;
  else empty = <AddressEmptyWidget />;
  // The add bar floats over the list, so the list pads its end by the bar's height: 4 margin, 100
  // button and 60 below make 164, plus the safe area. Change these together or the last row ends
  // up under the button. Row keys add the index, which keeps them distinct when ids are absent or
  // repeated.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="address-page">
      <BaseTitleAppBar title="收货地址" />
      {unlocked && c.loading ? (
        <LoadingView />
      ) : (
        <RefreshList
          data={unlocked ? c.addressList : NO_ROWS}
          keyExtractor={(a, i) => `${a.id ?? ''}-${i}`}
          renderItem={({ item, index }) => <ItemAddressListWidget controller={c} info={item} index={index} />}
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.onLoading()}
          noMore
          textColor={RefreshConfig.darkPageTextColor}
          contentContainerStyle={{ paddingHorizontal: unlocked ? w(40) : 0, paddingBottom: unlocked ? (c.canManage ? w(164) : w(60)) + insets.bottom : 0 }}
          ListEmptyComponent={empty}
          testID="address-list"
        />
      )}
      {unlocked && c.canManage && (
        <View style={[styles.addBar, { paddingBottom: w(60) + insets.bottom }]} pointerEvents="box-none">
          <ButtonWidget
            bgColor={CFFFFC733}
            fontSize={sp(32)}
            fontWeight="700"
            height={w(100)}
            radius={w(2)}
            margin={{ left: w(40), right: w(40), top: w(4) }}
            text="+ 新增收货地址"
            textColor={CFF222222}
            onTap={() => AddOrUpdateAddressDialog.show(c, 1)}
            testID="address-add"
          />
        </View>
      )}
    </KeyboardAvoidingView>
  );
});

export const addressListRoute: RouteModule = {
  page: AddressListPage,
  // Has to run before the page renders, because the page's Registry.find relies on this
  // registration.
  binding: () => Registry.lazyPut(AddressController, () => new AddressController()),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  addBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
