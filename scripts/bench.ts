// Benchmark (a script, not a test). The app's first screen beside a blank Expo app of the same SDK,
// both exported and served alike, A/B alternated in fresh browser contexts under a slow phone (CPU 4x
// slower, DevTools' slow 4G); then long lists (1,000 rows from the stand-in) beside the same rows in a
// plain ScrollView. Prints one table with medians and ratios.
//
//   npm run bench                 full run (BENCH_RUNS, default 9, after one discarded warm-up pair)
//   BENCH_SMOKE=1 npm run bench   one quick pass of everything, for CI: it prints, it judges nothing
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { firstScreen, listRun, openSession, unusedChunks, type FirstScreen, type ListRun } from './bench/measure';
import { serveFolder } from './bench/static_server';

const ROOT = join(__dirname, '..');
const SMOKE = process.env.BENCH_SMOKE === '1';
/**
 * Seven is the floor of a full run: BENCH_RUNS=5 still gives 7. A smoke run ignores the setting.
 */
const RUNS = SMOKE ? 1 : Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const LIST_RUNS = SMOKE ? 1 : Math.max(3, Number(process.env.BENCH_LIST_RUNS ?? 3));
/** Runs of a list's first rows alone (no scroll), with 1,000 rows and with 20, alternated. */
const FIRST_ROW_RUNS = SMOKE ? 1 : Math.max(7, Number(process.env.BENCH_FIRST_ROW_RUNS ?? 7));
const ROWS = SMOKE ? 200 : 1000;
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4390);
const API = `http://127.0.0.1:${BASE_PORT}`;
const OUT = join(ROOT, 'dist-bench');
/** BENCH_LISTS=0 measures the first screen only. */
const LISTS_ON = process.env.BENCH_LISTS !== '0';
/** BENCH_FIRST=0 measures the lists only. */
const FIRST_ON = process.env.BENCH_FIRST !== '0';

/**
 * The lists measured: route, argument, test-id prefix of a row; `paged`: the list loads pages of 20 as
 * it is scrolled (the order list), so its first rows are always one page.
 */
const ALL_LISTS: { name: string; route: string; arg?: unknown; row: string; paged?: boolean }[] = [
  { name: 'scheme page (parts)', route: '/scheme_page', arg: { brandId: 'b3', modelName: 'C级', serial: 'W206' }, row: 'scheme-parts-card-' },
  { name: 'entry history', route: '/history_page', row: 'history-row-' },
  { name: 'purchase list', route: '/cart_expand_page', row: 'cart-line-' },
  { name: 'order list (all, paged)', route: '/order_main_page', arg: 0, row: 'order-card-', paged: true },
];
/** BENCH_ONLY=order measures only the lists whose name holds that text. */
const LISTS = ALL_LISTS.filter((l) => l.name.includes(process.env.BENCH_ONLY ?? ''));

/**
 * Runs the Expo CLI and blocks until it ends, so the exports happen one after another. `env` is
 * spread last and wins over the shell's values. The bundler's cache is cleared because the builds
 * differ only in EXPO_PUBLIC_ values, which are written into the bundle; a cached module could
 * carry the values of the build before.
 */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: SMOKE ? 'ignore' : 'inherit',
  });
  // A CLI ended by a signal has status null, which also counts as a failure here.
  if (r.status !== 0) throw new Error('web export failed in ' + projectDir);
}

/**
 * Sorts a copy, so the caller's runs keep their order. [3, 1, 2] gives 2, [4, 1, 3, 2] gives 2.5,
 * and no runs give NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * A zero or NaN divisor prints "-" instead of Infinity or NaN; 300 against 200 prints "1.50x".
 */
const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) + 'x' : '-');
const kb = (n: number): string => (n / 1024).toFixed(1) + ' KiB';
const ms = (n: number): string => Math.round(n) + ' ms';

