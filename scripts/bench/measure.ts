// What one benchmark run measures in the page, under a slow phone's conditions set through the
// browser's DevTools protocol.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** DevTools' "Slow 4G" preset, and a CPU four times slower. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };
export const CPU_SLOWDOWN = 4;

// Collected from the first moment of the document: the first contentful paint and every long task.
const OBSERVE = `
  window.__bench = { fcp: 0, longTasks: [] };
  new PerformanceObserver(function (l) {
    l.getEntries().forEach(function (e) { if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; });
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver(function (l) {
    l.getEntries().forEach(function (e) { window.__bench.longTasks.push([e.startTime, e.duration]); });
  }).observe({ type: 'longtask', buffered: true });
`;

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Bytes of JavaScript as transferred (compressed), requests made, requests under way. */
  net: { jsBytes: number; requests: number; readonly pending: number };
}

export async function openSession(browser: Browser, throttled: boolean, storage?: Record<string, string>): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(OBSERVE);
  if (storage) {
    await context.addInitScript(
      `if (location.protocol.startsWith('http') && !localStorage.getItem('__seeded')) {
         localStorage.setItem('__seeded', '1');
         var s = ${JSON.stringify(storage)};
         Object.keys(s).forEach(function (k) { localStorage.setItem(k, s[k]); });
       }`,
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scripts = new Set<string>();
  const open = new Set<string>();
  const net = {
    jsBytes: 0,
    requests: 0,
    get pending() {
      return open.size;
    },
  };
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    net.requests += 1;
    open.add(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => void open.delete(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) net.jsBytes += e.encodedDataLength;
    open.delete(e.requestId);
  });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page, cdp, net };
}

export interface FirstScreen {
  fcp: number;
  longTaskBeforeFcp: number;
  jsBytes: number;
  requests: number;
  heap: number;
}

export async function firstScreen(s: Session, url: string): Promise<FirstScreen> {
  await s.page.goto(url, { waitUntil: 'load', timeout: 120000 });
  await s.page.waitForFunction('window.__bench && window.__bench.fcp > 0', undefined, { timeout: 120000 });
  // let the first screen settle so the figures cover what it loads
  await s.page.waitForTimeout(1500);
  const b = (await s.page.evaluate('window.__bench')) as { fcp: number; longTasks: [number, number][] };
  let longTaskBeforeFcp = 0;
  for (const [start, duration] of b.longTasks) if (start < b.fcp) longTaskBeforeFcp += Math.min(duration, b.fcp - start);
  const metrics = (await s.cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }))) as { metrics: { name: string; value: number }[] };
  let heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  if (!heap) heap = ((await s.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  return { fcp: b.fcp, longTaskBeforeFcp, jsBytes: s.net.jsBytes, requests: s.net.requests, heap };
}

/** The scripts of the first screen none of whose modules ran: loaded for nothing. */
export async function unusedChunks(browser: Browser, url: string, settleMs: number): Promise<{ url: string; bytes: number }[]> {
  const s = await openSession(browser, false);
  await s.cdp.send('Profiler.enable');
  await s.cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await s.page.goto(url, { waitUntil: 'load' });
  await s.page.waitForTimeout(settleMs);
  const cov = (await s.cdp.send('Profiler.takePreciseCoverage')) as {
    result: { url: string; scriptId: string; functions: { functionName: string; ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[];
  };
  const out: { url: string; bytes: number }[] = [];
  for (const script of cov.result) {
    if (!script.url.includes('/_expo/static/js/')) continue;
    // the script's own top level only registers its modules; a module that ran has a function of its own counted
    const ran = script.functions.some((f) => f.ranges[0].startOffset > 0 && f.ranges[0].count > 0);
    if (!ran) {
      const src = (await s.cdp.send('Debugger.enable').then(() => s.cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId })).catch(() => ({ scriptSource: '' }))) as { scriptSource: string };
      out.push({ url: script.url.replace(/^https?:\/\/[^/]+/, ''), bytes: src.scriptSource.length });
    }
  }
  await s.context.close();
  return out;
}

/**
 * Waits until the page has had no request under way and no long task for `quietMs` (at most
 * `timeoutMs`): what the start still loads in the background (the other screens' chunk) then no longer
 * races the measurement that follows.
 */
export async function settle(s: Session, quietMs = 1000, timeoutMs = 60000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    await s.page.waitForTimeout(100);
    const lastTask = (await s.page.evaluate(
      `(function () { var t = window.__bench.longTasks, l = t[t.length - 1]; return l ? performance.now() - (l[0] + l[1]) : Infinity; })()`,
    )) as number;
    if (s.net.pending > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs && lastTask >= quietMs) return;
  }
}

export interface ListRun {
  firstRow: number;
  droppedFrames: number;
  frames: number;
  longTasks: number;
  blankSamples: number;
  samples: number;
}

/**
 * Once the started app has settled, opens the route through the navigation that test builds expose,
 * times its first row painted, then scrolls the list from top to bottom at a steady speed, counting
 * frames, long tasks and blank cells (`firstRowOnly` stops at the first row). A row is an element whose
 * test id is the prefix and one more part (`cart-line-3`, not `cart-line-3-price`) inside the opened
 * route. A paged list (`paged`) loads its next page when the scroll reaches its end: the clock stops
 * until the page arrived (or the footer says there is no more), so waiting for the network counts
 * neither as frames nor as dropped ones.
 */
