// The one view that shows a price in yuan, and the keeper of the price rule: hidden ("??") for a
// visitor or an uncertified store, the purchase price for an account that may see prices (or the
// store's own sell price while sales mode is on and one is given), the sell price for staff without
// the price permission. Every view recomputes its mode on `EvenBusRefreshPrice`.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AccountPermissionsUtil, PRICES_VIEW } from '../../utils/user/account_permissions_util';
import { EvenBusRefreshPrice } from '../../utils/bus/events';
import { saleModelKey } from '../../utils/sp/sale_model_key';
import { w } from '../../platform/screen_util';
import { EventBusUtil, type Subscription } from '../../utils/bus/event_bus_util';
import { NumberDeal } from '../../utils/number/number_deal';
import { SecretStore } from '../../platform/secure_store';
import { SPUtil, TOKEN_KEY, USER_INFO_KEY } from '../../utils/sp/sp_util';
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

interface Rule {
  /** What the rule was read from: the stored account, its token and the sales-mode flag. */
  from: [account: string, token: string | undefined, saleMode: boolean];
  certified: boolean;
  seesPrices: boolean;
}

// The rule read from the stored account, kept while the account, token and flag stay as they are:
// each row of a list would otherwise parse the account again.
let rule: Rule | undefined;

function ruleNow(): { certified: boolean; saleMode: boolean; seesPrices: boolean } {
  const account = SPUtil.getSpString(USER_INFO_KEY);
  const token = SecretStore.get(TOKEN_KEY);
  const saleMode = SPUtil.getSpBool(saleModelKey(), false);
  if (!rule || rule.from[0] !== account || rule.from[1] !== token || rule.from[2] !== saleMode) {
    const certified = UserUtils.getState(UserUtils.getLocaUserInfo()) === 2;
    rule = { from: [account, token, saleMode], certified, seesPrices: certified && AccountPermissionsUtil.has(PRICES_VIEW) };
  }
  return { certified: rule.certified, saleMode, seesPrices: rule.seesPrices };
}

/** The display mode for the current account, sales mode and permission, read from the stored account. */
export function priceModeNow(alwaysShow: boolean, hasCustomPrice: boolean): PriceMode {
  if (alwaysShow) return 1;
  const r = ruleNow();
  if (!r.certified) return 0;
  if (r.seesPrices) return r.saleMode && hasCustomPrice ? 2 : 1;
  return 2;
}

// One subscription to the bus for all the prices on screen (each view joins a set).
let refreshes = 0;
const views = new Set<() => void>();
let bus: Subscription | undefined;

function watchRefresh(onChange: () => void): () => void {
  views.add(onChange);
  bus ??= EventBusUtil.on(EvenBusRefreshPrice, () => {
    refreshes += 1;
    for (const v of [...views]) v();
  });
  return () => {
    views.delete(onChange);
    if (views.size === 0) {
      bus?.cancel();
      bus = undefined;
    }
  };
}

const refreshCount = () => refreshes;
// a price shown whatever the account never changes its mode
const unwatched = () => () => {};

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
  // drawn right with the first frame (a row in a scrolling list is not drawn twice), again on each refresh
  useSyncExternalStore(alwaysShow ? unwatched : watchRefresh, refreshCount, refreshCount);
  const mode = priceModeNow(alwaysShow, given(customPrice));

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