/**
 * CHROMIUM_PATH wins unchecked; otherwise the first name that `which` finds on the PATH is taken.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (p) return p;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

async function waitUp(url: string): Promise<void> {
  // 150 tries with 200 ms between them: about 30 seconds, plus the time the requests take. A
  // refused connection throws and an answer outside 2xx falls through; both lead to the next try.
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in did not start at ' + url);
}

async function signedInStorage(phone: string): Promise<Record<string, string>> {
  const r = await fetch(API + '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 2, deviceType: 'ios', code: '123456', phone }),
  });
  const token = ((await r.json()) as { data: { token: string } }).data.token;
  const account = await fetch(API + '/api/accounts/', { headers: { Authorization: token } }).then((x) => x.json() as Promise<{ data: Record<string, unknown> }>);
  const info = { ...account.data };
  delete info.token;
  return { is_agreement_key: 'b:false', user_info_key: 's:' + JSON.stringify(info), 'secure:user_token': token };
}

async function setRows(rows: number): Promise<void> {
  await fetch(API + '/__admin/list-rows', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rows }) });
}

async function benchFirstScreen(browser: Browser, appUrl: string, blankUrl: string): Promise<string[]> {
  const app: FirstScreen[] = [];
  const blank: FirstScreen[] = [];
  // The pair at i = -1 is the warm-up, whose results a full run drops. In JavaScript -1 % 2 is -1,
  // not 0, so the warm-up starts with the blank app, run 0 with the app, run 1 with the blank one,
  // and so on; a slow drift of the machine then weighs on both sides.
  for (let i = -1; i < RUNS; i++) {
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      // A new context for each load starts with an empty cache and its own network counters; a
      // shared one would hide the cost of the later loads.
      const s = await openSession(browser, true);
      const r = await firstScreen(s, which === 'app' ? appUrl : blankUrl);
      await s.context.close();
      if (i >= 0 || SMOKE) (which === 'app' ? app : blank).push(r);
    }
  }
  const rows: [string, (r: FirstScreen) => number, (n: number) => string][] = [
    ['first contentful paint', (r) => r.fcp, ms],
    ['long tasks before it', (r) => r.longTaskBeforeFcp, ms],
    ['JavaScript transferred', (r) => r.jsBytes, kb],
    ['requests', (r) => r.requests, (n) => String(n)],
    ['JS heap', (r) => r.heap, (n) => (n / 1024 / 1024).toFixed(1) + ' MiB'],
  ];
  const lines = [`First screen (${RUNS} runs each, medians; CPU 4x slower, slow 4G)`, pad(['', 'app', 'blank Expo app', 'ratio'])];
  for (const [label, get, fmt] of rows) {
    // Each figure gets its own median, so the figures of one column may come from different runs.
    const a = median(app.map(get));
    const b = median(blank.map(get));
    lines.push(pad([label, fmt(a), fmt(b), ratio(a, b)]));
  }
  return lines;
}

async function benchLists(browser: Browser, urls: { virtual: string; plain: string }): Promise<string[]> {
  const storage = await signedInStorage('13800000001');
  const lines = [`Lists (${ROWS} rows, ${LIST_RUNS} runs each, medians; CPU 4x slower, slow 4G)`, pad(['', 'first row', 'dropped frames', 'long tasks', 'blank'])];
  // One run in its own signed-in context: loads the build, then lets listRun open the route and
  // scroll at 4000 pixels per second, or stop at the first row.
  const once = async (url: string, list: (typeof LISTS)[number], firstRowOnly = false): Promise<ListRun> => {
    const s = await openSession(browser, true, storage);
    await s.page.goto(url, { waitUntil: 'load', timeout: 120000 });
    const r = await listRun(s, list.route, list.arg, list.row, 4000, list.paged, firstRowOnly);
    await s.context.close();
    return r;
  };
  for (const list of LISTS) {
    const results: Record<'virtual' | 'plain', ListRun[]> = { virtual: [], plain: [] };
    for (let i = 0; i < LIST_RUNS; i++) {
      for (const kind of i % 2 === 0 ? (['virtual', 'plain'] as const) : (['plain', 'virtual'] as const)) {
        await setRows(ROWS);
        results[kind].push(await once(urls[kind], list));
      }
    }
    // what the long list costs its first rows: the same route with one screen of rows, alternated; the
    // first row's time spreads widely from run to run, so these runs are more and scroll nothing
    const first: Record<'long' | 'short', number[]> = { long: [], short: [] };
    for (let i = 0; i < FIRST_ROW_RUNS; i++) {
      for (const kind of i % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const)) {
        // Must finish before the page opens the list, since the rows are served by this count.
        await setRows(kind === 'long' ? ROWS : 20);
        first[kind].push((await once(urls.virtual, list, true)).firstRow);
      }
    }
    // Puts the full count back, as the last short run may have left it at 20.
    await setRows(ROWS);
    for (const kind of ['virtual', 'plain'] as const) {
      const r = results[kind];
      // Share of dropped frames in each run, then the median: 570 drawn and 30 dropped give 30 /
      // 600, or 5 %. A list with nothing to scroll reports zero frames and counts as 0 instead of
      // dividing by zero.
      const drop = median(r.map((x) => (x.frames + x.droppedFrames > 0 ? x.droppedFrames / (x.frames + x.droppedFrames) : 0)));
      const blank = median(r.map((x) => (x.samples > 0 ? x.blankSamples / x.samples : 0)));
      lines.push(
        pad([
          `${list.name}, ${kind === 'virtual' ? 'FlashList' : 'plain ScrollView'}`,
          ms(median(r.map((x) => x.firstRow))),
          (drop * 100).toFixed(0) + ' %',
          ms(median(r.map((x) => x.longTasks))),
          (blank * 100).toFixed(1) + ' %',
        ]),
      );
    }
    const v = median(results.virtual.map((x) => x.firstRow));
    const p = median(results.plain.map((x) => x.firstRow));
    // A ratio of two medians, not a median of ratios; below 1.00x FlashList shows its first row
    // sooner.
    lines.push(pad([`  first row, FlashList / ScrollView`, ratio(v, p), '', '', '']));
    // Near 1.00x the first row costs about the same however long the list is.
    lines.push(pad([`  first row, ${ROWS} rows / 20 rows (FlashList)`, ratio(median(first.long), median(first.short)), '', '', '']));
    lines.push(pad([`    (${FIRST_ROW_RUNS} runs each: ${ms(median(first.long))} / ${ms(median(first.short))})`, '', '', '', '']));
  }
  return lines;
}

/**
 * The first column is 44 wide and left-aligned, the others 16 and right-aligned. Longer text isn't
 * cut; it pushes the rest of its line to the right.
 */