export async function listRun(s: Session, route: string, arg: unknown, rowPrefix: string, pxPerSecond: number, paged = false, firstRowOnly = false): Promise<ListRun> {
  await s.page.waitForFunction('window.__velmorNav !== undefined', undefined, { timeout: 120000 });
  await settle(s);
  const result = await s.page.evaluate(
    `new Promise(function (resolve) {
      var prefix = ${JSON.stringify(rowPrefix)};
      // rows of the opened route only: a screen below it (the tab shell's purchase list) may hold rows too
      var sel = '[data-testid="route-' + ${JSON.stringify(route.slice(1))} + '"] [data-testid^="' + prefix + '"]';
      function rowsOf(root) {
        return Array.prototype.filter.call(root.querySelectorAll(sel), function (el) {
          return el.getAttribute('data-testid').slice(prefix.length).indexOf('-') < 0;
        });
      }
      var t0 = performance.now();
      var tasks = window.__bench.longTasks;
      var seen = false;
      var mo = new MutationObserver(function () {
        if (seen || !document.querySelector(sel)) return;
        seen = true;
        mo.disconnect();
        // the frame that shows the row
        requestAnimationFrame(function () { requestAnimationFrame(function () {
          var firstRow = performance.now() - t0;
          if (${firstRowOnly}) resolve({ firstRow: firstRow, droppedFrames: 0, frames: 0, longTasks: 0, blankSamples: 0, samples: 0 });
          else setTimeout(function () { scroll(firstRow); }, 300);
        }); });
      });
      mo.observe(document.body, { childList: true, subtree: true });
      window.__velmorNav.toNamed(${JSON.stringify(route)}, ${JSON.stringify(arg)});

      function scroller(el) {
        for (var n = el; n; n = n.parentElement) {
          var st = getComputedStyle(n);
          if ((st.overflowY === 'auto' || st.overflowY === 'scroll') && n.scrollHeight > n.clientHeight + 1) return n;
        }
        return null;
      }
      // each row's box once per frame and its margins once per distinct style (a style computation
      // per row and sample each frame made the harness's own cost grow with the rows on the page)
      var margins = new Map();
      function spans(rows) {
        var out = [];
        for (var i = 0; i < rows.length; i++) {
          var key = rows[i].className + '|' + (rows[i].getAttribute('style') || '');
          var m = margins.get(key);
          if (!m) {
            var st = getComputedStyle(rows[i]);
            m = [parseFloat(st.marginTop || '0'), parseFloat(st.marginBottom || '0')];
            margins.set(key, m);
          }
          var r = rows[i].getBoundingClientRect();
          out.push([r.top - m[0] - 1, r.bottom + m[1] + 1]);
        }
        return out;
      }
      function covered(y, spans) {
        for (var i = 0; i < spans.length; i++) if (y >= spans[i][0] && y <= spans[i][1]) return true;
        return false;
      }
      function scroll(firstRow) {
        var box = scroller(document.querySelector(sel));
        if (!box) return resolve({ firstRow: firstRow, droppedFrames: 0, frames: 0, longTasks: 0, blankSamples: 0, samples: 0 });
        var start = performance.now(), last = start, frames = 0, dropped = 0, blank = 0, samples = 0;
        var paused = 0, waitingSince = 0, waitEnd = 0;
        var tasksBefore = tasks.length;
        var rect = box.getBoundingClientRect();
        function done() {
          var lt = 0;
          for (var j = tasksBefore; j < tasks.length; j++) lt += tasks[j][1];
          resolve({ firstRow: firstRow, droppedFrames: dropped, frames: frames, longTasks: lt, blankSamples: blank, samples: samples });
        }
        function frame(now) {
          if (waitingSince) {
            // at the end of a paged list: wait for the next page, clock stopped
            if (box.scrollHeight - box.clientHeight > waitEnd + 1) {
              paused += now - waitingSince;
              waitingSince = 0;
              last = now;
            } else if (box.querySelector('[data-testid="load-footer"][aria-label="noMore"]') || now - waitingSince > 15000) return done();
            return requestAnimationFrame(frame);
          }
          frames++;
          var gap = Math.round((now - last) / (1000 / 60)) - 1;
          if (gap > 0) dropped += gap;
          last = now;
          var rowSpans = spans(rowsOf(box));
          for (var k = 1; k <= 5; k++) {
            var y = rect.top + (rect.height * k) / 6;
            samples++;
            if (!covered(y, rowSpans)) blank++;
          }
          var target = ((now - start - paused) / 1000) * ${pxPerSecond};
          var end = box.scrollHeight - box.clientHeight;
          box.scrollTop = Math.min(target, end);
          if (target < end) requestAnimationFrame(frame);
          else if (${paged ? 'true' : 'false'}) {
            waitingSince = now;
            waitEnd = end;
            requestAnimationFrame(frame);
          } else done();
        }
        requestAnimationFrame(function (now) { start = now; last = now; requestAnimationFrame(frame); });
      }
    })`,
  );
  return result as ListRun;
}
