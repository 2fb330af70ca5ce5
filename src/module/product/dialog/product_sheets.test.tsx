/*
 * Checks the product page's sheets at two levels: small text builders and handlers are called
 * directly, while opened sheets are taken from overlayStore and rendered by the test itself.
 * Navigation and system sharing are replaced for every test, and the picture tests also replace
 * the ImageUtil calls they depend on, so results are read from recorded calls, from toastStore and
 * from overlayStore. The stored account drives the picture sheet: its watermark state picks
 * between saving pictures one by one and asking the server for a pack, and its permissions decide
 * about the watermark link. It therefore has to be stored before the handler runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetApp } from '../../../../test-utils/app_state';
import { Nav } from '../../../platform/navigation';
import { overlayStore } from '../../../platform/overlay';
import { ChannelUtil } from '../../../utils/channel/channel_util';
import { DialogUtils, type DialogHandle } from '../../../utils/dialog/dialog_utils';
import { SPUtil, USER_INFO_KEY } from '../../../utils/sp/sp_util';
import { toastStore } from '../../../utils/toast/toast_utils';
import { ImageUtil, PackRequestError } from '../../../widget/image/image_util';
import { AttributeDialog } from './attribute_dialog';
import { openDownloadSheet, WATERMARK_OFF_TEXT, WATERMARK_ON_TEXT, onDownload, onShare, onWatermarkLink } from './download_dialog';
import { openMatchSheet, vehicleLine, yearsText } from './match_dialog';
import { openServiceSheet } from './service_dialog';

// Jest hoists this call above the imports, so the sheets already get the replaced module when they
// load. addEvent answers a promise, as code that awaits it or chains on it needs.
jest.mock('../../../statistics/statistics_util', () => ({ StatisticsUtil: { addEvent: jest.fn(async () => {}) } }));

/**
 * A zero timer fires after the promise callbacks already queued, so one flush lets a chain of
 * resolved promises run on. Work that waits for a timer of its own may need another flush or a
 * real delay.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The given fields are spread last and win over the defaults. JSON.stringify drops undefined
 * fields, so { watermarkState: undefined } is stored as an account without that key, which is how
 * the "not set" case is made.
 */
async function storeAccount(account: Record<string, unknown>): Promise<void> {
  await SPUtil.setSPString(USER_INFO_KEY, JSON.stringify({ phone: '13800000001', state: 1, ...account }));
}

/**
 * Both spies are made anew before each test, so mock.calls[0] is that test's own first call.
 */
let toNamed: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(async () => {
  await resetApp();
  // Emptied in place, keeping the same array for whoever holds it. Tests read items[0] as the
  // sheet they have just opened, which a leftover overlay would break.
  overlayStore.items.splice(0);
  toastStore.hide();
  // With navigation replaced, a tap only records the route and its arguments, and the sheet's
  // presence can be checked afterwards.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  share = jest.spyOn(ChannelUtil, 'shareFunction').mockImplementation(() => {});
});
// Without this, a replaced savePicture or saveImage would carry over into later tests that expect
// another outcome.
afterEach(() => jest.restoreAllMocks());

