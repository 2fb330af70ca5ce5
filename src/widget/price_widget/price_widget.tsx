// The one view that shows a price in yuan, and the keeper of the price rule: hidden ("??") for a
// visitor or an uncertified store, the purchase price for an account that may see prices (or the
// store's own sell price while sales mode is on and one is given), the sell price for staff without
// the price permission. It recomputes its mode on every `EvenBusRefreshPrice`.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AccountPermissionsUtil, PRICES_VIEW } from '../../module/account/utils/account_permissions_util';
import { EvenBusRefreshPrice } from '../../module/cart/event/cart_events';
import { saleModelKey } from '../../module/main/sale_model_key';
import { w } from '../../platform/screen_util';
import { useEventBus } from '../../utils/bus/event_bus_util';
import { NumberDeal } from '../../utils/number/number_deal';
import { SPUtil } from '../../utils/sp/sp_util';
import { UserUtils } from '../../utils/user/user_utils';
import { Text } from '../text';

/** 0 hidden, 1 the price text, 2 the custom (sell) price. */
export type PriceMode = 0 | 1 | 2;

export interface PriceInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface PriceWidgetProps {
  /** Show the given price whatever the account (purchase list, orders, after-sales, coupons). */
  alwaysShow: boolean;
  numColor: string;
  /** Font size of the amount, already scaled (e.g. sp(28)). */
  numSize: number;
  numWeight?: TextStyle['fontWeight'];
  signColor: string;
  /** Font size of "¥", already scaled. */
  signSize: number;
  signWeight?: TextStyle['fontWeight'];
  /** The purchase price (or the amount to show) as decimal text, e.g. "1234.5". */
  price: string | number | null | undefined;
  /** The store's own sell price as decimal text. */
  customPrice?: string | number | null;
  /** Space around the sign, logical pixels; default 0 left/top, w(3) right/bottom. */
  padding?: PriceInsets;
  testID?: string;
}

const HIDDEN = '??';

/** The display mode for the current account, sales mode and permission, read from the stored account. */
export function priceModeNow(alwaysShow: boolean, hasCustomPrice: boolean): PriceMode {
  if (alwaysShow) return 1;
  const info = UserUtils.getLocaUserInfo();
  if (UserUtils.getState(info) !== 2) return 0;
  const saleMode = SPUtil.getSpBool(saleModelKey(), false);
  if (AccountPermissionsUtil.has(PRICES_VIEW)) return saleMode && hasCustomPrice ? 2 : 1;
  return 2;
}

/** The display mode, for callers that wait for it. */
export async function computePriceMode(alwaysShow: boolean, hasCustomPrice: boolean): Promise<PriceMode> {
  return priceModeNow(alwaysShow, hasCustomPrice);
}

/** The amount text of a price: thousands separators, two decimals, ".00" dropped; "??" when unreadable. */
export function formatPriceText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return HIDDEN;
  const text = String(value).trim();
  if (text === '') return HIDDEN;
  const n = Number(text);
  if (!Number.isFinite(n)) return HIDDEN;
  return NumberDeal.formatNumDouble(n);
}

function given(v: string | number | null | undefined): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '';
}

export function PriceWidget(props: PriceWidgetProps) {
  const { alwaysShow, customPrice } = props;
  // drawn right with the first frame: a row in a scrolling list is not drawn twice
  const [mode, setMode] = useState<PriceMode>(() => priceModeNow(alwaysShow, given(customPrice)));
  const mounted = useRef(true);
  const latest = useRef(0);

  const recompute = () => {
    // overlapping computations: the one started last wins
    const run = ++latest.current;
    void computePriceMode(alwaysShow, given(customPrice)).then((m) => {
      if (mounted.current && run === latest.current) setMode(m);
    });
  };

  useEffect(() => {
    mounted.current = true;
    recompute();
    return () => {
      mounted.current = false;
    };
    // the mode depends on these inputs only; account and flag are read afresh each time
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alwaysShow, given(customPrice)]);

  useEventBus(EvenBusRefreshPrice, () => {
    if (mounted.current) recompute();
  });

  const amount = mode === 0 ? HIDDEN : formatPriceText(mode === 1 ? props.price : customPrice);
  const pad = props.padding ?? { right: w(3), bottom: w(3) };
  return (
    <View style={styles.row} testID={props.testID}>
      <Text
        style={{
          color: props.signColor,
          fontSize: props.signSize,
          fontWeight: props.signWeight,
          paddingLeft: pad.left ?? 0,
          paddingTop: pad.top ?? 0,
          paddingRight: pad.right ?? 0,
          paddingBottom: pad.bottom ?? 0,
        }}
      >
        ¥
      </Text>
      <Text
        style={{ color: props.numColor, fontSize: props.numSize, fontWeight: props.numWeight }}
        testID={props.testID ? props.testID + '-amount' : undefined}
      >
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'flex-start' },
});