function pad(cells: string[]): string {
  return cells.map((c, i) => (i === 0 ? c.padEnd(44) : c.padStart(16))).join('');
}

async function main(): Promise<void> {
  const api = { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_TEST_API_BASE_URL: API, EXPO_PUBLIC_IMAGE_BASE_URL: API + '/', EXPO_PUBLIC_TEST_IMAGE_BASE_URL: API + '/' };
  console.log('building the app, the blank reference and the two list builds ...');
  exportWeb(ROOT, join(OUT, 'app'), { ...api, EXPO_PUBLIC_BUILD_KIND: 'release' });
  exportWeb(join(ROOT, 'bench', 'blank'), join(OUT, 'blank'), {});
  if (LISTS_ON) {
    // The list builds are of the test kind because listRun opens routes through
    // window.__velmorNav, which test builds expose. The two differ only in the plain-lists switch.
    exportWeb(ROOT, join(OUT, 'lists'), { ...api, EXPO_PUBLIC_BUILD_KIND: 'test' });
    exportWeb(ROOT, join(OUT, 'plain'), { ...api, EXPO_PUBLIC_BUILD_KIND: 'test', EXPO_PUBLIC_BENCH_PLAIN_LISTS: '1' });
  }

  const standIn = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'mock-server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(BASE_PORT), DIST_DIR: join(OUT, 'app'), MOCK_LIST_ROWS: String(ROWS) },
    stdio: 'ignore',
    detached: true,
  });
  // The position in this list sets the port, and url(i) below relies on it: 0 app, 1 blank, 2
  // lists, 3 plain. Keep the order when adding a build.
  const servers = await Promise.all((LISTS_ON ? ['app', 'blank', 'lists', 'plain'] : ['app', 'blank']).map((d, i) => serveFolder(join(OUT, d), BASE_PORT + 1 + i)));
  const url = (i: number) => `http://127.0.0.1:${BASE_PORT + 1 + i}/`;
  let browser: Browser | undefined;
  try {
    await waitUp(API + '/__admin/requests');
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    const lines: string[] = [];
    if (FIRST_ON) {
      lines.push(...(await benchFirstScreen(browser, url(0), url(1))));
      const unused = await unusedChunks(browser, url(0), 3000);
      lines.push(unused.length === 0 ? 'first screen: every loaded chunk runs' : 'first screen loads chunks it never uses: ' + unused.map((u) => `${u.url} (${kb(u.bytes)})`).join(', '));
    }
    // url(2) and url(3) have a server only when the lists are on.
    if (LISTS_ON) lines.push('', ...(await benchLists(browser, { virtual: url(2), plain: url(3) })));
    console.log('\n' + lines.join('\n'));
    if (SMOKE) console.log('(smoke run: one pass with fewer rows; the figures come from the full run)');
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    try {
      // The negative pid signals the whole group; the call throws if the group has already ended.
      process.kill(-standIn.pid!, 'SIGTERM');
    } catch {
      // gone
    }
  }
}

// By now main's cleanup has run; the exit code 1 makes a failed benchmark fail its CI step.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