describe('information sheets', () => {
  // The bracket pairs are compared exactly: with only the end year the opening bracket is the
  // narrow one, with only the start year the closing one is. Null and undefined both count as an
  // unknown year.
  it.each([
    [2015, 2019, '（2015-2019款）'],
    [undefined, 2019, '(2019款）'],
    [2015, undefined, '（2015款)'],
    [undefined, undefined, ''],
    [null, null, ''],
  ])('years %p-%p read %p', (s, e, text) => {
    expect(yearsText(s, e)).toBe(text);
  });

  // Two spaces separate brand, model and code, and a single one is put before the years even when
  // there are none, hence "W206 " at the end.
  it('joins brand, model and chassis code with the years, ending in a space without years', () => {
    expect(vehicleLine({ carBrandName: '宝马', modelName: '3系', serial: 'G20', startYear: 2019, endYear: 2023 })).toBe('宝马  3系  G20 （2019-2023款）');
    expect(vehicleLine({ carBrandName: '奔驰', modelName: 'C级', serial: 'W206' })).toBe('奔驰  C级  W206 ');
  });

  it('a tapped vehicle opens its scheme page without the year and leaves the sheet open', () => {
    const cars = [
      { carBrandId: 'b1', carBrandName: '宝马', modelName: '3系', serial: 'G20', startYear: 2019 },
      { carBrandId: 'b2', carBrandName: '奥迪', modelName: 'A4L', serial: 'B9', endYear: 2020 },
    ];
    openMatchSheet({ info: { carModels: cars } });
    // Opening only registers the sheet in the store; nothing draws it here until its render
    // function is called.
    render(<>{overlayStore.items[0].render()}</>);
    fireEvent.press(screen.getByTestId('match-row-1'));
    expect(toNamed).toHaveBeenCalledWith('/scheme_page', { brandId: 'b2', brandName: '奥迪', modelName: 'A4L', serial: 'B9' });
    // toHaveBeenCalledWith treats an undefined property like an absent one, so the keys are listed
    // as well: an extra startYear holding undefined would slip through the check above.
    expect(Object.keys(toNamed.mock.calls[0][1])).toEqual(['brandId', 'brandName', 'modelName', 'serial']);
    expect(overlayStore.items).toHaveLength(1);
  });

  it('a product without properties shows only the title and "完成"', () => {
    render(<AttributeDialog controller={{ info: { props: [] } }} />);
    expect(screen.getByText('参数')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    // The query form answers null for a missing row, where getByTestId would throw.
    expect(screen.queryByTestId('attribute-row-0')).toBeNull();
  });

  it('shows one row per service pair, and "完成" closes the sheet', () => {
    const list: [string, string][] = [
      ['产品质保', '两年'],
      ['免费换货', '因质量问题换货，平台免费上门换货'],
    ];
    openServiceSheet({ getProductServiceList: () => list });
    render(<>{overlayStore.items[0].render()}</>);
    expect(screen.getByText('因质量问题换货，平台免费上门换货')).toBeTruthy();
    // Two pairs give rows 0 and 1, so index 2 must not exist.
    expect(screen.queryByTestId('service-row-2')).toBeNull();
    // Spied on without a replacement, so the real Nav.back still runs; the frame looks it up at
    // the press, which is why spying after the render is early enough.
    const back = jest.spyOn(Nav, 'back');
    fireEvent.press(screen.getByTestId('service-dialog-done'));
    expect(back).toHaveBeenCalled();
  });
});

describe('picture sheet: share', () => {
  const props = { productId: '10001', pictures: ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'], videoUrl: undefined };

  it('without watermark saves each picture in turn, then shares the paths in the same order', async () => {
    await storeAccount({ watermarkState: '0' });
    // The prefix marks a path as the result of saving and keeps its source readable, so both the
    // order and the origin of the shared paths can be compared.
    const save = jest.spyOn(ImageUtil, 'savePicture').mockImplementation(async (u) => 'saved:' + u);
    await onShare(props);
    expect(save.mock.calls.map((c) => c[0])).toEqual(props.pictures);
    expect(share).toHaveBeenCalledWith(['saved:http://h/1.jpg', 'saved:http://h/2.jpg', 'saved:http://h/3.jpg']);
  });

  it('a picture that fails stops the share there: "图片分享失败", and what was saved is shared', async () => {
    await storeAccount({ watermarkState: '0' });
    jest.spyOn(ImageUtil, 'savePicture').mockImplementation(async (u) => {
      // Only the second of three fails: the first path is shared, and the third is left out
      // although it would have succeeded.
      if (u.endsWith('2.jpg')) throw new Error('404');
      return 'saved:' + u;
    });
    await onShare(props);
    expect(toastStore.message).toBe('图片分享失败');
    expect(share).toHaveBeenCalledWith(['saved:http://h/1.jpg']);
  });

  it('with watermark shares the server pack and saves nothing itself', async () => {
    await storeAccount({ watermarkState: '1' });
    const save = jest.spyOn(ImageUtil, 'savePicture');
    const pack = jest.spyOn(ImageUtil, 'getImageForServer').mockResolvedValue(['/p/1.jpg']);
    await onShare(props);
    // Sharing passes false for the same product id where the download test below expects true.
    expect(pack).toHaveBeenCalledWith('10001', false);
    expect(save).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith(['/p/1.jpg']);
  });

  it('a failed pack shares nothing', async () => {
    await storeAccount({ watermarkState: '1' });
    jest.spyOn(ImageUtil, 'getImageForServer').mockRejectedValue(new Error('401'));
    await onShare(props);
    expect(toastStore.message).toBe('图片分享失败');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('picture sheet: download', () => {
  // Holds what the right button of the confirmation would run; while it is undefined, no question
  // has been asked.
  let confirm: ((d: DialogHandle) => void) | undefined;
  let text: string | undefined;

  beforeEach(() => {
    confirm = undefined;
    // No dialog is shown: the replacement keeps the second argument as the text and the fifth as
    // the right button's action, and a test presses "确认" by calling confirm itself.
    jest.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementation((_t, content, _l, _r, right) => {
      text = content;
      confirm = right;
      return { id: 0, close: () => {} };
    });
  });

  it.each([
    ['1', WATERMARK_ON_TEXT],
    ['0', WATERMARK_OFF_TEXT],
    [undefined, WATERMARK_OFF_TEXT],
  ])('asks first; watermark state %p gives the right text', async (state, expected) => {
    await storeAccount({ watermarkState: state });
    await onDownload({ productId: '10001', pictures: [] });
    expect(text).toBe(expected);
  });

  it('refuses a product without id: "图片不能为空"', async () => {
    await onDownload({ productId: '', pictures: ['http://h/1.jpg'] });
    expect(toastStore.message).toBe('图片不能为空');
    // The refusal comes before the question, even though a picture was given.
    expect(confirm).toBeUndefined();
  });

  it('"确认" closes the sheet, saves pictures and video, and says so only once the pictures are saved', async () => {
    await storeAccount({ watermarkState: '0' });
    let finish: () => void = () => {};
    // The promise stays open until finish() is called. Its executor runs at once, so finish is
    // already the real resolver by the time the test needs it.
    const saved = jest.spyOn(ImageUtil, 'saveImage').mockReturnValue(new Promise((r) => (finish = () => r({ saved: 1, failed: 0 }))));
    const video = jest.spyOn(ImageUtil, 'sV').mockResolvedValue();
    const sheetId = openDownloadSheet('10001', ['http://h/1.jpg'], 'http://h/v.mp4');
    await onDownload({ productId: '10001', pictures: ['http://h/1.jpg'], videoUrl: 'http://h/v.mp4', sheetId });
    confirm!({ id: 0, close: () => {} });
    await flush();
    expect(saved).toHaveBeenCalledWith(['http://h/1.jpg']);
    expect(video).toHaveBeenCalledWith('http://h/v.mp4');
    // At this point the save is still pending: the sheet must be gone already, but no success may
    // be told yet.
    expect(overlayStore.items.find((i) => i.id === sheetId)).toBeUndefined();
    expect(toastStore.message).toBeUndefined();
    finish();
    await flush();
    expect(toastStore.message).toBe('图片已保存到相册');
  });

  // Both counts shape the message: 3 saved and 1 failed names both numbers, while 0 saved gives
  // the plain failure text.
  it.each([
    ['none saved', { saved: 0, failed: 2 }, '图片下载失败'],
    ['some saved', { saved: 3, failed: 1 }, '已保存3张图片，1张下载失败'],
  ])('a failed save says so instead of success (%s); a product without video saves no video', async (_n, outcome, msg) => {
    await storeAccount({ watermarkState: '0' });
    jest.spyOn(ImageUtil, 'saveImage').mockResolvedValue(outcome);
    const video = jest.spyOn(ImageUtil, 'sV');
    await onDownload({ productId: '10001', pictures: ['http://h/1.jpg'] });
    confirm!({ id: 0, close: () => {} });
    await flush();
    await flush();
    expect(toastStore.message).toBe(msg);
    expect(video).not.toHaveBeenCalled();
  });

  it('a pack the server refused tells the server\'s reason', async () => {
    await storeAccount({ watermarkState: '1' });
    // The message of a PackRequestError reaches the user as it is, unlike the ordinary Error in
    // the share test, which ends in a fixed text.
    jest.spyOn(ImageUtil, 'getImageForServer').mockRejectedValue(new PackRequestError('商品图片暂不可下载'));
    await onDownload({ productId: '10001', pictures: ['http://h/1.jpg'] });
    confirm!({ id: 0, close: () => {} });
    await flush();
    await flush();
    expect(toastStore.message).toBe('商品图片暂不可下载');
  });

  it('a video that fails is told after the pictures\' message has been seen', async () => {
    await storeAccount({ watermarkState: '0' });
    jest.spyOn(ImageUtil, 'saveImage').mockResolvedValue({ saved: 1, failed: 0 });
    jest.spyOn(ImageUtil, 'sV').mockRejectedValue(new Error('404'));
    await onDownload({ productId: '10001', pictures: ['http://h/1.jpg'], videoUrl: 'http://h/v.mp4' });
    confirm!({ id: 0, close: () => {} });
    await flush();
    await flush();
    expect(toastStore.message).toBe('图片已保存到相册');
    // A real wait, since the video's message is held back until the first toast has had its time;
    // 2.1 seconds stay within Jest's default limit of 5 seconds per test.
    await new Promise((r) => setTimeout(r, 2100));
    expect(toastStore.message).toBe('视频下载失败');
  });

  it('with watermark saves the server pack and announces it to the gallery', async () => {
    await storeAccount({ watermarkState: '1' });
    const pack = jest.spyOn(ImageUtil, 'getImageForServer').mockResolvedValue(['/p/1.jpg']);
    // Left unreplaced because it must not be called: the server pack takes the place of saving the
    // single pictures.
    const plain = jest.spyOn(ImageUtil, 'saveImage');
    await onDownload({ productId: '10001', pictures: ['http://h/1.jpg'] });
    confirm!({ id: 0, close: () => {} });
    await flush();
    await flush();
    expect(pack).toHaveBeenCalledWith('10001', true);
    expect(plain).not.toHaveBeenCalled();
    expect(toastStore.message).toBe('图片已保存到相册');
  });
});

describe('picture sheet: watermark link', () => {
  // The main account case stores neither mainAccount nor permissions, so an account lacking both
  // fields must be let through; staff need "stores:manage" in their list.
  it.each([
    ['staff without "stores:manage"', { mainAccount: false, permissions: ['orders:manage'] }, false],
    ['staff with it', { mainAccount: false, permissions: ['stores:manage'] }, true],
    ['a main account', {}, true],
  ])('%s', async (_label, account, opens) => {
    await storeAccount(account);
    await onWatermarkLink();
    if (opens) expect(toNamed).toHaveBeenCalledWith('/systemsetting_watermark_page');
    else {
      expect(toNamed).not.toHaveBeenCalled();
      expect(toastStore.message).toBe('您的账号权限不足，请联系管理员添加');
    }
  });
});
