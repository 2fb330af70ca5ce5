/*
 * Drives the VIN photo controller without rendering its page. Tests call an entry point such as
 * getVIN, openAlbum or queryTyped and look for the outcome in four places: the spied Nav.offNamed,
 * the overlay store, the toast store and the requests the test server received. Server faults
 * force refusals, transport errors, odd answers and delays. The controller reports through
 * callbacks rather than returned promises, so tests wait with until for a visible effect, and many
 * call settle before they read tracking events or assert that nothing opened.
 */
import { until } from '../../../../test-utils/wait';
import { withTestServer } from '../../../../test-utils/server';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { CamerasController, NO_CAMERA_TOAST } from './cameras_controller';

// The controller uses CameraView at run time only for this check and otherwise as a type, so one
// method is enough.
jest.mock('expo-camera', () => ({ CameraView: { isAvailableAsync: jest.fn(async () => true) } }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const camera = require('expo-camera') as { CameraView: { isAvailableAsync: jest.Mock } };

/**
 * The server knows the first VIN as b3 / C级 / W206. It can read the second but finds no vehicle
 * for it.
 */
const KNOWN = 'LE4WG4CB0JL123456';
const UNKNOWN = 'WDD2050421F000000';

const srv = withTestServer();
let offNamed: jest.SpyInstance;

beforeEach(async () => {
  // The replacement goes nowhere; its recorded calls are the evidence that the scheme page would
  // have opened.
  offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(async () => undefined);
  // toScheme returns early unless the current page is the camera page, so the success tests depend
  // on this name.
  jest.spyOn(Nav, 'currentName').mockReturnValue('/camera_page');
  // Clears call counts and picks left by an earlier test, since the album tests count launches.
  picker.launchImageLibraryAsync.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives outstanding callbacks time to run, then flushes the event bus so that tracking requests
 * can be read from the server.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 80));
  await EventBusUtil.flush();
};

/** A photo of a VIN plate: the stand-in reads the VIN written in the picture's bytes. */
const photo = (vin: string) => new Blob([`JPEG....${vin}....`], { type: 'image/jpeg' });

/**
 * Filtering by name keeps other overlays out of the count.
 */
const dialogs = () => overlayStore.items.filter((i) => i.options.name === 'discriminate-dialog');

/**
 * Keeps only the parameter values of photo scans, so a successful one reads ['2', VIN]. Events of
 * typed VINs have another name and are left out.
 */
function scanEvents() {
  return srv.current
    .requests('/api/data/tracking')
    .map((r) => r.body as { activityName: string; parameters?: { value: string }[] })
    .filter((b) => b.activityName === 'click_scan_VIN')
    .map((b) => b.parameters?.map((p) => p.value));
}

/** The dialog's props as the controller handed them. */
function dialogProps(i = 0): { msg: string; showNote: boolean; onQuery: (v: string) => void } {
  // Calling render builds the element without mounting it, which is enough to read its props and
  // to call onQuery by hand.
  const el = dialogs()[i].render() as { props: { msg: string; showNote: boolean; onQuery: (v: string) => void } };
  return el.props;
}

describe('recognition of a picture', () => {
  it('a recognised vehicle replaces the page by its scheme page, after pausing the preview', async () => {
    const c = new CamerasController();
    const pausePreview = jest.fn(async () => {});
    c.attachCamera({ takePictureAsync: jest.fn(), pausePreview } as never);
    c.getVIN(photo(KNOWN));
    await until(() => offNamed.mock.calls.length > 0, 'the scheme page');
    expect(offNamed).toHaveBeenCalledWith('/scheme_page', { brandId: 'b3', modelName: 'C级', serial: 'W206' });
    // getVIN awaits pausePreview before it calls toScheme, so the pause has been requested by the
    // time offNamed is seen.
    expect(pausePreview).toHaveBeenCalled();
    // Recognition receives the address the upload answered with, not the picture itself.
    expect(srv.current.requests('/api/cars/vin/identity')[0].body).toEqual({ imgUrl: expect.stringContaining('/uploads/') });
    await settle();
    expect(scanEvents()).toEqual([['2', KNOWN]]);
    expect(c.busy).toBe(false);
  });

  // With the unknown-VIN code the error message is the VIN that was read, and it becomes the
  // prefill. Any other code leaves the field empty. Both rows carry a code, so the note shows and
  // no toast appears.
  it.each([
    ['a VIN read but unknown fills the dialog with it', photo(UNKNOWN), UNKNOWN, ['1', UNKNOWN]],
    ['a picture without a VIN opens the dialog empty', new Blob(['nothing'], { type: 'image/jpeg' }), '', ['0', '-']],
  ])('%s', async (_name, picture, msg, event) => {
    const c = new CamerasController();
    c.getVIN(picture);
    await until(() => dialogs().length === 1, 'the dialog');
    expect(dialogProps().msg).toBe(msg);
    expect(dialogProps().showNote).toBe(true);
    expect(toastStore.message).toBeUndefined();
    await settle();
    expect(scanEvents()).toEqual([event]);
    expect(offNamed).not.toHaveBeenCalled();
  });

  // errorCode 0 takes these answers into onSuccess, where vehicleOf rejects them: null, a bare
  // string, and a modelName that is a number. They then go on as a failure without a code, hence
  // the toast and the missing note.
  it.each([null, 'W206', { brandId: 'b3', modelName: 7, serial: 'W206' }])('a recognition answered with %j (no vehicle) fails like a request, and opens no scheme page', async (data) => {
    srv.current.fault({ path: '/api/cars/vin/identity', status: 200, body: JSON.stringify({ errorCode: 0, data }) });
    const c = new CamerasController();
    c.getVIN(photo(KNOWN));
    await until(() => dialogs().length === 1, 'the dialog');
    expect(toastStore.message).toBe('请求异常');
    expect(dialogProps().showNote).toBe(false);
    await settle();
    expect(offNamed).not.toHaveBeenCalled();
    expect(scanEvents()).toEqual([['0', '-']]);
  });

  it('a recognition request that fails on its way says so, and the dialog leaves out the unknown-VIN note', async () => {
    srv.current.fault({ path: '/api/cars/vin/identity', status: 503, body: '' });
    const c = new CamerasController();
    c.getVIN(photo(KNOWN));
    await until(() => dialogs().length === 1, 'the dialog');
    expect(toastStore.message).toBe('请求异常');
    expect(dialogProps().showNote).toBe(false);
  });

  // The refusal carries a code, so the note stays; the transport failure has none, so it goes. The
  // toast appears in both cases.
  it.each([
    ['refused by the server', { status: 200, body: '{"errorCode":400,"errorMsg":"图片过大"}' }, '图片过大', true],
    ['failed on its way', { status: 500, body: '' }, '请求异常', false],
  ])('an upload %s: empty dialog and the upload message', async (_name, fault, toast, note) => {
    srv.current.fault({ path: '/api/systems/image', ...fault });
    const c = new CamerasController();
    // Puts the controller in the state openCamera leaves before getVIN, so the later check proves
    // that a failed upload lifts the overlay.
    c.setRecognising(true, 'photo');
    c.getVIN(photo(KNOWN));
    await until(() => dialogs().length === 1, 'the dialog');
    expect(c.recognising).toBe(false);
    expect(dialogProps().msg).toBe('');
    expect(dialogProps().showNote).toBe(note);
    expect(toastStore.message).toBe(toast);
    expect(srv.current.requests('/api/cars/vin/identity')).toHaveLength(0);
  });

  it('a result arriving after the page was left opens nothing', async () => {
    // The delay holds both answers back long enough to dispose the controllers in between. One
    // answer would open the scheme page and the other the dialog, so both paths are covered.
    srv.current.fault({ path: '/api/cars/vin/identity', delay: 150 });
    const known = new CamerasController();
    const unknown = new CamerasController();
    known.getVIN(photo(KNOWN));
    unknown.getVIN(photo(UNKNOWN));
    // Waiting for both requests makes sure the page is left during recognition and not already
    // during the upload.
    await until(() => srv.current.requests('/api/cars/vin/identity').length === 2, 'both recognitions');
    known.dispose();
    unknown.dispose();
    await new Promise((r) => setTimeout(r, 300));
    expect(offNamed).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('when the scheme page is already current, a late success opens nothing', async () => {
    jest.spyOn(Nav, 'currentName').mockReturnValue('/scheme_page');
    const c = new CamerasController();
    c.getVIN(photo(KNOWN));
    // No page or dialog will appear to wait for, so the end is read from busy, which onComplete
    // clears.
    await until(() => !c.busy && srv.current.requests('/api/cars/vin/identity').length === 1, 'the recognition');
    await settle();
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('without a camera', () => {
  it('the page says so once the check answered, the shutter explains, and the album still works', async () => {
    // Applies to the next check only; later tests get an available camera again.
    camera.CameraView.isAvailableAsync.mockResolvedValueOnce(false);
    const c = new CamerasController();
    expect(c.cameraChecked).toBe(false);
    await c.initCamera();
    expect([c.cameraChecked, c.cameraAvailable]).toEqual([true, false]);
    // openCamera returns before it sets busy; otherwise openAlbum below would be refused.
    await c.openCamera();
    expect(toastStore.message).toBe(NO_CAMERA_TOAST);
    expect(c.busy).toBe(false);
    // The picked file is preferred to its uri, so the VIN is read from the blob.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///vin.jpg', file: photo(KNOWN) }] });
    await c.openAlbum();
    await until(() => offNamed.mock.calls.length > 0, 'the scheme page');
  });

  it('a camera whose preview fails to start counts as none', async () => {
    const c = new CamerasController();
    await c.initCamera();
    expect(c.cameraAvailable).toBe(true);
    // Overrules a check that had answered true. cameraChecked stays true, because false would mean
    // the answer is still awaited.
    c.setNoCamera();
    expect([c.cameraChecked, c.cameraAvailable, c.initialised]).toEqual([true, false, false]);
  });
});

describe('capture and album', () => {
  it('a capture shows the photo with ripples until the answer, and refuses a second capture meanwhile', async () => {
    srv.current.fault({ path: '/api/cars/vin/identity', delay: 100 });
    const c = new CamerasController();
    const takePictureAsync = jest.fn(async () => ({ uri: 'file:///photo.jpg' }));
    c.attachCamera({ takePictureAsync, pausePreview: jest.fn(async () => {}) } as never);
    // before the preview has started the button does nothing
    await c.openCamera();
    expect(takePictureAsync).not.toHaveBeenCalled();
    c.setInitialised(true);
    // With getVIN doing nothing the recognition never ends, so busy stays true and the next two
    // taps are turned away.
    jest.spyOn(c, 'getVIN').mockImplementation(() => {});
    await c.openCamera();
    expect(c.recognising).toBe(true);
    expect(c.photo).toBe('file:///photo.jpg');
    await c.openCamera();
    await c.openAlbum();
    expect(takePictureAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('an album pick is recognised without the overlay, and further taps wait for it', async () => {
    srv.current.fault({ path: '/api/cars/vin/identity', delay: 120 });
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'x', file: photo(KNOWN) }] });
    const c = new CamerasController();
    // openAlbum resolves once the upload has been started, not when the vehicle is known, so the
    // second call meets busy.
    await c.openAlbum();
    await c.openAlbum();
    // Only openCamera turns the overlay on; an album pick relies on busy alone.
    expect(c.recognising).toBe(false);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({ allowsEditing: false, allowsMultipleSelection: false, mediaTypes: ['images'] });
    await until(() => offNamed.mock.calls.length === 1, 'the scheme page');
    await settle();
    expect(srv.current.requests('/api/systems/image')).toHaveLength(1);
  });

  it('a cancelled pick leaves the buttons free', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const c = new CamerasController();
    await c.openAlbum();
    // busy was set before the picker opened, so a cancelled pick has to clear it or both buttons
    // would stay dead.
    expect(c.busy).toBe(false);
    expect(srv.current.requests('/api/systems/image')).toHaveLength(0);
  });
});

describe('the VIN dialog', () => {
  // The columns after the title are the typed VIN, the fault, the prefill, the note and the toast.
  // ABC is refused with a code other than the unknown-VIN one, so its text is dropped, while a
  // failure without a code keeps what was typed for another try.
  it.each([
    ['an unknown VIN opens the dialog again with it', UNKNOWN, undefined, UNKNOWN, true, undefined],
    ['a refusal opens it empty', 'ABC', undefined, '', true, undefined],
    ['a failure on the way keeps the typed VIN and says why', KNOWN, { status: 500, body: '' }, KNOWN, false, '请求异常'],
  ])('%s', async (_name, vin, fault, prefill, note, toast) => {
    if (fault) srv.current.fault({ path: '/api/cars/vin/identity/direct', ...fault });
    const c = new CamerasController();
    c.queryTyped(vin);
    await until(() => dialogs().length === 1, 'the dialog');
    expect(dialogProps().msg).toBe(prefill);
    expect(dialogProps().showNote).toBe(note);
    expect(toastStore.message).toBe(toast);
  });

  it('a typed VIN that names a vehicle replaces the page', async () => {
    const c = new CamerasController();
    c.onDiscriminateDialog('');
    // The blanks in front show that the controller passes the text on without trimming it.
    dialogProps().onQuery('   ' + KNOWN);
    // The dialog is gone as soon as the query is handed over, before the server has answered.
    expect(dialogs()).toHaveLength(0);
    await until(() => offNamed.mock.calls.length > 0, 'the scheme page');
    // sent as typed
    expect(srv.current.requests('/api/cars/vin/identity/direct')[0].body).toEqual({ vin: '   ' + KNOWN });
  });
});
