import { HttpUtils } from '../src/utils/http/http_utils';
import { EventBusUtil } from '../src/utils/bus/event_bus_util';

// this test's requests under way (one left over from an earlier test is not counted)
let inFlight = new Set<Promise<void>>();

type Send = (this: HttpUtils, path: string, arg?: never) => Promise<void>;

function count(method: 'hGet' | 'hPost'): void {
  const original: Send = HttpUtils.prototype[method];
  jest.spyOn(HttpUtils.prototype as Record<typeof method, Send>, method).mockImplementation(function (this: HttpUtils, path, arg) {
    const mine = inFlight;
    const sent = original.call(this, path, arg);
    mine.add(sent);
    return sent.finally(() => mine.delete(sent));
  });
}

/**
 * Counts each test's requests, so a wait ends when they have answered rather than after a guessed
 * delay (a loaded machine answers later than a guess). Call at the top of a test file.
 */
export function countRequests(): void {
  beforeEach(() => {
    inFlight = new Set();
    count('hGet');
    count('hPost');
  });
}

/** Waits until the requests under way have answered, and those their answers started. */
export async function requestsSettled(): Promise<void> {
  // a request held back on purpose doesn't hold the test: give up waiting after a while
  const end = Date.now() + 3000;
  for (let quiet = 0; quiet < 2 && Date.now() < end; ) {
    await new Promise((r) => setTimeout(r, 10));
    await EventBusUtil.flush();
    quiet = inFlight.size === 0 ? quiet + 1 : 0;
  }
}
