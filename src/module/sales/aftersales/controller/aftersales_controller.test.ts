/*
 * Runs the after-sales controller without its page, against a test server, from loading an order
 * to sending the exchange request. Tests call the controller's methods as the form would, then
 * wait on its state or on the toast, because most of those calls return before their requests
 * finish. Injected faults delay or break single requests to reach the states in between. The
 * request log shows what was sent and, just as often, that nothing was.
 */
import { signInAs } from '../../../../../test-utils/app_state';
import { withTestServer } from '../../../../../test-utils/server';
import { until } from '../../../../../test-utils/wait';
import { Nav } from '../../../../platform/navigation';
import { NOT_A_PICTURE, PictureFiles } from '../../../../utils/nettool/picture_files';
import { PermissionUtils } from '../../../../utils/permission/permission_utils';
import { toastStore } from '../../../../utils/toast/toast_utils';
import { AddressInfo } from '../../../../model/address_info';
import { AfterSalesController, pickDefaultAddress, type PickedPicture } from './aftersales_controller';

const srv = withTestServer();

// Signing in comes last and needs the server's address, so the stubs are already in place when the
// controller is built. Nav.back is replaced so that a successful submission can be counted without
// leaving a page.
beforeEach(async () => {
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  jest.spyOn(PermissionUtils.prototype, 'photPermission').mockImplementation(async () => true);
  await signInAs(srv.current.url, '13800000001');
});
afterEach(() => jest.restoreAllMocks());

/** The form of an order, loaded with its default address. */
async function loaded(orderId = '9002'): Promise<AfterSalesController> {
  // The address is loaded after the settlement, so waiting for its id means that the order lines
  // are there too.
  const c = new AfterSalesController(orderId);
  c.initReason();
  c.getData();
  await until(() => c.address.id !== undefined, 'the address');
  return c;
}

/**
 * A function and not a constant, so every picture in a batch is a separate object.
 */
const png = (): PickedPicture => ({ uri: 'blob:picture', source: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) });

/**
 * Call it only after a create request has been logged; with none, the index is -1 and the read
 * throws. The trip through JSON gives a plain copy to compare.
 */
function lastBody(): Record<string, unknown> {
  const r = srv.current.requests('/api/aftersale/orders/create');
  return JSON.parse(JSON.stringify(r[r.length - 1].body)) as Record<string, unknown>;
}

describe('loading', () => {
  it('reads the settlement lines, then takes the store default address', async () => {
    const c = await loaded();
    // One line holds a single SKU and the other three; the tests below use them as info[0] and
    // info[1].
    expect(c.info.map((l) => [l.isSingle, l.skus.map((s) => s.specName)])).toEqual([
      [true, ['左右一对 6000K']],
      [false, ['18寸 哑光黑', '19寸 亮银', '20寸 枪灰']],
    ]);
    expect([c.address.id, c.address.name]).toEqual(['ad2', '李店长']);
    expect(c.reasonList.map((r) => r.name)).toEqual(['非质量问题', '质量问题']);
  });

  it('a failed settlement says why, asks no address and shows the failure view; a retry loads', async () => {
    // The fault applies once, so the second getData() gets the normal answer.
    srv.current.fault({ path: '/api/aftersale/orders/settlement/9001', status: 200, body: '{"errorCode":500,"errorMsg":"订单不存在"}', times: 1 });
    const c = new AfterSalesController('9001');
    c.getData();
    await until(() => toastStore.message === '订单不存在', 'the toast');
    // Leaves time for an address request to show up, so that the count of zero below means
    // something.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.info, c.loading, c.failed]).toEqual([[], false, true]);
    expect(srv.current.requests('/api/accounts/addresses')).toHaveLength(0);
    // A retry is the same call again. It must also clear the failed flag, or the failure view
    // would stay over the loaded lines.
    c.getData();
    await until(() => c.address.id !== undefined, 'the retry');
    expect([c.info.length, c.failed]).toEqual([1, false]);
  });

  it('a settlement that is not a record fails with 请求异常', async () => {
    // The answer reports success but carries a text as data, so the failure comes from the shape
    // check and not from the error code.
    srv.current.fault({ path: '/api/aftersale/orders/settlement/9001', status: 200, body: '{"errorCode":0,"errorMsg":"","data":"x"}', times: 1 });
    const c = new AfterSalesController('9001');
    c.getData();
    await until(() => c.failed, 'the failure');
    expect(toastStore.message).toBe('请求异常');
  });

  it('the order id goes into the path as one segment', async () => {
    // Unescaped, the slashes and dots would change which path is requested. Escaped, 9/../x
    // travels as 9%2F..%2Fx.
    const c = new AfterSalesController('9/../x');
    c.getData();
    await until(() => toastStore.message !== undefined, 'the answer');
    expect(srv.current.requests().some((r) => r.path === '/api/aftersale/orders/settlement/9%2F..%2Fx')).toBe(true);
  });

  // A numeric 1 marks the default, so [0, 0, 1] picks the third address. The text '1' does not
  // count, so [0, '1'] falls back to the first. An empty list gives undefined.
  it.each<[unknown[], string | undefined]>([
    [[0, 0, 1], 'c'],
    [[0, '1'], 'a'],
    [[], undefined],
  ])('default states %p choose %p', (states, chosen) => {
    // The ids are the letters a, b and c by position, so a row may hold at most three states.
    const list = states.map((d, i) => AddressInfo.fromJson({ id: 'abc'[i], defaultState: d }));
    expect(pickDefaultAddress(list)?.id).toBe(chosen);
  });
});

