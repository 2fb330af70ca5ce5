/*
 * Exercises HomeController against a test server: VIN queries, the pages opened from the panel,
 * and the version and coupon checks. Results are read from outside the controller, as navigation
 * calls, toasts, overlay items, pause events and the usage events posted to the server. Most cases
 * act, wait for the requests to settle and then look, because much of the work goes on after the
 * method has returned. Cases that need a signed-in store sign in themselves.
 */
import { until } from '../../../../test-utils/wait';
import { withTestServer } from '../../../../test-utils/server';
import { countRequests, requestsSettled } from '../../../../test-utils/requests';
import { signInAs } from '../../../../test-utils/app_state';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { APPInfoUtil } from '../../../utils/device/device_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { EvenBusPause } from '../../../utils/bus/events';
import { HomeController, UNKNOWN_VIN_TEXT } from './home_controller';

// Jest lifts this call above the imports, so the controller loads the fake camera module. The mock
// function is made inside the factory for the same reason, and the require below fetches that same
// function so that tests can set its answer.
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Camera } = require('expo-camera') as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

const KNOWN = 'LE4WG4CB0JL123456';
const UNKNOWN = 'WDD2050421F000000';

const srv = withTestServer();
countRequests();
let toNamed: jest.SpyInstance;

// Navigation is stubbed to resolve at once, which to the controller looks like a page that was
// opened and closed straight away. Nobody is signed in here.
beforeEach(async () => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = requestsSettled;

/** The usage events of that name once `count` of them reached the stand-in: they are posted after the action. */
async function trackings(name: string, count = 1) {
  // The server's record is read anew on each call, so polling sees events that arrive later.
  const of = () =>
    srv.current
      .requests('/api/data/tracking')
      .map((r) => r.body as { activityName: string; page: string; parameters?: unknown })
      .filter((b) => b.activityName === name);
  // Waits for at least the given number and returns all that were found, so a caller that cares
  // about extra events has to check the length itself.
  await until(() => of().length >= count, `${count} "${name}" event(s)`);
  return of();
}

describe('typed VIN', () => {
  // Blank text counts as no VIN, like an empty or undefined one. The requests are left to settle
  // before counting, so that a query sent late would still be noticed.
  it.each(['', '   ', undefined])('%p is refused with a toast and sends nothing', async (text) => {
    new HomeController().onSelect(text);
    expect(toastStore.message).toBe('请输入VIN码');
    await settle();
    expect(srv.current.requests('/api/cars/vin/identity/direct')).toHaveLength(0);
  });

  // The query carries the text with its surrounding spaces, while the usage event reports the VIN
  // without them. The scheme page gets no brandName here, unlike when it is opened from a history
  // row.
  it('a known VIN, typed with spaces, is sent as typed and opens the scheme page with three keys', async () => {
    new HomeController().onSelect(`  ${KNOWN} `);
    await until(() => toNamed.mock.calls.length > 0, 'the scheme page');
    expect(srv.current.requests('/api/cars/vin/identity/direct')[0].body).toEqual({ vin: `  ${KNOWN} ` });
    expect(toNamed).toHaveBeenCalledWith('/scheme_page', { brandId: 'b3', modelName: 'C级', serial: 'W206' });
    await settle();
    expect((await trackings('click_enter_VIN'))[0]).toMatchObject({
      page: '/camera_page',
      parameters: [
        { name: 'state', value: '2' },
        { name: 'VIN', value: KNOWN },
      ],
    });
  });

  // The columns are the title, the typed VIN, an optional faulty answer, the expected toast, and
  // the state and VIN expected in the usage event. Without a fault the test server gives its own
  // answer.
  type VinCase = [string, string, { status: number; body: string } | undefined, string, string, string];
  // Only a VIN that was read but is unknown is reported, with state 1; the other failures report
  // state 0 and "-". The mapped rows wrap bad data in a successful envelope with errorCode 0. A
  // numeric modelName, a null brandId, blank texts or an object as serial each end in the general
  // error toast and open no page.
  it.each<VinCase>([
    ['a VIN read but unknown (300000)', UNKNOWN, undefined, UNKNOWN_VIN_TEXT, '1', UNKNOWN],
    ['another refusal of the server', 'ABC', undefined, UNKNOWN_VIN_TEXT, '0', '-'],
    ['a server failure without code', KNOWN, { status: 500, body: '' }, '请求异常', '0', '-'],
    ['a body that is not the envelope', KNOWN, { status: 200, body: '<html>' }, '请求异常', '0', '-'],
    ...[null, 'C级', [], { brandId: 'b3', modelName: 5, serial: 'W206' }, { brandId: null, modelName: 'C级', serial: 'W206' }, { brandId: 'b3', modelName: ' ', serial: '' }, { brandId: 'b3', modelName: 'C级', serial: { a: 1 } }].map(
      (data): VinCase => [`an answer without a vehicle: ${JSON.stringify(data)}`, KNOWN, { status: 200, body: JSON.stringify({ errorCode: 0, data }) }, '请求异常', '0', '-'],
    ),
  ])('%s', async (_name, vin, fault, toast, state, reported) => {
    if (fault) srv.current.fault({ path: '/api/cars/vin/identity/direct', ...fault });
    new HomeController().onSelect(vin);
    await until(() => toastStore.message !== undefined, 'the toast');
    expect(toastStore.message).toBe(toast);
    await settle();
    expect(toNamed).not.toHaveBeenCalled();
    expect((await trackings('click_enter_VIN'))[0].parameters).toEqual([
      { name: 'state', value: state },
      { name: 'VIN', value: reported },
    ]);
  });

  // The reported top page changes from main to history while the answer is held back for 60 ms.
  // The known VIN would otherwise push a page and the unknown one would show a toast, so both
  // outcomes are covered, and times: 2 delays both queries. Leaving the page silences the result
  // but not the usage event.
  it('an answer that arrives after another page came on top neither pushes nor toasts', async () => {
    const top = jest.spyOn(Nav, 'currentKey').mockReturnValue('main');
    srv.current.fault({ path: '/api/cars/vin/identity/direct', delay: 60, times: 2 });
    new HomeController().onSelect(KNOWN);
    top.mockReturnValue('history');
    await settle();
    expect(toNamed).not.toHaveBeenCalled();
    top.mockReturnValue('main');
    new HomeController().onSelect(UNKNOWN);
    top.mockReturnValue('history');
    await settle();
    expect(toastStore.message).toBeUndefined();
    // still recorded
    expect(await trackings('click_enter_VIN', 2)).toHaveLength(2);
  });

  // The 150 ms delay keeps the first query open during the second tap. The third tap comes after
  // the answer and must open the page again, which shows that the block ends with the query.
  it('a second tap while the query is under way sends nothing more', async () => {
    srv.current.fault({ path: '/api/cars/vin/identity/direct', delay: 150, times: 1 });
    const c = new HomeController();
    c.onSelect(KNOWN);
    c.onSelect(KNOWN);
    await until(() => toNamed.mock.calls.length > 0, 'the scheme page');
    await settle();
    expect(srv.current.requests('/api/cars/vin/identity/direct')).toHaveLength(1);
    c.onSelect(KNOWN);
    await until(() => toNamed.mock.calls.length > 1, 'the second scheme page');
  });
});

describe('pages opened from the panel', () => {
  // The stub's promise stays pending until close is called, standing for a page that remains open.
  // That separates the two events: false once the page is pushed, true only after it has closed.
  it('pauses the video around the pushed page and plays it again when it closes', async () => {
    let close: () => void = () => {};
    toNamed.mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    const events: boolean[] = [];
    const sub = EventBusUtil.on(EvenBusPause, (e) => events.push(e.play));
    new HomeController().onEntry();
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/enter_page');
    expect(events).toEqual([false]);
    close();
    await settle();
    expect(events).toEqual([false, true]);
    expect((await trackings('click_choose'))[0]).toMatchObject({ page: '/main_page' });
    sub.cancel();
  });

  it('the history needs a signed-in store: a visitor is sent to sign in, without pausing', async () => {
    // Nav.toNamed is already spied on, and spying again returns the same mock, so toLogin and
    // toNamed see the same calls.
    const toLogin = jest.spyOn(Nav, 'toNamed');
    const events: boolean[] = [];
    const sub = EventBusUtil.on(EvenBusPause, (e) => events.push(e.play));
    // As a visitor the store is sent to sign in and no pause event is fired. After signing in, the
    // same call opens the history, and the stub resolves at once, so both pause events have
    // arrived by the time they are checked.
    await new HomeController().onHistory();
    await settle();
    expect(toLogin).toHaveBeenCalledWith('/login_page', true);
    expect(events).toEqual([]);
    await signInAs(srv.current.url, '13800000001');
    await new HomeController().onHistory();
    await settle();
    expect(toNamed).toHaveBeenLastCalledWith('/history_page');
    expect(events).toEqual([false, true]);
    sub.cancel();
  });

  // The permission is asked before anything else is visible: a refusal neither opens the camera
  // page nor touches the video. When granted, the video is paused and played again around the
  // page.
  it.each([
    ['refused', { granted: false }, false],
    ['granted', { granted: true }, true],
  ])('camera permission %s', async (_name, answer, opens) => {
    Camera.requestCameraPermissionsAsync.mockResolvedValue(answer);
    const events: boolean[] = [];
    const sub = EventBusUtil.on(EvenBusPause, (e) => events.push(e.play));
    await new HomeController().onCamera();
    await settle();
    expect(toNamed.mock.calls.some((c) => c[0] === '/camera_page')).toBe(opens);
    expect(events).toEqual(opens ? [false, true] : []);
    sub.cancel();
  });
});

describe('when ready', () => {
  // Builds a version answer in a successful envelope. The given data is spread last, so a row can
  // set or replace any field.
  const versionAnswer = (data: Record<string, unknown>) => ({
    path: '/api/systems/app/versions',
    status: 200,
    body: JSON.stringify({ errorCode: 0, data: { appVersion: 'V2.0.0', downloadUrl: 'http://x/velmor.apk', updateNote: '新版本', ...data } }),
  });

  // The version is sent with a leading V, so a package version of 1.2.3 goes out as "V1.2.3".
  it('posts the app type and version of this system', async () => {
    new HomeController().onReady();
    await until(() => srv.current.requests('/api/systems/app/versions').length > 0, 'the version check');
    // the test runs as iOS
    expect(srv.current.requests('/api/systems/app/versions')[0].body).toEqual({ appType: 4, appVersion: 'V' + APPInfoUtil.getPackageInfo().version });
  });

  // The last two columns say whether the dialog shows and whether the back key may close it. The
  // tag must be the number 1, since the text "1" shows nothing, whereas forceUpdate forces as a
  // number or as text. Where no dialog appears, the last column is not checked. A tap outside
  // never closes the dialog, forced or not.
  it.each([
    ['updateTag 1, forced by number', { updateTag: 1, forceUpdate: 1 }, true, false],
    ['updateTag 1, forced by text', { updateTag: 1, forceUpdate: '1' }, true, false],
    ['updateTag 1, not forced', { updateTag: 1, forceUpdate: 0 }, true, true],
    ['updateTag as text', { updateTag: '1', forceUpdate: 0 }, false, true],
    ['updateTag 0', { updateTag: 0, forceUpdate: 0 }, false, true],
  ])('%s', async (_name, data, shown, backClosable) => {
    srv.current.fault(versionAnswer(data));
    new HomeController().appUpdate();
    await settle();
    const dialog = overlayStore.items.find((i) => i.options.name === 'update-dialog');
    expect(dialog !== undefined).toBe(shown);
    if (dialog) {
      expect(dialog.options.backClosable).toBe(backClosable);
      expect(dialog.options.barrierDismissible).toBe(false);
    }
  });

  // The store did not start this check, so a failure leaves neither a dialog nor a toast.
  it('a failed version check shows nothing', async () => {
    srv.current.fault({ path: '/api/systems/app/versions', status: 500, body: '' });
    new HomeController().appUpdate();
    await settle();
    expect(overlayStore.items).toHaveLength(0);
    expect(toastStore.message).toBeUndefined();
  });

  // For a visitor the call ends without a request. Signed in, the server's notice has content and
  // opens a dialog that, unlike the update dialog, a tap outside may close.
  it('the coupon notice is asked for a signed-in store only, and shown when it has content', async () => {
    await new HomeController().getCounponInfo();
    await settle();
    expect(srv.current.requests('/api/systems/notifications')).toHaveLength(0);
    await signInAs(srv.current.url, '13800000002');
    await new HomeController().getCounponInfo();
    await until(() => overlayStore.items.some((i) => i.options.name === 'coupon-dialog'), 'the coupon dialog');
    expect(overlayStore.items.find((i) => i.options.name === 'coupon-dialog')?.options.barrierDismissible).toBe(true);
  });

  // All rows answer with status 200, so it is the body that decides. Missing data, missing or
  // empty content, a refusal code and an empty body all end without a dialog or a toast.
  it.each([
    ['no data', '{"errorCode":0}', undefined],
    ['no content', '{"errorCode":0,"data":{}}', undefined],
    ['empty content', '{"errorCode":0,"data":{"content":""}}', undefined],
    ['a refusal', '{"errorCode":500,"errorMsg":"稍后再试"}', undefined],
    ['a server failure', '', undefined],
  ])('coupon notice with %s: no dialog, and a failure stays quiet (the store did not ask)', async (_name, body, toast) => {
    await signInAs(srv.current.url, '13800000001');
    srv.current.fault({ path: '/api/systems/notifications', status: 200, body });
    await new HomeController().getCounponInfo();
    await settle();
    expect(overlayStore.items).toHaveLength(0);
    expect(toastStore.message).toBe(toast);
  });
});
