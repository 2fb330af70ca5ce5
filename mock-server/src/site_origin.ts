// The platform's site pages (agreements, chat, payment: every route under "/site/") live on another
// origin than the app, so a page can't share the app's storage. The stand-in listens for them on its
// own port plus an offset: a small forwarder that marks what it passes on. Asked of the app's origin,
// a site page is redirected there.
import { createServer, request, type IncomingMessage, type Server } from 'node:http';

export const SITE_PORT_OFFSET = 100;
/** Set by the forwarder on what it passes on to the stand-in. */
export const SITE_HEADER = 'x-stand-in-site';

export function sitePortOf(port: number): number {
  return port + SITE_PORT_OFFSET;
}

/** "http://host:port" of the site that belongs to the stand-in at `appBase` ("http://host:port"). */
export function siteBaseOf(appBase: string): string {
  const u = new URL(appBase);
  const port = u.port !== '' ? Number(u.port) : u.protocol === 'https:' ? 443 : 80;
  return `${u.protocol}//${u.hostname}:${sitePortOf(port)}`;
}

export function cameViaSite(req: IncomingMessage | { headers: IncomingMessage['headers'] }): boolean {
  return req.headers[SITE_HEADER] === '1';
}

/** Starts the site's origin on `port` (0: any free one), passing every request on to the stand-in at `target`. */
export function listenSite(target: number, port: number, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    const up = request(
      { host: '127.0.0.1', port: target, method: req.method, path: req.url, headers: { ...req.headers, [SITE_HEADER]: '1' } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    up.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(up);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
