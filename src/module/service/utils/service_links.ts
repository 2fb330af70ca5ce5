// Addresses of the customer-service chat: the query that hands a product to the chat, and what the
// chat pages do with the links their page opens.
import { AppConfig } from '../../../config';
import type { ProductServiceArg } from '../../../routes/route_args';

export function premiumPrefix(): string {
  return AppConfig.productSiteUrl + '/premium?id=';
}

export function goodsPreviewPrefix(): string {
  return AppConfig.previewSiteUrl + '/preview/goodsPreview?id=';
}

/** The chat page's address followed by a query (the setting normally ends with "?"). */
export function withQuery(base: string, query: string): string {
  if (base.endsWith('?') || base.endsWith('&')) return base + query;
  return base + (base.includes('?') ? '&' : '?') + query;
}

/** A picture address as the chat wants it: a plain "http:" address becomes "https:". */
export function secureLogo(logo: string): string {
  return logo.replace(/^http:/i, 'https:');
}

/** The query that opens the chat about one product: title, logo, content and the id encoded. */
export function productServiceQuery(arg: ProductServiceArg): string {
  return (
    'cmd=comeinfo&title=' +
    encodeURIComponent(arg.title) +
    '&logo=' +
    encodeURIComponent(secureLogo(arg.logo)) +
    '&content=' +
    encodeURIComponent(arg.content) +
    '&curl=' +
    goodsPreviewPrefix() +
    // an id with "&" or "#" must not end the chat address's own query
    encodeURIComponent(arg.id)
  );
}

export type ServiceLinkAction =
  | { kind: 'call'; url: string }
  | { kind: 'product'; id: string }
  | { kind: 'close' }
  | { kind: 'load' }
  | { kind: 'refuse' };

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isWeb(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** What a chat page does with an address its page is about to open. */
export function serviceLinkAction(url: string, productChat: boolean): ServiceLinkAction {
  if (url.startsWith('tel:')) return { kind: 'call', url };
  if (productChat && url.startsWith(goodsPreviewPrefix())) return { kind: 'close' };
  const premium = premiumPrefix();
  if (url.startsWith(premium)) {
    // the id ends where the address's next parameter or fragment begins
    const id = decodeSegment(url.slice(premium.length).split(/[&#]/)[0]);
    return id === '' ? { kind: 'refuse' } : { kind: 'product', id };
  }
  // only web pages load in the chat: other schemes are neither shown nor handed to the system
  return isWeb(url) ? { kind: 'load' } : { kind: 'refuse' };
}
