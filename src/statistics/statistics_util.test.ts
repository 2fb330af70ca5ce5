/*
 * Runs the usage events and the picture upload against a test server and checks what reached it. A
 * test makes its calls, waits for the requests to arrive, then reads the recorded bodies or query
 * from `srv.current`. For the failure cases a fault is set on the server before the call, since it
 * has to be in place when the request comes in.
 */
import { withTestServer } from '../../test-utils/server';
import { NetTool } from '../utils/nettool/net_tool';
import { StatisticsUtil } from './statistics_util';

const srv = withTestServer();

/**
 * addEvent resolves without waiting for its post, and an upload answers through callbacks, so
 * there is nothing to await for the request itself. The pause of 150 ms lets requests arrive
 * before they are read or counted.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 150));
}

describe('usage events', () => {
  it('a plain event sends exactly eight keys in order; the same device keeps its ident', async () => {
    await StatisticsUtil.addEvent('launch', '/launch');
    await StatisticsUtil.addEvent('launch', '/launch');
    await settle();
    const [first, second] = srv.current.requests('/api/data/tracking').map((r) => r.body as Record<string, unknown>);
    // Object.keys lists these keys in insertion order, so this fixes the order in which the record
    // is built as well as its content.
    expect(Object.keys(first)).toEqual(['activityName', 'appVersion', 'httpStatus', 'ident', 'page', 'platformType', 'userChannel', 'pageChannel']);
    expect(first).toMatchObject({ activityName: 'launch', page: '/launch', httpStatus: '200', pageChannel: 'q7q7_velmor' });
    // An ident made anew for each event would fail here.
    expect(second.ident).toBe(first.ident);
  });

  it('adds parameters and product id only when given', async () => {
    await StatisticsUtil.addEvent('click_enter_VIN', '/camera_page', { parameters: StatisticsUtil.vinParameters('1', 'LSV123') });
    await StatisticsUtil.addEvent('view_product', '/product_details_page', { productId: '42' });
    await settle();
    const [vin, view] = srv.current.requests('/api/data/tracking').map((r) => r.body as Record<string, unknown>);
    expect(vin.parameters).toEqual([
      { name: 'state', value: '1' },
      { name: 'VIN', value: 'LSV123' },
    ]);
    expect(vin.productId).toBeUndefined();
    expect(view.productId).toBe('42');
    expect(view.parameters).toBeUndefined();
  });

  it('a failing tracking endpoint shows nothing and throws nothing', async () => {
    srv.current.fault({ path: '/api/data/tracking', status: 500, body: 'x' });
    // The promise settles once the post is handed over, so the 500 has no way to reject it.
    await expect(StatisticsUtil.addEvent('launch', '/launch')).resolves.toBeUndefined();
  });
});

describe('picture upload', () => {
  it('an empty path sends nothing and calls nobody', async () => {
    const cb = jest.fn();
    // One mock is both the failure and the success callback, so a single expectation covers both.
    new NetTool().uploadPicture(cb, '', cb);
    new NetTool().uploadPicture(cb, undefined, cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(srv.current.requests('/api/systems/image')).toHaveLength(0);
  });

  it('posts the file as "file" to the path with the query, and passes the data on', async () => {
    // A failure rejects with its message, so the test reports the reason instead of timing out.
    const data = await new Promise<unknown>((resolve, reject) =>
      new NetTool().uploadPicture(
        (m) => reject(new Error(m)),
        new Blob(['abc'], { type: 'image/png' }) as Blob,
        resolve,
        { parastr: '?size=100x100' },
      ),
    );
    expect(data).toMatchObject({ path: expect.stringMatching(/^uploads\//), url: expect.stringContaining('/uploads/') });
    expect(srv.current.requests('/api/systems/image')[0].query).toEqual({ size: '100x100' });
  });

  it('a server failure reaches the failure callback with the message', async () => {
    // The HTTP status is 200: the errorCode in the body alone makes this a failure, and the
    // callback gets its message and the code 5.
    srv.current.fault({ path: '/api/systems/image', status: 200, body: '{"errorCode":5,"errorMsg":"图片过大"}' });
    // An unexpected success resolves to 'ok' and 0, which fails the comparison below instead of
    // leaving the promise pending.
    const failure = await new Promise<[string, number | undefined]>((resolve) =>
      new NetTool().uploadPicture((m, c) => resolve([m, c]), new Blob(['abc']) as Blob, () => resolve(['ok', 0])),
    );
    expect(failure).toEqual(['图片过大', 5]);
  });
});
