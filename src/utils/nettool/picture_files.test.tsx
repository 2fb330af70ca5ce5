/*
 * Runs the picture picker against a mocked native picker, then the size and decode checks made
 * before sending. The phone cases start a pick, draw the sheet it put in the overlay store, press
 * a choice and only then await the result. The checking cases build picked files by hand and spy
 * on members of PictureFiles, which works because its methods call each other through that object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetApp } from '../../../test-utils/app_state';
import { overlayStore } from '../../platform/overlay';
import { toastStore } from '../toast/toast_utils';
import { NO_CAMERA_PERMISSION, NOT_A_PICTURE, PICTURE_MAX_BYTES, PICTURE_TOO_BIG, PictureFiles, type PickedFile } from './picture_files';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true, status: 'granted', expires: 'never', canAskAgain: true } as unknown as ImagePicker.PermissionResponse;
const refused = { granted: false, status: 'denied', expires: 'never', canAskAgain: false } as unknown as ImagePicker.PermissionResponse;
/**
 * fileName and file are left out, so the name has to come from the end of the address and the
 * source falls back to the address itself.
 */
const shot = (uri: string, fileSize?: number) => ({ canceled: false, assets: [{ uri, width: 10, height: 10, fileSize }] }) as unknown as ImagePicker.ImagePickerResult;

beforeEach(async () => {
  await resetApp();
  // This drops recorded calls but not implementations, so the answers are set again below and no
  // test depends on a refusal left by an earlier one.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.launchCameraAsync.mockResolvedValue(shot('file:///cache/camera/IMG_1.jpg', 2048));
  picker.launchImageLibraryAsync.mockResolvedValue(shot('file:///cache/album/IMG_2.jpg'));
});
afterEach(() => jest.restoreAllMocks());

/** The source sheet that the pick put on screen, drawn. */
function sheet() {
  const item = overlayStore.items.find((i) => i.options.name === 'picture-source');
  if (!item) throw new Error('no source sheet');
  // SafeAreaProvider holds back its children until it has metrics, and nothing native measures
  // them here, so fixed ones are passed.
  render(<SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>{item.render() as ReactElement}</SafeAreaProvider>);
}

/**
 * A zero timer fires after the promise steps already queued, which lets pick reach the sheet
 * before the overlay store is searched.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('picking on a phone', () => {
  it('with the camera offered, "拍照" asks the camera permission and takes one photo', async () => {
    // Not awaited yet: pick stays pending until a source is pressed, so awaiting it here would
    // hang.
    const picked = PictureFiles.pick({ limit: 5, camera: true });
    await settle();
    sheet();
    expect(screen.getByText('从相册选择')).toBeTruthy();
    fireEvent.press(screen.getByText('拍照'));
    expect(await picked).toEqual([{ uri: 'file:///cache/camera/IMG_1.jpg', name: 'IMG_1.jpg', source: 'file:///cache/camera/IMG_1.jpg', bytes: 2048 }]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('"从相册选择" asks the photo permission and opens the album with the room left', async () => {
    const picked = PictureFiles.pick({ limit: 3, camera: true });
    await settle();
    sheet();
    fireEvent.press(screen.getByTestId('picture-source-album'));
    expect((await picked).map((p) => p.name)).toEqual(['IMG_2.jpg']);
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 3, allowsMultipleSelection: true, allowsEditing: false }));
  });

  // Both rows refuse the camera permission, yet closing the sheet leaves no toast, because pick
  // returns before the permission is asked for.
  it.each([
    ['the sheet is closed', 'picture-source-cancel', undefined],
    ['the camera permission is refused', 'picture-source-camera', NO_CAMERA_PERMISSION],
  ])('%s: nothing is picked', async (_n, choice, toast) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    const picked = PictureFiles.pick({ limit: 1, camera: true });
    await settle();
    sheet();
    fireEvent.press(screen.getByTestId(choice));
    expect(await picked).toEqual([]);
    expect([picker.launchCameraAsync.mock.calls.length, toastStore.message]).toEqual([0, toast]);
  });

  // The source is the album straight away, so the pick can be awaited directly, with no sheet to
  // press.
  it('without the camera offered the album opens at once', async () => {
    expect((await PictureFiles.pick({ limit: 1, camera: false })).length).toBe(1);
    expect(overlayStore.items.some((i) => i.options.name === 'picture-source')).toBe(false);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }));
  });
});

describe('checks before sending', () => {
  const file = (uri: string, bytes?: number): PickedFile => ({ uri, name: uri, source: uri, bytes });

  // The cap is inclusive: 10485760 bytes pass, 10485761 don't. The over-cap row has a decode that
  // would succeed, so its last column proves that size is checked first.
  it.each([
    ['a picture within the cap', PICTURE_MAX_BYTES, true, undefined, true],
    ['a file over the cap (not even decoded)', PICTURE_MAX_BYTES + 1, true, PICTURE_TOO_BIG, false],
    ['a file that does not decode', 77, false, NOT_A_PICTURE, true],
  ])('%s', async (_n, bytes, decodes, problem, decoded) => {
    const decode = jest.spyOn(PictureFiles, 'decode').mockResolvedValue(decodes ? { width: 4, height: 3 } : undefined);
    expect(await PictureFiles.problem(file('file:///a.jpg', bytes))).toBe(problem);
    expect(decode.mock.calls.length > 0).toBe(decoded);
  });

  // With bytes undefined, problem asks PictureFiles.bytes; 26 MB is over the cap, so it returns
  // before decode, which needs no stub here.
  it('a size the picker didn\'t tell is read from the file', async () => {
    jest.spyOn(PictureFiles, 'bytes').mockResolvedValue(26 * 1024 * 1024);
    expect(await PictureFiles.problem(file('file:///big.jpg'))).toBe(PICTURE_TOO_BIG);
  });

  // The second file fails to decode and the third is three times the cap. Only the first refusal
  // is kept, so the toast is about decoding, not size.
  it('a batch keeps its good pictures in order and tells the first refusal', async () => {
    jest.spyOn(PictureFiles, 'decode').mockImplementation(async (uri) => (uri.includes('bad') ? undefined : { width: 1, height: 1 }));
    const kept = await PictureFiles.prepare([file('file:///1.jpg', 10), file('file:///bad.png', 10), file('file:///huge.jpg', PICTURE_MAX_BYTES * 3), file('file:///2.jpg', 10)]);
    expect(kept.map((p) => p.uri)).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    expect(toastStore.message).toBe(NOT_A_PICTURE);
  });
});
