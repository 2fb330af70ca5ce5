/*
 * Renders the two web view pages with a fake AppWebView that draws nothing and keeps the last
 * props it was handed; the tests then play the native side by calling those callbacks. Route
 * arguments come in through renderRoute, whose default key 'r1' is what the payment tests compare
 * with a mocked Nav.currentKey. The shared lastWebView is cleared before each test, so undefined
 * means the page put no web view on screen. It is read again for each call, because a new render
 * replaces the props.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { AppWebViewProps } from '../../platform/app_web_view.types';
import { Nav } from '../../platform/navigation';
import { LauncherUrl } from '../../utils/launcher/launcher_url';
import { WebViewPage } from './webview_page';
import { merchantDomain, paymentNavigation, refererHeader, WxWebView } from './wx_webview';
import { renderRoute } from '../../../test-utils/render_route';

// the web view is a native view: the pages are tested against what they hand to it
let lastWebView: AppWebViewProps | undefined;
// Jest hoists this call above the imports, so the pages already get the fake when they load. The
// factory touches lastWebView only when the component renders, by which time the variable exists.
jest.mock('../../platform/app_web_view', () => ({
  AppWebView: (p: AppWebViewProps) => {
    lastWebView = p;
    return null;
  },
}));

beforeEach(() => {
  lastWebView = undefined;
});
// Spies on Nav, Linking and LauncherUrl are undone here, so call counts and mocked answers don't
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('document page', () => {
  it('shows an empty progress bar from the start, hides it at 100 only, and shows it again for a later load', () => {
    renderRoute(<WebViewPage />, 'http://127.0.0.1/site/protocol?id=383&ajax=0');
    expect(lastWebView?.url).toBe('http://127.0.0.1/site/protocol?id=383&ajax=0');
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    // The page divides by 100 and hides the bar only at exactly 1: 99 gives 0.99 and keeps it, 100
    // gives 1 and removes it, 30 gives 0.3 and brings it back.
    act(() => lastWebView?.onProgress?.(99));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    act(() => lastWebView?.onProgress?.(100));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    act(() => lastWebView?.onProgress?.(30));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
  });

  it('shows the newest document title after each load, and keeps it when a page has none', () => {
    renderRoute(<WebViewPage />, 'http://127.0.0.1/a');
    expect(screen.getByTestId('title-bar-title').props.children).toBe('');
    act(() => lastWebView?.onPageFinished?.('用户协议'));
    expect(screen.getByText('用户协议')).toBeTruthy();
    act(() => lastWebView?.onPageFinished?.('隐私政策'));
    expect(screen.getByText('隐私政策')).toBeTruthy();
    act(() => lastWebView?.onPageFinished?.(undefined));
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });

  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://x#Intent;end', false],
    ['weixin://wap/pay', false],
  ])('follows %s inside the view: %s', (url, follows) => {
    renderRoute(<WebViewPage />, 'http://127.0.0.1/a');
    expect(lastWebView?.onShouldStartLoad?.(url)).toBe(follows);
  });
});

describe('payment page', () => {
  it.each([
    ['https://pay.example.com/h5', 'load'],
    ['http://pay.example.com/h5', 'load'],
    ['weixin://wap/pay?prepayid=1', 'launch'],
    ['alipays://platformapi/startapp', 'launch'],
    ['HTTP://pay.example.com', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://pay#Intent;scheme=weixin;end', 'refuse'],
    ['about:blank', 'refuse'],
    ['no scheme at all', 'refuse'],
  ])('%s -> %s', (url, what) => {
    expect(paymentNavigation(url, ['weixin', 'alipays', 'alipay'])).toBe(what);
  });

  it('builds the Referer from the bare merchant domain', () => {
    expect(merchantDomain('pay.velmor.cn')).toBe('pay.velmor.cn');
    expect(merchantDomain('http://pay.velmor.cn/x')).toBe('pay.velmor.cn');
    expect(refererHeader('ios', 'pay.velmor.cn')).toBe('pay.velmor.cn://');
    expect(refererHeader('android', 'pay.velmor.cn')).toBe('http://pay.velmor.cn');
  });

  it('loads the address with the Referer; a payment app address is launched and then the page closes', async () => {
    // The same key as the rendered route means the user is still on the page, which is the
    // condition for Nav.back.
    jest.spyOn(Nav, 'currentKey').mockReturnValue('r1');
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    // the system is asked nothing first: a "can't open" answer would keep the page open
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderRoute(<WxWebView />, 'https://pay.example.com/h5');
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(lastWebView?.url).toBe('https://pay.example.com/h5');
    // Only the header's name is compared, as its value depends on the platform and the configured
    // domain.
    expect(Object.keys(lastWebView?.headers ?? {})).toEqual(['Referer']);
    expect(lastWebView?.onShouldStartLoad?.('https://pay.example.com/next')).toBe(true);
    expect(lastWebView?.onShouldStartLoad?.('javascript:alert(1)')).toBe(false);
    expect(launch).not.toHaveBeenCalled();
    expect(lastWebView?.onShouldStartLoad?.('weixin://wap/pay?prepayid=1')).toBe(false);
    // The callback returns false at once, while the launch settles later; this empty async act
    // lets the promise's handlers run before Nav.back is checked.
    await act(async () => {});
    expect(launch).toHaveBeenCalledWith('weixin://wap/pay?prepayid=1');
    expect(can).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open only when the system reports an error, and does not pop another page after the user left', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    // The order counts: the first launch fails, the second succeeds.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No activity found')).mockResolvedValueOnce(true);
    const key = jest.spyOn(Nav, 'currentKey').mockReturnValue('r1');
    renderRoute(<WxWebView />, 'https://pay.example.com/h5');
    lastWebView?.onShouldStartLoad?.('weixin://wap/pay');
    await act(async () => {});
    expect(back).not.toHaveBeenCalled();
    // The failure cleared the launching flag, so the same address may be launched again; now the
    // current key differs from 'r1' and the page must not go back.
    key.mockReturnValue('another-route');
    lastWebView?.onShouldStartLoad?.('weixin://wap/pay');
    await act(async () => {});
    expect(back).not.toHaveBeenCalled();
  });

  it('an argument that is no web address is never put into the view', async () => {
    const launch = jest.spyOn(LauncherUrl, 'handOver').mockResolvedValue();
    renderRoute(<WxWebView />, 'javascript:alert(1)');
    await act(async () => {});
    expect(lastWebView).toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
  });
});