describe('ticks and total', () => {
  it('a multiple line header ticks all, then none; with two of three ticked it ticks the third', async () => {
    const c = await loaded();
    const multi = c.info[1];
    // With true the call acts as the header and covers the whole line; with false it toggles the
    // one SKU passed as third argument.
    c.setSelectMultiple(multi, true);
    expect(multi.skus.map((s) => s.select)).toEqual([true, true, true]);
    c.setSelectMultiple(multi, true);
    expect(multi.skus.map((s) => s.select)).toEqual([false, false, false]);
    // From none ticked, toggling the first and third gives [true, false, true]. The header then
    // fills the gap and does not clear the line, because it clears only when all are ticked.
    c.setSelectMultiple(multi, false, multi.skus[0]);
    c.setSelectMultiple(multi, false, multi.skus[2]);
    expect(c.isSelectAllMultiple(multi)).toBe(false);
    c.setSelectMultiple(multi, true);
    expect(multi.skus.map((s) => s.select)).toEqual([true, true, true]);
  });

  it('the total counts only ticked lines, exactly', async () => {
    const c = await loaded();
    // The amount is text with at least one decimal, even for zero.
    expect(c.getGoodsAmount()).toBe('0.0');
    c.setSelectSingle(c.info[0]);
    expect(c.getGoodsAmount()).toBe('3280.0');
    // 18寸 1200 x 2 and 19寸 1350.5 x 1
    c.setSelectMultiple(c.info[1], false, c.info[1].skus[0]);
    c.setSelectMultiple(c.info[1], false, c.info[1].skus[1]);
    // 3280 + 2 x 1200 + 1350.5 = 7030.5; the third SKU of the line is not ticked and adds nothing.
    expect(c.getGoodsAmount()).toBe('7030.5');
    // One entry per ticked SKU, in the order of the lines, with the product id repeated for SKUs
    // of the same product.
    expect(c.getSelectProduct()).toEqual([
      { productId: '10001', quantity: 1, skuId: '10001-1' },
      { productId: '10002', quantity: 2, skuId: '10002-1' },
      { productId: '10002', quantity: 1, skuId: '10002-2' },
    ]);
  });
});

describe('pictures', () => {
  it('waits for every upload of every batch; a failed one stays marked and is left out', async () => {
    const c = await loaded();
    // The delay holds the first two uploads open while the second batch starts and fails.
    srv.current.fault({ path: '/api/systems/image', delay: 150, times: 2 });
    c.upLoadImage([png(), png()]);
    // Checked straight after the call: pictures count from the moment they are added, before any
    // upload has finished.
    expect([c.pictureCount, c.isUploadDone]).toEqual([2, false]);
    // a second batch while the first is still running: one fails
    srv.current.fault({ path: '/api/systems/image', status: 500, body: '', times: 1 });
    c.upLoadImage([png()]);
    await until(() => c.imageList.some((e) => e.failed), 'the failed picture');
    // One finished picture, even a failed one, must not end the waiting while the first batch is
    // still running.
    expect(c.isUploadDone).toBe(false);
    await until(() => c.isUploadDone, 'the slow uploads');
    // Only a successful upload gets a path, so two paths and one failed mark account for all three
    // pictures.
    expect(c.imageList.filter((e) => e.path).length).toBe(2);
    expect(c.imageList.filter((e) => e.failed).length).toBe(1);
  });

  it('pictures come from the camera or the album; only those that pass the checks go up', async () => {
    const c = await loaded();
    const blob = png().source;
    // Both files carry the same blob and differ in name and size; the decode stub below decides
    // which one passes.
    const pick = jest.spyOn(PictureFiles, 'pick').mockResolvedValue([
      { uri: 'file:///noise.jpg', name: 'noise.jpg', source: blob, bytes: 5 * 1024 * 1024 },
      { uri: 'file:///ok.jpg', name: 'ok.jpg', source: blob, bytes: 100 },
    ]);
    // An undefined result means that the file could not be read as a picture.
    jest.spyOn(PictureFiles, 'decode').mockImplementation(async (uri) => (uri.includes('noise') ? undefined : { width: 4, height: 3 }));
    await c.openAlbum();
    expect(pick).toHaveBeenCalledWith({ limit: 5, camera: true });
    expect(toastStore.message).toBe(NOT_A_PICTURE);
    await until(() => c.isUploadDone, 'the upload');
    // The rejected file is neither listed nor sent: one picture, one request.
    expect([c.pictureCount, srv.current.requests('/api/systems/image').length]).toEqual([1, 1]);
  });

  it('counts pictures still uploading against the limit of five', async () => {
    const c = await loaded();
    // The stub returns four pictures whatever limit it is given, so the controller itself has to
    // cut the surplus.
    const pick = jest.spyOn(c, 'pickImages').mockImplementation(async () => [png(), png(), png(), png()]);
    srv.current.fault({ path: '/api/systems/image', delay: 200 });
    await c.openAlbum();
    // The first pick may take five and brings four, which leaves 5 - 4 = 1 for the next. That one
    // returns four again, but only one is kept, so the count stops at five.
    expect(pick).toHaveBeenLastCalledWith(5);
    await c.openAlbum();
    expect(pick).toHaveBeenLastCalledWith(1);
    expect(c.pictureCount).toBe(5);
    pick.mockClear();
    // selectImage() gives nothing to wait for, hence the short pause before checking that no
    // picker opened.
    c.selectImage();
    await new Promise((r) => setTimeout(r, 20));
    expect(pick).not.toHaveBeenCalled();
    // Deleting one of five frees one place, so the next pick is again limited to 1.
    c.deleteImage(c.imageList[1]);
    await c.openAlbum();
    expect(pick).toHaveBeenLastCalledWith(1);
    await until(() => c.isUploadDone, 'the uploads', 5000);
  });
});

