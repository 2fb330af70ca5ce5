// Plain HTML pages of the platform's site: the agreements, the customer-service page and a sample
// mobile-web payment page.
import type { Feature } from '../context';

/**
 * Builds small HTML pages as strings from fixed texts and the request's query. Each route
 * assembles its body, hands it to html for the common frame and sends the result with an explicit
 * UTF-8 type. Nothing is kept between requests, so the feature has no reset.
 */
const PROTOCOLS: Record<string, { title: string; body: string }> = {
  '383': { title: 'VELMOR用户协议', body: '欢迎使用VELMOR维尔莫。本协议是您与平台之间关于使用门店服务的约定。' },
  '382': { title: '隐私政策', body: '我们仅在提供服务所必需的范围内收集和使用您的信息，并采取措施保护其安全。' },
  '384': { title: '账号注销须知', body: '注销账号后，账号内的订单、优惠券和认证信息将无法恢复。' },
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity isn't escaped again: "<b>"
 * becomes "&lt;b&gt;". Quotes are included because results also go into quoted attributes.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape any request value
 * before putting it in the body.
 */
function html(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${esc(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#222;line-height:1.6}a{display:block;margin:12px 0;color:#348BFD}</style>` +
    `</head><body>${body}</body></html>`
  );
}

export const siteFeature: Feature = {
  name: 'site',
  routes(app) {
    app.get('/site/protocol', async (req, reply) => {
      const { id } = req.query as { id?: string };
      // A request without an id looks up the empty key and gets the 404 page, like an unknown id.
      const p = PROTOCOLS[String(id ?? '')];
      if (!p) return reply.code(404).type('text/html; charset=utf-8').send(html('页面不存在', '<p>页面不存在</p>'));
      // Links to the agreements not being shown: page 383 links to 382, then 384, as JavaScript
      // orders integer-like keys by number.
      const others = Object.keys(PROTOCOLS)
        .filter((k) => k !== id)
        .map((k) => `<a id="to-${k}" href="/site/protocol?id=${k}&ajax=0">${esc(PROTOCOLS[k].title)}</a>`)
        .join('');
      return reply.type('text/html; charset=utf-8').send(html(p.title, `<h3>${esc(p.title)}</h3><p>${esc(p.body)}</p>${others}`));
    });

    // the chat: a telephone link, a product of the site, and the product the app handed over ("curl")
    app.get('/site/service', async (req, reply) => {
      const { title, curl } = req.query as { title?: string; curl?: string };
      const base = `${req.protocol}://${req.headers.host ?? req.hostname}`;
      let body =
        `<h3>在线客服</h3><p>您好，请问有什么可以帮您？</p>` +
        `<a id="svc-tel" href="tel:400-000-0000">拨打客服电话</a>` +
        `<a id="svc-premium" href="${base}/site/premium?id=10002">看看热门商品</a>` +
        `<a id="svc-js" href="javascript:document.title='injected'">javascript</a>`;
      if (title !== undefined) body += `<p id="svc-title">咨询商品：${esc(String(title))}</p>`;
      // The link appears only for a single http or https address; a repeated parameter arrives as
      // an array and is skipped.
      if (typeof curl === 'string' && /^https?:\/\//.test(curl)) body += `<a id="svc-curl" href="${esc(curl)}">返回商品</a>`;
      return reply.type('text/html; charset=utf-8').send(html('在线客服', body));
    });

    // a mobile-web payment page: links to the payment app and to addresses no page may open
    app.get('/site/h5pay', async (req, reply) => {
      const { order } = req.query as { order?: string };
      // Link parameters need URL encoding, while visible text needs esc: order "A&1" is "A%261" in
      // the links and "A&amp;1" in the paragraph.
      const o = encodeURIComponent(String(order ?? ''));
      const body =
        `<h3>微信支付</h3><p>订单 ${esc(String(order ?? ''))}</p>` +
        `<a id="pay-app" href="weixin://wap/pay?prepayid=${o}">打开微信支付</a>` +
        `<a id="pay-web" href="/site/h5pay?order=${o}&step=2">刷新支付状态</a>` +
        `<a id="pay-js" href="javascript:document.title='injected'">javascript</a>` +
        `<a id="pay-intent" href="intent://pay#Intent;scheme=weixin;end">intent</a>` +
        `<a id="pay-file" href="file:///etc/hosts">file</a>`;
      return reply.type('text/html; charset=utf-8').send(html('微信支付', body));
    });
  },
};
