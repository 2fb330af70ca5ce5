// Builds the web export, prints the gzipped size of the JavaScript the first screen loads, and the
// median time to the first screen in Chromium beside a blank page served the same way, as a ratio.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const BASE = `http://127.0.0.1:${PORT}`;
const DIST = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: BASE, EXPO_PUBLIC_IMAGE_BASE_URL: BASE + '/', EXPO_PUBLIC_BUILD_KIND: 'release' };
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], { cwd: ROOT, env, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('web export failed');

  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let gz = 0;
  for (const src of scripts) gz += gzipSync(readFileSync(join(DIST, src))).length;
  writeFileSync(join(DIST, 'blank.html'), '<!DOCTYPE html><html><body><div data-testid="blank">blank</div></body></html>');

  const server = spawn('npx', ['tsx', 'mock-server/src/main.ts'], { cwd: ROOT, env: { ...process.env, PORT: String(PORT), DIST_DIR: DIST }, stdio: 'ignore', detached: true });
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(BASE + '/blank.html')).ok) break;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    const which = spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? which, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const time = async (url: string, selector: string): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(url);
      await page.waitForSelector(selector);
      const t = Date.now() - start;
      await context.close();
      return t;
    };
    const app: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await time(BASE + '/blank.html', '[data-testid="blank"]'));
      app.push(await time(BASE + '/', '[data-testid^="route-"]'));
    }
    await browser.close();
    const a = median(app);
    const b = median(blank);
    console.log(`first-screen JavaScript: ${(gz / 1024).toFixed(1)} KiB gzipped (${scripts.length} file(s))`);
    console.log(`median time to first screen: ${a} ms; blank page: ${b} ms; ratio ${(a / Math.max(b, 1)).toFixed(1)}`);
    console.log('(the first screen appears 500 ms after the first route is decided, by design)');
  } finally {
    try {
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // gone
    }
  }
}

void main();
