// The platform's site pages (agreements, chat, payment) live on another origin than the app: the
// stand-in serves them on its own port plus this offset, so a page can't share the app's storage.
export const SITE_PORT_OFFSET = 100;

export function sitePortOf(port: number): number {
  return port + SITE_PORT_OFFSET;
}

/** "http://host:port" of the site that belongs to the stand-in at `appBase` ("http://host:port"). */
export function siteBaseOf(appBase: string): string {
  const u = new URL(appBase);
  const port = u.port !== '' ? Number(u.port) : u.protocol === 'https:' ? 443 : 80;
  return `${u.protocol}//${u.hostname}:${sitePortOf(port)}`;
}
