/*
 * Checks the push switches against the key-value store and the about page's version against a test
 * server. The switch tests look at the raw stored value as well as the typed one, then build a
 * second controller to show that the choice outlives the first. The version tests follow one good
 * answer with an unusable one.
 */
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { SPUtil } from '../../../../utils/sp/sp_util';
import { aboutText } from '../pages/systemsetting_about_page';
import { SystemSettingAboutController } from './systemsetting_about_controller';
import { LOCATION_PERSION, LOCATION_PUSH, SystemSettingPushController } from './systemsetting_push_controller';

const srv = withTestServer();

describe('push switches', () => {
  it('a fresh install reads both off; each toggle stores its own key only', async () => {
    const c = new SystemSettingPushController();
    // These are the field defaults before onReady; reading the store then turns pushSwitch to
    // false, because nothing is saved yet.
    expect([c.pushSwitch, c.personSwitch]).toEqual([true, false]);
    c.onReady();
    expect([c.pushSwitch, c.personSwitch]).toEqual([false, false]);
    c.personalizationsettingfunction();
    expect([KeyValueStore.get(LOCATION_PERSION), KeyValueStore.get(LOCATION_PUSH)]).toEqual(['b:true', undefined]);
    c.pushsettingfunction();
    expect(SPUtil.getSpBool(LOCATION_PUSH, false)).toBe(true);
    c.pushsettingfunction();
    // The fallback is true on purpose: a result of false can then only come from a stored value,
    // not from a missing key.
    expect(SPUtil.getSpBool(LOCATION_PUSH, true)).toBe(false);
    const again = new SystemSettingPushController();
    again.onReady();
    expect([again.pushSwitch, again.personSwitch]).toEqual([false, true]);
  });
});

describe('about', () => {
  it('shows the version the check answers, asks again on a tap, keeps the text when the answer has none', async () => {
    const c = new SystemSettingAboutController();
    c.onReady();
    await until(() => c.version === 'V1.0.0', 'version');
    // The version is a number here, so the controller's string check drops it.
    srv.current.fault({ path: '/api/systems/app/versions', status: 200, body: '{"errorCode":0,"errorMsg":"","data":{"appVersion":7}}', times: 1 });
    c.getVersionData();
    await until(() => srv.current.requests('/api/systems/app/versions').length === 2, 'second ask');
    // A dropped answer changes nothing that could be waited for, so a short pause gives it time to
    // arrive before the old text is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.version).toBe('V1.0.0');
  });

  it('names the parent company in the paragraph', () => {
    expect(aboutText('某公司').startsWith('维尔莫 VELMOR是某公司旗下的汽车升级供货平台')).toBe(true);
  });
});