describe('submission', () => {
  it('checks in order, then sends the body with the newest picture first', async () => {
    // The address request fails on purpose, so the form starts without an address and the first
    // check can be seen. Its toast also tells that the settlement has already been loaded.
    srv.current.fault({ path: '/api/accounts/addresses', status: 500, body: '', times: 1 });
    const c = new AfterSalesController('9002');
    c.initReason();
    c.getData();
    await until(() => toastStore.message === '请求异常', 'the address failure');
    // Each pair holds the toast expected while something is missing and the action that supplies
    // it. The loop submits first and repairs afterwards, so the list also fixes the order of the
    // checks.
    const steps: [() => void, string][] = [
      [() => c.setAddress(AddressInfo.fromJson({ id: 'ad1', name: '张师傅' })), '请选择收货地址'],
      [() => c.setSelectSingle(c.info[0]), '请勾选需要换货的商品'],
      [() => c.chooseReason(c.reasonList[1]), '请选择申请原因'],
      [() => c.setDescription('   '), '请填写申请说明'],
    ];
    for (const [fix, toast] of steps) {
      toastStore.hide();
      c.submit();
      expect(toastStore.message).toBe(toast);
      fix();
    }
    // The delay keeps an upload running long enough for the submit below to meet it and be
    // refused.
    srv.current.fault({ path: '/api/systems/image', delay: 150, times: 1 });
    c.upLoadImage([png()]);
    await until(() => c.isUploadDone, 'first picture');
    srv.current.fault({ path: '/api/systems/image', delay: 150, times: 1 });
    c.upLoadImage([png()]);
    c.submit();
    expect(toastStore.message).toBe('图片正在上传中...请稍后');
    await until(() => c.isUploadDone, 'second picture');
    // The first entry of the list is skipped. The rest are taken in list order, and the body must
    // repeat that order.
    const paths = c.imageList.slice(1).map((e) => e.path);
    c.submit();
    // The second call comes while the first is still being sent and must not create a second
    // request.
    c.submit();
    await until(() => toastStore.message === '换货申请已提交', 'the success');
    expect(srv.current.requests('/api/aftersale/orders/create')).toHaveLength(1);
    const body = lastBody();
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['orderId', 'accountAddressId', 'applyDescription', 'applyReason', 'applyType', 'applyVoucherImgUrls', 'items']);
    expect(body).toEqual({
      orderId: '9002',
      accountAddressId: 'ad1',
      applyDescription: '   ',
      applyReason: 'quality_issues',
      applyType: 'return_and_exchange',
      applyVoucherImgUrls: paths,
      items: [{ productId: '10001', quantity: 1, skuId: '10001-1' }],
    });
    // Two submits went in, yet the page is left once.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('without pictures the body has no picture key; a refusal is told and the form may send again', async () => {
    const c = await loaded('9001');
    c.setSelectSingle(c.info[0]);
    c.chooseReason(c.reasonList[0]);
    c.setDescription('灯不亮');
    // The refusal applies to the first submission only, so the same form succeeds when sent again.
    srv.current.fault({ path: '/api/aftersale/orders/create', status: 200, body: '{"errorCode":500,"errorMsg":"已申请过售后"}', times: 1 });
    c.submit();
    await until(() => toastStore.message === '已申请过售后', 'the refusal');
    // The toast alone is not enough to go on: a submit made while the flag is still set would be
    // ignored.
    await until(() => !c.submitting, 'the busy flag');
    c.submit();
    await until(() => toastStore.message === '换货申请已提交', 'the success');
    expect(Object.keys(lastBody())).not.toContain('applyVoucherImgUrls');
    // Leaving once shows that the refusal kept the form open and only the success closed it.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
