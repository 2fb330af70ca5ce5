// Sign-in: SMS code, code or one-key sign-in, the account.
import { randomBytes } from 'node:crypto';
import { DEMO_SMS_CODE, type Account } from '../data/accounts';
import { fail, ok } from '../envelope';
import type { Feature } from '../context';

// unpredictable, as the platform's: nothing in it tells the account or the time
function issueToken(accountId: string, tokens: Map<string, string>): string {
  const token = randomBytes(24).toString('base64url');
  // The map runs from token to account id, so an account may hold several live tokens, and ending
  // its sessions means deleting each entry that carries its id.
  tokens.set(token, accountId);
  return token;
}

/**
 * The spread makes a shallow copy: replacing a top-level field of the result leaves the stored
 * account alone, while nested values such as permissions stay shared.
 */
export function accountJson(a: Account): Record<string, unknown> {
  const { ...rest } = a;
  return rest;
}

export const authFeature: Feature = {
  name: 'auth',
  routes(app, ctx) {
    app.post('/api/sms/login/code', async (req) => {
      const body = (req.body ?? {}) as { phone?: unknown; business?: unknown };
      const phone = String(body.phone ?? '');
      if (!/^1\d{10}$/.test(phone)) return fail(10001, '手机号格式不正确');
      ctx.state().smsCodes.set(phone, DEMO_SMS_CODE);
      return ok('');
    });

    app.post('/api/auth/login', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const state = ctx.state();
      // Number() lets both 1 and "1" choose one-key sign-in; a missing type becomes NaN and falls
      // through to the SMS code.
      if (Number(body.loginType) === 1) {
        // one-key sign-in: the stand-in's carrier token "carrier-<phone>"
        const m = /^carrier-(1\d{10})$/.exec(String(body.phoneToken ?? ''));
        const acc = m ? state.accounts.find((a) => a.phone === m[1]) : undefined;
        if (!acc) return fail(10003, '一键登录失败，请使用其他方式登录');
        return ok({ token: issueToken(acc.id, state.tokens) });
      }
      const phone = String(body.phone ?? '');
      const code = String(body.code ?? '');
      // Checked before the account lookup, so a wrong code never creates an account.
      if (code !== DEMO_SMS_CODE) return fail(10002, '验证码错误');
      let acc = state.accounts.find((a) => a.phone === phone);
      if (!acc) {
        if (!/^1\d{10}$/.test(phone)) return fail(10001, '手机号格式不正确');
        // The fields after the spread override the copied account's. The id comes from the list
        // length before the push: with four accounts the newcomer is n5.
        acc = { ...state.accounts[3], id: `n${state.accounts.length + 1}`, phone, storeTitle: '', storeAuditState: 'to_audit' };
        state.accounts.push(acc);
      }
      return ok({ token: issueToken(acc.id, state.tokens) });
    });

    app.get('/api/accounts/', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      return ok(accountJson(acc));
    });
  },
};
