// Builds the web export against the stand-in's address and starts the stand-in serving it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BASE_URL, DIST_DIR, PORT, ROOT, SCREENSHOT_DIR, SITE_URL } from './env';

/**
 * Asks every 200 ms until the address gives a 2xx answer. A refused connection makes fetch throw,
 * which counts as not ready yet.
 */
async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in server did not start at ${url}`);
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // With E2E_SKIP_BUILD=1 an earlier export is reused, but if its index.html is absent the export
  // still runs.
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(DIST_DIR, 'index.html'))) {
    // Expo writes EXPO_PUBLIC_ values into the bundle during the export, so these addresses, port
    // included, are fixed from then on.
    const env = {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: BASE_URL,
      EXPO_PUBLIC_TEST_API_BASE_URL: BASE_URL,
      EXPO_PUBLIC_IMAGE_BASE_URL: BASE_URL + '/',
      EXPO_PUBLIC_TEST_IMAGE_BASE_URL: BASE_URL + '/',
      EXPO_PUBLIC_AGREEMENT_HOST: SITE_URL,
      EXPO_PUBLIC_CUSTOMER_SERVICE_URL: SITE_URL + '/site/service',
      EXPO_PUBLIC_PRODUCT_SITE_URL: SITE_URL + '/site',
      EXPO_PUBLIC_PREVIEW_SITE_URL: SITE_URL + '/site',
      EXPO_PUBLIC_PAYMENT_REFERER: SITE_URL,
      EXPO_PUBLIC_HOME_VIDEO_URL: BASE_URL + '/static/home.mp4',
      EXPO_PUBLIC_BUILD_KIND: 'test',
    };
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('web export failed');
  }
  // A detached child leads its own process group, so teardown can stop npx and what it started
  // through one negative pid.
  const server = spawn('npx', ['tsx', 'mock-server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), DIST_DIR },
    stdio: 'ignore',
    detached: true,
  });
  writeFileSync(join(ROOT, 'e2e', `.server-${PORT}.pid`), String(server.pid));
  // The two origins listen on separate ports, so each is waited for.
  await waitFor(`${BASE_URL}/__admin/requests`, 30000);
  await waitFor(`${SITE_URL}/site/protocol?id=383`, 10000);
}
