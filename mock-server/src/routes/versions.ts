// The app version answer with its package, and the notice the home page asks for (a coupon notice).
import { createHash } from 'node:crypto';
import { ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { STAFF_COUPON_NOTICE } from './coupons';

export interface VersionsData {
  /** The version answer's fields other than the package address and checksum. */
  latest: { appVersion: string; forceUpdate: number | string; updateNote: string; updateTag: number | string };
  /** Accounts whose notice is still waiting (given once, then gone). */
  notices: Map<string, string>;
}

/** A stand-in package: its bytes only have to be the same each time, for the checksum. */
const PACKAGE = Buffer.from('VELMOR-APK-STAND-IN\n'.repeat(2048));
const PACKAGE_MD5 = createHash('md5').update(PACKAGE).digest('hex');

export function versionsData(state: State): VersionsData {
  return state.features.versions as VersionsData;
}

export const versionsFeature: Feature = {
  name: 'versions',
  reset(state) {
    const data: VersionsData = {
      latest: { appVersion: 'V1.0.0', forceUpdate: 0, updateNote: '1. 优化车型识别\n2. 修复已知问题', updateTag: 0 },
      notices: new Map([['a2', STAFF_COUPON_NOTICE]]),
    };
    state.features.versions = data;
  },
  routes(app, ctx) {
    app.post('/api/systems/app/versions', async (req) => {
      const body = (req.body ?? {}) as { appType?: unknown };
      const latest = versionsData(ctx.state()).latest;
      return ok({
        appType: body.appType ?? 2,
        appVersion: latest.appVersion,
        downloadUrl: `${ctx.baseUrl(req)}/media/app/velmor.apk`,
        forceUpdate: latest.forceUpdate,
        md5: PACKAGE_MD5,
        updateNote: latest.updateNote,
        updateTag: latest.updateTag,
      });
    });

    app.get('/media/app/velmor.apk', async (_req, reply) => reply.type('application/vnd.android.package-archive').send(PACKAGE));

    app.get('/api/systems/notifications', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const notices = versionsData(ctx.state()).notices;
      const content = notices.get(acc.id);
      notices.delete(acc.id);
      return ok(content === undefined ? {} : { content });
    });
  },
};
