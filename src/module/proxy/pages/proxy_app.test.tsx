/*
 * Drives the settings page through its switches, address field and save button, then checks the
 * text stored under PROXY_INFO_KEY and what ProxyUtil reads back from it. A second test stores
 * settings first and shows that the page does not fill itself from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetApp } from '../../../../test-utils/app_state';
import { ProxyUtil } from '../../../utils/proxy/proxy_util';
import { PROXY_INFO_KEY, SPUtil } from '../../../utils/sp/sp_util';
import { ProxyApp } from './proxy_app';
import { renderRoute } from '../../../../test-utils/render_route';

afterEach(() => jest.restoreAllMocks());

describe('developer server settings', () => {
  beforeEach(resetApp);

  // Each row gives a name, the switches to turn on, the typed address and the expected record,
  // whose flags are strings, not booleans.
  it.each([
    ['both switches off, empty field', [], '', { isDebug: 'false', proxy: 'PROXY ', isTest: 'false' }],
    ['test server and proxy on', ['proxy-test-switch', 'proxy-debug-switch'], '192.168.1.5:8888', { isDebug: 'true', proxy: 'PROXY 192.168.1.5:8888', isTest: 'true' }],
  ])('%s', async (_n, switches, address, saved) => {
    renderRoute(<ProxyApp />, undefined);
    for (const id of switches) fireEvent(screen.getByTestId(id), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('proxy-address'), address);
    await act(async () => fireEvent.press(screen.getByText('保存并重启')));
    const text = SPUtil.getSpString(PROXY_INFO_KEY);
    // Comparing text also fixes the key order. An empty address still leaves 'PROXY ' with its
    // trailing space.
    expect(text).toBe(JSON.stringify(saved));
    // Loads the stored text again, as a new start would.
    await ProxyUtil.init();
    expect(ProxyUtil.isTest()).toBe(saved.isTest === 'true');
    expect(ProxyUtil.isDebug()).toBe(saved.isDebug === 'true');
  });

  it('opens with both switches off and an empty field whatever was stored', async () => {
    await SPUtil.setSPString(PROXY_INFO_KEY, JSON.stringify({ isDebug: 'true', proxy: 'PROXY 1.2.3.4:80', isTest: 'true' }));
    renderRoute(<ProxyApp />, undefined);
    expect(screen.getByTestId('proxy-test-switch').props.value).toBe(false);
    expect(screen.getByTestId('proxy-debug-switch').props.value).toBe(false);
    expect(screen.getByTestId('proxy-address').props.value).toBe('');
  });
});
