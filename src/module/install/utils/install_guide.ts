// The installation guide as one document: a fixed head, the guide's HTML as the body.
const HEAD =
  '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
  '<meta http-equiv="X-UA-Compatible" content="IE=edge">' +
  // the guide is the product's HTML: no script in it runs, wherever it is shown
  '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'; object-src \'none\'; base-uri \'none\'">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>安装教程</title><style>img, video { width: 100%; }</style></head><body>';
const TAIL = '</body></html>';

export function installGuideHtml(body: string): string {
  return HEAD + body + TAIL;
}

/** The guide's own document, and web pages its links lead to; no other scheme loads. */
export function guideMayLoad(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank' || url === 'about:srcdoc';
}
