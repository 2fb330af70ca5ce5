// What the coupon cards and the favourites' cards show.
import { act, render, screen } from '@testing-library/react-native';
import { resetApp } from '../../../../../test-utils/app_state';
import { PocketController } from '../../mepocket/controller/pocket_controller';
import { PocketGoodsInfo } from '../../mepocket/model/pocket_goods_info';
import { PocketItemWidget } from '../../mepocket/widget/pocket_item_widget';
import { CouponListController } from '../controller/me_coupon_controller';
import { CouponListInfo } from '../model/coupon_list_info';
import { CouponRow } from './coupon_item_widgets';

beforeEach(resetApp);

/**
 * Lets a zero-length timer pass inside `act`, so updates that follow the first render are applied
 * before the checks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Reads the `children` prop itself, so it suits a text element whose only child is one string; the
 * cast checks nothing.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

it('each state has its card; value, threshold and badge as the coupon gives them', async () => {
  // Index 0 leaves the choice of card to each coupon's state.
  const all = new CouponListController(0);
  const coupons = [
    { state: 'toExpire', valueAmount: 88.5, minAmountLimit: 0 },
    { state: 'expired', valueAmount: 1000, minAmountLimit: 200, batchStateDesc: '单品', categoryName: '全部' },
    { state: 'used', valueAmount: 30, minAmountLimit: 99.5, categoryName: '车灯' },
  ].map((c) => CouponListInfo.fromJson(c));
  render(
    <>
      {coupons.map((c, i) => (
        <CouponRow key={i} coupon={c} controller={all} testID={`c${i}`} />
      ))}
    </>,
  );
  await settle();
  expect(screen.getByTestId('c0-use')).toBeTruthy();
  expect(screen.getByTestId('c1-expired')).toBeTruthy();
  expect(screen.getByTestId('c2-used')).toBeTruthy();
  // A fraction is filled to two decimals, 88.5 to "88.50", while the whole 1000 gets a thousands
  // comma and no decimals.
  expect([text('c0-value-amount'), text('c1-value-amount')]).toEqual(['88.50', '1,000']);
  // A limit of 0 reads as no threshold; 99.5 keeps its fraction and gets no padding zero.
  expect([text('c0-limit'), text('c1-limit'), text('c2-limit')]).toEqual(['无门槛', '满200可用', '满99.5可用']);
  // The first coupon has neither batch text nor category, hence no badge. The second has both and
  // shows the batch text; the third has just a category and shows that.
  expect(screen.queryByTestId('c0-badge')).toBeNull();
  expect(screen.getByTestId('c1-badge')).toHaveTextContent('单品');
  expect(screen.getByTestId('c2-badge')).toHaveTextContent('车灯');
});

// The three cards differ in state (1, 0, -1), and the second alone is in manage mode, so a tick is
// expected there and not on the first.
it('a favourite off the shelf or removed is greyed with its mark; without a price it shows none', async () => {
  const c = new PocketController();
  const of = (json: object) => PocketGoodsInfo.fromJson(json);
  render(
    <>
      <PocketItemWidget info={of({ id: '1', state: 1, title: '在售', price: 100 })} controller={c} manageMode={false} testID="p1" />
      <PocketItemWidget info={of({ id: '2', state: 0, title: '下架', price: 100 })} controller={c} manageMode testID="p2" />
      <PocketItemWidget info={of({ id: '3', state: -1, title: '删除' })} controller={c} manageMode={false} testID="p3" />
    </>,
  );
  await settle();
  expect(screen.queryByTestId('p1-soldout')).toBeNull();
  expect(screen.getByTestId('p2-soldout')).toBeTruthy();
  expect(screen.getByTestId('p3-deleted')).toBeTruthy();
  expect(screen.queryByTestId('p1-tick')).toBeNull();
  expect(screen.getByTestId('p2-tick')).toBeTruthy();
  // The third record carries no price at all, so the price view must be absent, not empty.
  expect(screen.queryByTestId('p3-price')).toBeNull();
  expect(screen.getByTestId('p2-title')).toHaveStyle({ color: 'rgba(255,255,255,0.4)' });
});
