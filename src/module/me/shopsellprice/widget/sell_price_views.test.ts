/*
 * Checks the pure rules behind the sell-price views without rendering anything: input filtering
 * and validity, layout heights, scrollbar thumb geometry and the pull-down state machine. Most
 * cases are plain input and output pairs worked out from the view's constants. The pull-down cases
 * drive a core through start, pull and end with a host that records animations and finishes them
 * at once. They then wait for a short real timer, because the core ends a pull through a
 * zero-delay timeout.
 */
import { panelHeight } from '../dialog/filter_dialog';
import { JRefreshCore, type RefreshCoreHost } from './j_refresh_core';
import { filterSellPrice, isValidSellPrice, keepPriceCharacters, NumLengthInputFormatter } from './NumLengthInputFormatter';
import { scrollbarLook, thumbGeometry } from './shop_scrollbar';
import { cardHeight } from './shop_seller_list_item_widget';
import { categoryLabel } from './shop_seller_price_category_widget';

describe('the sell price field', () => {
  // Each row holds the text before the edit, the text the edit would give and the text that must
  // remain. A refused edit gives back the old text, as with a seventh whole digit, while stray
  // letters and thousands commas are dropped.
  it.each([
    ['', '1', '1'],
    ['1', '1a', '1'],
    ['1', '-1', '1'],
    ['', '.', ''],
    ['1', '1.', '1.'],
    ['12345', '123456', '123456'],
    ['123456', '1234567', '123456'],
    ['123456.9', '123456.99', '123456.99'],
    ['1.99', '1.999', '1.99'],
    ['12', '12..', '12..'],
    // prices of a thousand and more keep their point
    ['3999.9', '3999.99', '3999.99'],
    ['1234', '1234.', '1234.'],
    ['', '1,234.50', '1234.50'],
  ])('%p typed into %p shows %p', (old, typed, shown) => {
    expect(filterSellPrice(old, typed)).toBe(shown);
  });

  it('the length rule counts every character', () => {
    const f = new NumLengthInputFormatter(2, 6);
    expect(f.formatEditUpdate('1234567', '1234567.1')).toBe('1234567');
    expect(keepPriceCharacters('a1b23.4c')).toBe('123.4');
  });

  // A trailing point and leading zeros are accepted as long as the amount is above zero. The upper
  // edge lies between 999999.99, which passes, and 1000000, which does not.
  it.each([
    ['0.5', true],
    ['12.', true],
    ['007', true],
    ['999999.99', true],
    ['0', false],
    ['0.', false],
    ['00', false],
    ['0.0', false],
    ['', false],
    ['12..', false],
    ['1.234', false],
    ['1000000', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidSellPrice(text)).toBe(valid);
  });
});

describe('layout numbers', () => {
  it('panel and card heights', () => {
    expect([panelHeight(3), panelHeight(5), panelHeight(6)]).toEqual([256, 400, 434]);
    // Without SKUs the height is 32 + 160 + 34 = 226. Three SKUs add 3 * 88 for the rows and 54 +
    // 32 for header and margin, which makes 576.
    expect([cardHeight(0), cardHeight(3)]).toEqual([226, 576]);
    expect([categoryLabel('全部商品'), categoryLabel('全部类目'), categoryLabel('氛围灯')]).toEqual(['全部类目', '全部类目', '氛围灯']);
  });

  it('scrollbar: look by platform and appearance, thumb only when the list is longer than its view', () => {
    expect(scrollbarLook('ios', false).color).toBe('#3E3E3E');
    expect(scrollbarLook('ios', true).color).toBe('rgba(255,255,255,0.5)');
    expect([scrollbarLook('ios', true).showMs, scrollbarLook('android', true).showMs, scrollbarLook('android', true).pressDelayMs]).toEqual([1200, 600, 0]);
    expect(thumbGeometry(200, 200, 0, 3, 36)).toBeUndefined();
    // The track is 200 - 2 * 3 = 194 and half of the content shows, so the thumb is 97 long.
    // Scrolled to the end it starts at 3 + 97 = 100.
    expect(thumbGeometry(200, 400, 0, 3, 36)).toEqual({ length: 97, offset: 3 });
    expect(thumbGeometry(200, 400, 200, 3, 36)).toEqual({ length: 97, offset: 100 });
    // The proportional length would be 194 * 200 / 100000, about 0.4, so the minimum of 36 takes
    // over.
    expect(thumbGeometry(200, 100000, 0, 3, 36)?.length).toBe(36);
  });

  // The minimum of 36 falls linearly to 0 as the pull grows to a fifth of the view: 20 of 200 is
  // half of that, giving 18. From 40 on, the overscroll minimum of 8 holds the length.
  it.each([
    ['at rest at the top', 0, 36],
    ['pulled a tenth of the view past the top', -20, 18],
    ['pulled a fifth past the top', -40, 8],
    ['pulled far past the end', 100000 - 200 + 150, 8],
  ])('the iOS-style thumb %s is %d long', (_name, scrolled, length) => {
    const ios = scrollbarLook('ios', true);
    expect(thumbGeometry(200, 100000, scrolled, ios.margin, ios.minThumb, ios.minOverscrollThumb)?.length).toBeCloseTo(length);
  });

  it('the track keeps the safe-area padding off its ends; the material thumb keeps its length when pulled', () => {
    const padded = { before: 20, after: 10 };
    expect(thumbGeometry(200, 400, 0, 3, 36, 8, padded)?.offset).toBe(23);
    // With the padding the track is 200 - 6 - 30 = 164 long and starts at 23, so at the end of the
    // list the thumb must finish at 187.
    const end = thumbGeometry(200, 400, 200, 3, 36, 8, padded)!;
    expect(end.offset + end.length).toBeCloseTo(187);
    const material = scrollbarLook('android', true);
    expect(thumbGeometry(200, 100000, -40, material.margin, material.minThumb, material.minOverscrollThumb)?.length).toBe(18);
  });
});

