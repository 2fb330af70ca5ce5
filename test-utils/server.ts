// Starts the stand-in server in-process on a free port and points the app's settings at it.
import { AppConfig } from '../src/config';
import { buildServer, type MockServer } from '../mock-server/src/server';
import type { Fault } from '../mock-server/src/state';
import { resetApp } from './app_state';

export interface TestServer {
  app: MockServer;
  url: string;
  /** The site pages' origin ("/site/..."), another port than `url`. */
  siteUrl: string;
  /** Makes the server misbehave on a path (delay, status, raw body, sign-out code). */
  fault(f: Fault): void;
  /** Requests the server received on a path. */
  requests(path?: string): ReturnType<MockServer['mock']['state']>['requests'];
}

export async function startTestServer(): Promise<TestServer> {
  const app = await buildServer({ serveStatic: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const siteUrl = await app.mock.listenSite(0);
  AppConfig.apiBaseUrl = url;
  AppConfig.testApiBaseUrl = url;
  AppConfig.imageBaseUrl = url + '/';
  AppConfig.testImageBaseUrl = url + '/';
  return {
    app,
    url,
    siteUrl,
    fault: (f) => void app.mock.state().faults.push(f),
    requests: (path) => app.mock.state().requests.filter((r) => !path || r.path === path),
  };
}

/**
 * Starts one stand-in for the test file and puts it and the app back to a fresh start before each test.
 * Read `.current` inside tests and hooks.
 */
export function withTestServer(): { current: TestServer } {
  const holder = {} as { current: TestServer };
  beforeAll(async () => {
    holder.current = await startTestServer();
  });
  afterAll(async () => {
    const { app } = holder.current;
    const closing = app.close();
    // a test may end while an answer is still under way: its socket would hold the close past the hook's time
    app.server.closeAllConnections();
    await closing;
  });
  beforeEach(async () => {
    holder.current.app.mock.reset();
    await resetApp();
  });
  return holder;
}
