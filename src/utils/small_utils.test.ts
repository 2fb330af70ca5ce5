/*
 * Checks the price, date and asset-name helpers and the developer settings against fixed examples.
 * The first three groups call functions that keep no state. The settings group works through
 * shared state: a text is stored with SPUtil, ProxyUtil.init turns it into the settings in memory
 * and the getters read those, so init has to run after the text is stored.
 */
import { NumberDeal } from './number/number_deal';
import { DateTimeUtils } from './time/date_time_utils';
import { StrUtil } from './str/str_util';
import { ProxyUtil } from './proxy/proxy_util';
import { PROXY_INFO_KEY, SPUtil } from './sp/sp_util';
import { resetApp } from '../../test-utils/app_state';
import { AppConfig } from '../config';

describe('price text', () => {
  // The rounded value decides whether decimals show: 999.999 rounds to 1000.00 and appears as
  // 1,000, and 0.004 rounds to 0.
  it.each([
    [0, '0'],
    [1000000, '1,000,000'],
    [1234, '1,234'],
    [1234.5, '1,234.50'],
    [12.3, '12.30'],
    [0.5, '0.50'],
    [-5, '-5'],
    [999.999, '1,000'],
    [0.004, '0'],
    [NaN, '0'],
  ])('%p gives %p', (x, text) => {
    expect(NumberDeal.formatNumDouble(x)).toBe(text);
  });

  // Halves move away from zero on both sides; a plain Math.round(-0.5) would give -0 for the last
  // case.
  it.each([
    [12.34, 12.3],
    [99.96, 100.0],
    [0.05, 0.1],
    [-0.05, -0.1],
  ])('one decimal of %p is %p', (x, r) => {
    expect(NumberDeal.formatDouble1(x)).toBe(r);
  });
});

describe('date offsets', () => {
  it('adds elapsed time, not calendar days', () => {
    // Clocks in much of Europe go forward the night after this date, so a calendar day there would
    // be 23 hours, not 86,400,000 ms.
    const t = new Date('2026-03-28T12:00:00Z');
    expect(DateTimeUtils.getNextDateTime(t).getTime() - t.getTime()).toBe(86_400_000);
    expect(DateTimeUtils.getNextDateDayTime(t).getTime() - t.getTime()).toBe(1_296_000_000);
  });
});

describe('asset names', () => {
  it('builds the asset paths', () => {
    expect(StrUtil.getImagesUrlWebp('ic_cart_subtract')).toBe('assets/images/ic_cart_subtract.webp');
    expect(StrUtil.getImagesUrlGif()).toBe('assets/images/ic_refresh_b.gif');
  });
});

describe('developer settings', () => {
  beforeEach(resetApp);

  // Flags are compared with the text "true", so a JSON true reads as false.
  it.each([
    ['nothing stored: release, no proxy', '', false, false, ''],
    ['blanks only', '   ', false, false, ''],
    ['texts "true"', '{"isDebug":"true","proxy":"PROXY 10.0.0.1:8888","isTest":"true"}', true, true, '10.0.0.1:8888'],
    ['booleans do not count', '{"isDebug":true,"isTest":true}', false, false, ''],
    ['not JSON', 'garbage', false, false, ''],
  ])('%s', async (_n, text, debug, test, proxy) => {
    await SPUtil.setSPString(PROXY_INFO_KEY, text);
    await ProxyUtil.init();
    expect(ProxyUtil.isDebug()).toBe(debug);
    expect(ProxyUtil.isTest()).toBe(test);
    expect(ProxyUtil.current().proxy).toBe(proxy);
  });

  it('a build without the settings page (release) ignores what a development build stored', async () => {
    const saved = AppConfig.devSettingsEnabled;
    // init reads this flag when it is called, so it has to change first; the finally block
    // restores it because AppConfig is shared.
    AppConfig.devSettingsEnabled = false;
    try {
      await SPUtil.setSPString(PROXY_INFO_KEY, '{"isDebug":"true","proxy":"PROXY 10.0.0.1:8888","isTest":"true"}');
      await ProxyUtil.init();
      expect(ProxyUtil.current()).toEqual({ isDebug: false, isTest: false, proxy: '' });
    } finally {
      AppConfig.devSettingsEnabled = saved;
    }
  });

  it('saves the three texts in order', async () => {
    await ProxyUtil.save(false, '', false);
    expect(SPUtil.getSpString(PROXY_INFO_KEY)).toBe('{"isDebug":"false","proxy":"PROXY ","isTest":"false"}');
  });
});