describe('the pull-down indicator', () => {
  // Builds a fresh core for a test, with the recorded animations and a count of refresh calls.
  // Pass `refresh` to control when the refresh finishes.
  function make(refresh: () => Promise<unknown> = () => Promise.resolve()) {
    const animations: [number, number][] = [];
    const calls = { refresh: 0 };
    const host: RefreshCoreHost = {
      animate: async (to, ms) => {
        animations.push([to, ms]);
      },
      changed: () => undefined,
    };
    const action = () => {
      calls.refresh++;
      return refresh();
    };
    return { core: new JRefreshCore(host), animations, calls, action };
  }
  // Waits longer than the zero-delay timeout in the core's `dismiss`, so a pull that is ending has
  // finished by then.
  const tick = () => new Promise((r) => setTimeout(r, 5));

  it('on a 600-high view a pull of 100 drags at 0.56 with the content 83 down; 130 arms', () => {
    const { core } = make();
    expect(core.start(0)).toBe(true);
    // Half of the 200 counts, which gives 100 / (0.3 * 600) = 0.556 and a shift of 83. The next
    // pull gives 130 / 180 = 0.72, past the arming position of 2/3.
    core.pull(200, 600);
    expect([core.mode, core.position.toFixed(2), Math.round(core.contentShift)]).toEqual(['drag', '0.56', 83]);
    core.pull(260, 600);
    expect(core.mode).toBe('armed');
  });

  it('released in drag it returns without refreshing', async () => {
    const { core, animations, calls, action } = make();
    core.start(0);
    core.pull(100, 600);
    core.end(action);
    await tick();
    expect([calls.refresh, core.mode, animations]).toEqual([0, undefined, [[0, 200]]]);
  });

  it('released armed it refreshes once, held at 100 pixels, and keeps at least 1/1.3 while armed', async () => {
    let finish: () => void = () => undefined;
    const { core, animations, calls, action } = make(() => new Promise<void>((r) => (finish = r)));
    core.start(0);
    core.pull(300, 600);
    // This pull alone would give 120 / 180 = 0.67, but the core is already armed and lifts it to 1
    // / 1.3.
    core.pull(240, 600);
    expect(core.position).toBeCloseTo(1 / 1.3);
    core.end(action);
    // The first call has already set the mode to `snap` before its first await, so this second one
    // finds nothing to do.
    core.end(action);
    await tick();
    expect([core.mode, calls.refresh, Math.round(core.contentShift)]).toEqual(['refresh', 1, 100]);
    finish();
    await tick();
    expect([core.mode, animations]).toEqual([undefined, [[2 / 3, 150], [0, 200]]]);
  });

  it('a pull that starts inside the content does not start; a refresh ending after the view left changes nothing', async () => {
    const { core } = make();
    expect(core.start(40)).toBe(false);
    let finish: () => void = () => undefined;
    const late = make(() => new Promise<void>((r) => (finish = r)));
    late.core.start(0);
    late.core.pull(400, 600);
    late.core.end(late.action);
    await tick();
    // Disposing before `finish` makes the core stop right after its await, so the mode stays at
    // `refresh` and no return animation begins.
    late.core.dispose();
    finish();
    await tick();
    expect(late.core.mode).toBe('refresh');
  });
});
