// The local stand-in of the platform's REST server: the same paths and envelope, sample data in
// memory, faults on demand, and the web export served on the same origin. The site pages ("/site/...")
// answer only on the site's origin, another port (site_origin.ts, `mock.listenSite`).
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Ctx } from './context';
import { fail } from './envelope';
import type { Server } from 'node:http';
import { setBenchRows } from './data/bench_rows';
import { features } from './routes';
import { cameViaSite, listenSite, siteBaseOf } from './site_origin';
import { freshState, type Fault, type RecordedRequest, type State } from './state';

export interface ServerOptions {
  /** Folder of the web export to serve at "/" (optional). */
  distDir?: string;
  logger?: boolean;
  /** Serve the sample media under /static/ (off in Jest, which can't load the static plugin). */
  serveStatic?: boolean;
}

const STATIC_DIR = join(__dirname, '..', 'static');

function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

export type MockServer = FastifyInstance & {
  mock: {
    state(): State;
    reset(): void;
    /** Starts the site's origin (call after `listen`); `port` 0 takes a free one. Gives its base address. */
    listenSite(port: number, host?: string): Promise<string>;
  };
};

/** The platform's answer to a missing or stale token. */
export const SIGNED_OUT = { code: 1001, errorCode: 1001, errorMsg: '登录已失效，请重新登录' };

/** Where a stale token is no reason to refuse: signing in. */
const SIGN_IN_PATHS = new Set(['/api/auth/login', '/api/sms/login/code']);

function withoutAuthorization(r: RecordedRequest): RecordedRequest {
  const headers = { ...r.headers };
  delete headers.authorization;
  return { ...r, headers };
}

export async function buildServer(options: ServerOptions = {}): Promise<MockServer> {
  // closing drops idle keep-alive connections too, so a test's server closes at once
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  let state = freshState();
  let siteBase: string | undefined;
  let site: Server | undefined;
  const reset = () => {
    state = freshState();
    for (const f of features) f.reset?.(state);
  };
  reset();

  const ctx: Ctx = {
    state: () => state,
    baseUrl: (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? req.hostname}`,
    siteUrl: (req: FastifyRequest) => (cameViaSite(req) ? ctx.baseUrl(req) : (siteBase ?? siteBaseOf(ctx.baseUrl(req)))),
    account(req) {
      const token = req.headers.authorization;
      if (!token) return undefined;
      const id = state.tokens.get(String(token));
      return id === undefined ? undefined : state.accounts.find((a) => a.id === id);
    },
    requireAccount(req, reply) {
      const acc = ctx.account(req);
      if (!acc) {
        void reply.send(SIGNED_OUT);
        return undefined;
      }
      return acc;
    },
  };

  await app.register(cors, { origin: true, allowedHeaders: ['Authorization', 'Content-Type'], methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // JSON bodies may come with or without a charset; an empty body reads as {}.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { __invalidJson: text });
    }
  });

  type Tracked = FastifyRequest & { signOutCode?: number; recorded?: RecordedRequest };

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__admin')) return;
    // a site page asked of the app's origin is answered from the site's
    if (path.startsWith('/site/') && !cameViaSite(req)) return reply.code(302).header('location', ctx.siteUrl(req) + req.url).send();
    if (path.startsWith('/api/')) {
      const rec: RecordedRequest = {
        method: req.method,
        path,
        query: (req.query ?? {}) as Record<string, unknown>,
        headers: { ...req.headers },
        body: undefined,
        at: Date.now(),
      };
      state.requests.push(rec);
      (req as Tracked).recorded = rec;
    }
    const fault = state.faults.find((f) => faultMatches(f, req.method, path));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
    }
    if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
    if (fault.code !== undefined) (req as Tracked).signOutCode = fault.code;
  });


  app.addHook('preHandler', async (req, reply) => {
    const rec = (req as Tracked).recorded;
    if (rec) rec.body = req.isMultipart() ? '[multipart]' : req.body;
    // as the platform does: a token it doesn't know is refused on every endpoint but signing in,
    // also where a visitor would be served
    const token = req.headers.authorization;
    if (!rec || token === undefined || SIGN_IN_PATHS.has(rec.path)) return;
    if (!state.tokens.has(String(token))) return reply.type('application/json; charset=utf-8').send(SIGNED_OUT);
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const code = (req as Tracked).signOutCode;
    if (code === undefined || typeof payload !== 'string') return payload;
    try {
      return JSON.stringify({ ...JSON.parse(payload), code });
    } catch {
      return payload;
    }
  });

  // Test controls.
  app.post('/__admin/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__admin/fault', async (req) => {
    state.faults.push(req.body as Fault);
    return { ok: true };
  });
  app.post('/__admin/faults/clear', async () => {
    state.faults = [];
    return { ok: true };
  });
  app.get('/__admin/requests', async (req) => {
    const { path } = req.query as { path?: string };
    // the tokens stay in the server: a test reads them from the state in-process
    return state.requests.filter((r) => !path || r.path === path).map(withoutAuthorization);
  });
  app.post('/__admin/list-rows', async (req) => {
    setBenchRows((req.body as { rows?: unknown } | undefined)?.rows);
    return { ok: true };
  });
  app.post('/__admin/state', async (req) => {
    // lets a test change sample data: {"account": {"phone": ..., ...fields}}
    const body = (req.body ?? {}) as { account?: Record<string, unknown> };
    if (body.account) {
      const acc = state.accounts.find((a) => a.phone === body.account?.phone);
      if (acc) Object.assign(acc, body.account);
    }
    return { ok: true };
  });

  for (const f of features) f.routes(app, ctx);

  app.addHook('onClose', async () => {
    await new Promise((r) => (site ? site.close(r) : r(undefined)));
  });
  const startSite = async (port: number, host = '127.0.0.1'): Promise<string> => {
    const at = app.server.address();
    if (!at || typeof at !== 'object') throw new Error('listen first');
    site = await listenSite(at.port, port, host);
    const sat = site.address();
    siteBase = `http://${host}:${sat && typeof sat === 'object' ? sat.port : port}`;
    return siteBase;
  };

  const serveStatic = options.serveStatic ?? true;
  const fastifyStatic = serveStatic ? (await import('@fastify/static')).default : undefined;
  if (fastifyStatic && existsSync(STATIC_DIR)) {
    await app.register(fastifyStatic, { root: STATIC_DIR, prefix: '/static/', decorateReply: false });
  }
  const dist = options.distDir;
  if (fastifyStatic && dist && existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send(fail(404, 'not found'));
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, 'not found')));
  }

  return Object.assign(app, { mock: { state: () => state, reset, listenSite: startSite } }) as unknown as MockServer;
}
