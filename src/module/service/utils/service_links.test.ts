/*
 * Checks the address rules of the customer-service chat and of the installation guide as plain
 * functions, with no page or web view mounted. One half builds addresses, from a product to its
 * query to the chat's full address; the other half decides what happens to a link that a page is
 * about to open. Expected values use the same prefix functions as the code, so they follow the
 * configured sites.
 */
import { AppConfig } from '../../../config';
import { productServiceArg } from '../../../routes/route_args';
import { goodsPreviewPrefix, premiumPrefix, productServiceQuery, serviceLinkAction, withQuery } from './service_links';
import { guideMayLoad, installGuideHtml } from '../../install/utils/install_guide';

describe('customer-service chat', () => {
  it('hands the product over with title, logo, content and id encoded', () => {
    // The logo goes from http to https before it is encoded. In curl only the id is encoded, not
    // the preview address in front of it.
    const q = productServiceQuery({ title: 'LED 大灯 & 套装', logo: 'http://img/a.jpg?x=1', content: '3280.0', id: '10001' });
    expect(q).toBe(
      'cmd=comeinfo&title=' +
        encodeURIComponent('LED 大灯 & 套装') +
        '&logo=' +
        encodeURIComponent('https://img/a.jpg?x=1') +
        '&content=3280.0&curl=' +
        AppConfig.previewSiteUrl +
        '/preview/goodsPreview?id=10001',
    );
    // Parsing the part before curl shows that the "&" in the title was encoded and did not start a
    // new parameter.
    const params = new URLSearchParams(q.slice(0, q.indexOf('&curl=')));
    expect(params.get('title')).toBe('LED 大灯 & 套装');
  });

  it('an id with "&" or "#" stays inside the product address', () => {
    const q = productServiceQuery(productServiceArg({ title: 't', id: 'a&b=1#c' }));
    const curl = new URLSearchParams(q).get('curl');
    expect(curl).toBe(goodsPreviewPrefix() + 'a&b=1#c');
    // The id is sent as a%26b%3D1%23c; left raw, its "&" would add a sixth key, b.
    expect([...new URLSearchParams(q).keys()]).toEqual(['cmd', 'title', 'logo', 'content', 'curl']);
  });

  it('leaves an https logo as it is', () => {
    expect(productServiceQuery(productServiceArg({ logo: 'https://img/a.jpg' }))).toContain('&logo=' + encodeURIComponent('https://img/a.jpg') + '&');
  });

  it.each([
    ['http://h/chat?', 'http://h/chat?a=1'],
    ['http://h/chat', 'http://h/chat?a=1'],
    ['http://h/chat?x=2', 'http://h/chat?x=2&a=1'],
  ])('appends the query to %s', (base, full) => {
    // Exactly one separator is added, and none when the base already ends with "?".
    expect(withQuery(base, 'a=1')).toBe(full);
  });

  it.each([
    ['tel:4000000000', false, { kind: 'call', url: 'tel:4000000000' }],
    ['tel:4000000000', true, { kind: 'call', url: 'tel:4000000000' }],
    [premiumPrefix() + '123', false, { kind: 'product', id: '123' }],
    [premiumPrefix() + '123', true, { kind: 'product', id: '123' }],
    [premiumPrefix() + '123&from=chat', false, { kind: 'product', id: '123' }],
    [premiumPrefix() + '123#top', false, { kind: 'product', id: '123' }],
    [premiumPrefix() + '%E5%95%861&x', false, { kind: 'product', id: '商1' }],
    [premiumPrefix() + '&x=1', false, { kind: 'refuse' }],
    [goodsPreviewPrefix() + '10001', true, { kind: 'close' }],
    ['https://other/page', true, { kind: 'load' }],
    ['http://other/page', false, { kind: 'load' }],
    ['javascript:alert(1)', false, { kind: 'refuse' }],
    ['intent://x#Intent;scheme=weixin;end', true, { kind: 'refuse' }],
    ['file:///etc/hosts', false, { kind: 'refuse' }],
    ['weixin://dl/chat', false, { kind: 'refuse' }],
  ])('%s (product chat %p)', (url, productChat, action) => {
    // The id is cut at the first "&" or "#" and only then decoded, so '%E5%95%861&x' gives 商1. An
    // id left empty by the cut is refused.
    expect(serviceLinkAction(url, productChat)).toEqual(action);
  });

  it('the general chat loads the goods-preview address like any web page', () => {
    // Without the product flag the close rule is skipped, and the address passes as a normal web
    // link.
    expect(serviceLinkAction(goodsPreviewPrefix() + '10001', false)).toEqual({ kind: 'load' });
  });
});

describe('installation guide', () => {
  it('wraps the guide in a document whose pictures and videos take the full width', () => {
    const html = installGuideHtml('<img src="a.jpg">');
    expect(html).toContain('<meta charset="UTF-8">');
    expect(html).toContain('content="width=device-width, initial-scale=1.0"');
    expect(html).toContain('<title>安装教程</title>');
    expect(html).toContain('img, video { width: 100%; }');
    // Anchored to the end, the pattern shows that the guide is the whole body and is inserted
    // unchanged.
    expect(html).toMatch(/<body><img src="a.jpg"><\/body><\/html>$/);
  });

  it.each([
    ['https://h/more', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['tel:123', false],
  ])('link %s loads: %p', (url, ok) => {
    // The guide's rule differs from the chat's: about:blank may load here but is refused there,
    // and tel: is not loaded here while the chat turns it into a call.
    expect(guideMayLoad(url)).toBe(ok);
  });
});
