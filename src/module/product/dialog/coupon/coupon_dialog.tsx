// The coupon sheet: title band, the coupons (usable and not, as the server ordered them) or the
// empty view. It registers its controller when built; openCouponSheet removes it once the sheet closed.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Nav } from '../../../../platform/navigation';
import { Registry } from '../../../../platform/registry';
import { ScreenUtil, w } from '../../../../platform/screen_util';
import { CARD_GREY } from '../../../../utils/colors/colors';
import { Coupons } from '../../../../model/settlement_info';
import { CouponDialogController } from './controller/coupon_dialog_controller';
import { CouponBottomWidget } from './widget/coupon_bottom_widget';
import { CouponDialogEmptyWidget } from './widget/coupon_dialog_empty';
import { CouponListWidget } from './widget/coupon_list_widget';
import { CouponTitleWidget } from './widget/coupon_title_widget';

export const CouponDialog = observer(function CouponDialog({ coupons, onResult }: { coupons: Coupons[]; onResult: (c: Coupons) => void }) {
  const [ctrl] = useState(() => Registry.put(CouponDialogController, new CouponDialogController(coupons, onResult)));
  const empty = ctrl.coupons.length === 0;
  // with coupons the sheet takes 80 % of the screen whatever their number; empty, only its content
  return (
    <View style={[styles.sheet, empty ? { maxHeight: ScreenUtil.height * 0.8 } : { height: ScreenUtil.height * 0.8 }]} testID="coupon-sheet">
      <CouponTitleWidget />
      {empty ? (
        <CouponDialogEmptyWidget />
      ) : (
        <ScrollView style={styles.list} testID="coupon-sheet-list">
          <CouponListWidget controller={ctrl} />
          <CouponBottomWidget />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Opens the sheet over the current page with the settlement's own coupons. Resolves with the chosen
 * coupon (an empty one when none is chosen) after a tap on a usable coupon; undefined when the sheet
 * was closed otherwise (close icon, barrier, back).
 */
export function openCouponSheet(coupons: Coupons[]): Promise<Coupons | undefined> {
  let id = 0;
  const opened = Nav.showOverlay<Coupons>(() => <CouponDialog coupons={coupons} onResult={(c) => Nav.closeOverlay(id, c)} />, {
    position: 'bottom',
    barrierDismissible: true,
    name: 'coupon-sheet',
  });
  id = opened.id;
  return opened.result.then((r) => {
    Registry.delete(CouponDialogController);
    return r instanceof Coupons ? r : undefined;
  });
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: CARD_GREY, paddingHorizontal: w(40) },
  list: { flex: 1 },
});
