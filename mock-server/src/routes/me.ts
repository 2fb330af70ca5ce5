// The store's centre: order counters, staff accounts with roles and permissions, the picture
// watermark setting, and the deletion of a main account after its SMS check. (The coupon count is
// the coupons feature's.)
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_SMS_CODE, type Account } from '../data/accounts';
import { orderStore } from '../data/order_store';
import { sameStore } from './orders';
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { isMap } from './util';

/**
 * Roles refer to a permission by `id`, while accounts carry its `key`; `syncPermissions`
 * translates from one to the other.
 */
export interface SamplePermission {
  id: number;
  name: string;
  /** The account permission the staff of a role holding it get. */
  key: string;
}

export interface SampleRole {
  id: number;
  roleName: string;
  /**
   * Ids from `MeData.permissions`; the update route keeps them in that list's order and without
   * duplicates.
   */
  permissionIds: number[];
}

export interface SampleEmployee {
  id: number;
  /** Main account of the store the member belongs to. */
  storeId: string;
  /**
   * Links the member to its entry in `state.accounts`. Permissions, the staff list and sign-in
   * removal all go through this id.
   */
  accountId: string;
  nickname: string;
  phone: string;
  roleId: number;
}

export interface WatermarkSetting {
  id: number;
  /**
   * 0 or 1 when saved through the settings route, which also copies it as text to the
   * `watermarkState` of the store's accounts.
   */
  state: number;
  watermarkImg: string;
  watermarkTitle: string;
  watermarkType: number;
  position: string;
  createTime: string;
  updateTime: string;
}

export interface MeData {
  permissions: SamplePermission[];
  roles: SampleRole[];
  employees: SampleEmployee[];
  /**
   * The last number handed out, as it is incremented before use: starting from 100, the first
   * added member gets 101.
   */
  nextEmployeeId: number;
  /** Watermark settings per store (main account id). */
  watermarks: Map<string, WatermarkSetting>;
  /** Accounts whose phone was proved for deletion. */
  verifiedForCancel: Set<string>;
  /** Reasons given by deleted accounts, for tests. */
  cancelled: { accountId: string; reason: unknown }[];
}

/**
 * Only a cast, so `reset` must have filled `state.features.me` before anything reads it.
 */
export function meData(state: State): MeData {
  return state.features.me as MeData;
}

const PERMISSIONS: SamplePermission[] = [
  { id: 1, name: '订单管理', key: 'orders:manage' },
  { id: 2, name: '门店管理', key: 'stores:manage' },
  { id: 3, name: '价格查看', key: 'prices:view' },
];

/** The store of an account: its own id for a main account, else the store it was bound to. */
function storeOf(data: MeData, acc: Account): string {
  if (acc.mainAccount) return acc.id;
  // A staff account without an employee record falls back to its own id and so counts as a store
  // of its own.
  return data.employees.find((e) => e.accountId === acc.id)?.storeId ?? acc.id;
}

/** Gives every member of a role the permission keys the role holds now. */
function syncPermissions(state: State, data: MeData): void {
  // Joins employee to account and role, then replaces the account's whole permission list, so keys
  // the role has lost disappear too. Members whose account or role can't be found are skipped. It
  // covers the staff of every store because the roles are shared; call it after each change to
  // roles or members.
  for (const e of data.employees) {
    const acc = state.accounts.find((a) => a.id === e.accountId);
    const role = data.roles.find((r) => r.id === e.roleId);
    if (!acc || !role) continue;
    acc.permissions = data.permissions.filter((p) => role.permissionIds.includes(p.id)).map((p) => p.key);
  }
}

function now(): string {
  // UTC, cut to seconds: "2026-01-05T10:00:00.123Z" becomes "2026-01-05 10:00:00".
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** An integer id from a path segment or body value; NaN when it isn't one. */
function intId(v: unknown): number {
  // Only plain digits pass, so "12" and " 12 " give 12, while "-1", "1.5" and "" give NaN. NaN
  // equals nothing, itself included, so lookups by a bad id end in their "not found" answer
  // without a separate check.
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  return /^\d+$/.test(text) ? parseInt(text, 10) : NaN;
}

export const meFeature: Feature = {
  name: 'me',
  reset(state) {
    // Everything is built anew, and the permission entries are copied, so changes made while
    // running touch neither the `PERMISSIONS` constant nor the state after the next reset.
    const data: MeData = {
      permissions: PERMISSIONS.map((p) => ({ ...p })),
      roles: [
        { id: 1, roleName: '店长', permissionIds: [1, 2, 3] },
        { id: 2, roleName: '采购', permissionIds: [1, 3] },
        { id: 3, roleName: '店员', permissionIds: [] },
      ],
      employees: [
        { id: 11, storeId: 'a1', accountId: 'a2', nickname: '王采购', phone: '13800000002', roleId: 2 },
        { id: 12, storeId: 'a1', accountId: 'a3', nickname: '赵店员', phone: '13800000003', roleId: 3 },
        { id: 13, storeId: 'a1', accountId: 's21', nickname: '钱店长', phone: '13800000021', roleId: 1 },
      ],
      nextEmployeeId: 100,
      watermarks: new Map([
        [
          'a1',
          { id: 501, state: 0, watermarkImg: '', watermarkTitle: '维尔莫改装', watermarkType: 0, position: 'right_down', createTime: '2026-01-05 10:00:00', updateTime: '2026-01-05 10:00:00' },
        ],
      ]),
      verifiedForCancel: new Set(),
      cancelled: [],
    };
    state.features.me = data;
  },
  routes(app, ctx) {
    // What a handler returns becomes the answer. A body that isn't a map arrives as an empty
    // object, so handlers can read its fields without checking it first.
    type MainHandler = (acc: Account, state: State, data: MeData, body: Record<string, unknown>, req: FastifyRequest) => unknown;
    /** A request only the store's main account may make. */
    const asMain = (handler: MainHandler) => async (req: FastifyRequest, reply: FastifyReply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      if (!acc.mainAccount) return fail(20003, '您的账号权限不足，请联系管理员添加');
      const state = ctx.state();
      return handler(acc, state, meData(state), isMap(req.body) ? req.body : {}, req);
    };

    // test control: places orders of an account in given states ({"accountId", "states": [0, 2, ...]})
    app.post('/__admin/me/orders', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const state = ctx.state();
      const store = orderStore(state);
      // A missing or non-array `states` places no orders. Ids come from the shared order store's
      // counter, raised before use, with a "t" in front.
      for (const s of Array.isArray(body.states) ? body.states : []) {
        store.nextId += 1;
        const id = `t${store.nextId}`;
        store.orders.push({ id, orderId: id, accountId: String(body.accountId ?? ''), orderState: Number(s) });
      }
      return { ok: true };
    });

    // test control: changes a store's watermark setting ({"accountId", ...fields})
    app.post('/__admin/me/watermark', async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const setting = meData(ctx.state()).watermarks.get(String(body.accountId ?? ''));
      // `accountId` only selects the setting; overriding it with undefined keeps its value out of
      // the stored record. An unknown account changes nothing and still gets the ok answer.
      if (setting) Object.assign(setting, { ...body, accountId: undefined });
      return { ok: true };
    });

    // The store's orders awaiting payment, shipment and receipt: those its order list shows.
    app.get('/api/orders/statistics', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      // Narrowed once to the orders `sameStore` accepts for this account; the three counts then
      // run over that list.
      const mine = orderStore(state).orders.filter((o) => sameStore(state, o, acc));
      const count = (s: number) => mine.filter((o) => o.orderState === s).length;
      return ok({ waitingPaymentCount: count(0), waitingSendCount: count(1), waitingReceivingCount: count(2) });
    });

    // Staff accounts, grouped by role in the roles' order.
    app.get('/api/stores/employees', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      const data = meData(state);
      const store = storeOf(data, acc);
      // a member who left the store (its account keeps no store) is no longer listed
      const stays = (e: SampleEmployee) => state.accounts.some((a) => a.id === e.accountId && a.storeTitle !== '');
      // Each role gets an entry, with an empty `employees` list when nobody in the store holds it.
      return ok(
        data.roles.map((r) => ({
          employees: data.employees.filter((e) => e.storeId === store && e.roleId === r.id && stays(e)).map((e) => ({ id: e.id, nickname: e.nickname, phone: e.phone })),
          id: r.id,
          roleName: r.roleName,
        })),
      );
    });

    app.post('/api/stores/roles', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      return ok(meData(ctx.state()).roles.map((r) => ({ id: r.id, roleName: r.roleName })));
    });

    app.get('/api/stores/permissions/:roleId', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const data = meData(ctx.state());
      const role = data.roles.find((r) => r.id === intId((req.params as { roleId: string }).roleId));
      if (!role) return fail(20001, '角色不存在');
      // Lists the whole catalogue with a flag for each entry, not just the permissions held, so a
      // caller can show the unchecked ones too.
      return ok(data.permissions.map((p) => ({ hasPermission: role.permissionIds.includes(p.id), id: p.id, name: p.name })));
    });

    app.post('/api/stores/role/permissions', asMain((acc, state, data, body) => {
      const role = data.roles.find((r) => r.id === intId(body.roleId));
      if (!role) return fail(20001, '角色不存在');
      if (!Array.isArray(body.permissionIds)) return fail(20002, '参数错误');
      const ids = body.permissionIds.map(intId);
      // One unknown or malformed id refuses the whole request before anything is changed. An empty
      // list passes and clears the role.
      if (ids.some((id) => !data.permissions.some((p) => p.id === id))) return fail(20002, '参数错误');
      // Filtering the catalogue rather than storing `ids` fixes the order and drops duplicates:
      // [3, 1, 3] is kept as [1, 3].
      role.permissionIds = data.permissions.filter((p) => ids.includes(p.id)).map((p) => p.id);
      syncPermissions(state, data);
      return ok('');
    }));

    app.post('/api/stores/employees/add', asMain((acc, state, data, body) => {
      const phone = String(body.phone ?? '');
      const nickname = String(body.nickname ?? '').trim();
      if (nickname === '') return fail(20002, '请填写人员姓名');
      if (!/^1\d{10}$/.test(phone)) return fail(10001, '手机号格式不正确');
      // Two conditions: the code must match the demo code, and the phone must have an entry in
      // `smsCodes`, so a code has to be on record for that number first.
      if (String(body.code ?? '') !== DEMO_SMS_CODE || state.smsCodes.get(phone) === undefined) return fail(10002, '验证码错误');
      const role = data.roles.find((r) => r.id === intId(body.roleId));
      if (!role) return fail(20001, '角色不存在');
      if (state.accounts.some((a) => a.phone === phone)) return fail(20004, '该手机号已绑定门店');
      // All checks are behind us here, so a refused request leaves the code in place for another
      // try.
      state.smsCodes.delete(phone);
      const id = ++data.nextEmployeeId;
      const accountId = `e${id}`;
      // The spread takes over the store's fields from the main account, and the personal ones are
      // then overridden. The empty permissions are temporary: `syncPermissions` below fills them
      // from the role, which needs both the account and the employee record in place.
      state.accounts.push({ ...acc, id: accountId, phone, mainAccount: false, permissions: [], avatarUrl: '', testUser: false });
      data.employees.push({ id, storeId: acc.id, accountId, nickname, phone, roleId: role.id });
      syncPermissions(state, data);
      return ok('');
    }));

    app.post('/api/stores/employees/edit', asMain((acc, state, data, body) => {
      // Matching the store as well makes another store's member look like one that doesn't exist.
      const member = data.employees.find((e) => e.id === intId(body.id) && e.storeId === acc.id);
      if (!member) return fail(20005, '员工不存在');
      const nickname = String(body.nickname ?? '').trim();
      if (nickname === '') return fail(20002, '请填写人员姓名');
      const role = data.roles.find((r) => r.id === intId(body.roleId));
      if (!role) return fail(20001, '角色不存在');
      // Name and role are written only after both have been checked, so a refusal never leaves a
      // half-edited member. The sync then gives the account its new role's keys.
      member.nickname = nickname;
      member.roleId = role.id;
      syncPermissions(state, data);
      return ok('');
    }));

    // `body` is unused but must stand in the list, as the path parameter is read from `req`, the
    // fifth argument.
    app.post('/api/stores/employees/delete/:id', asMain((acc, state, data, body, req) => {
      const id = intId((req.params as { id: string }).id);
      const idx = data.employees.findIndex((e) => e.id === id && e.storeId === acc.id);
      if (idx < 0) return fail(20005, '员工不存在');
      const [member] = data.employees.splice(idx, 1);
      // the member's sign-in ends with the binding
      state.accounts = state.accounts.filter((a) => a.id !== member.accountId);
      // Deleting the current entry while iterating a Map is allowed in JavaScript, so no copy of
      // the tokens is needed.
      for (const [token, owner] of state.tokens) if (owner === member.accountId) state.tokens.delete(token);
      return ok('');
    }));

    // Watermark of the store's product pictures.
    app.post('/api/accounts/getSetting', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const data = meData(ctx.state());
      const store = storeOf(data, acc);
      let setting = data.watermarks.get(store);
      if (!setting) {
        // Created on first read. The id follows the number of settings held: with one present, the
        // next gets 502.
        setting = { id: 500 + data.watermarks.size + 1, state: 0, watermarkImg: '', watermarkTitle: '', watermarkType: 0, position: '', createTime: now(), updateTime: now() };
        data.watermarks.set(store, setting);
      }
      const base = ctx.baseUrl(req);
      return ok({
        ...setting,
        showWatermarkImg: setting.watermarkImg === '' ? '' : `${base}/${setting.watermarkImg}`,
        shopTitle: acc.storeTitle,
      });
    });

    app.post('/api/accounts/saveOrUpdateSetting', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      const data = meData(state);
      const store = storeOf(data, acc);
      const body = isMap(req.body) ? req.body : {};
      const setting = data.watermarks.get(store);
      // Saving never creates a setting; a store without one gets it from `getSetting`, which
      // therefore has to be called first.
      if (!setting) return fail(20006, '设置不存在');
      const stateValue = Number(body.state);
      const type = Number(body.watermarkType);
      const positions = ['right_down', 'center', 'right_up', 'left_up', 'left_down'];
      // `Number` lets the text "1" pass like the number 1, while a missing field becomes NaN and
      // is refused. All three values are checked before the first write.
      if (![0, 1].includes(stateValue) || ![0, 1].includes(type) || !positions.includes(String(body.position))) return fail(20002, '参数错误');
      setting.state = stateValue;
      setting.watermarkType = type;
      setting.position = String(body.position);
      // An absent image or title clears the stored one instead of keeping it, so callers send the
      // full setting each time. Titles are cut to 20 characters.
      setting.watermarkImg = typeof body.watermarkImg === 'string' ? body.watermarkImg : '';
      setting.watermarkTitle = typeof body.watermarkTitle === 'string' ? body.watermarkTitle.slice(0, 20) : '';
      setting.updateTime = now();
      // The picture pack reads the switch from the account and compares it with the text "1", so
      // the value is copied as a string to every account of the store, staff included.
      for (const a of state.accounts) if (storeOf(data, a) === store) a.watermarkState = String(stateValue);
      return ok('');
    });

    // Deletion of a main account: the phone is proved by an SMS code first.
    app.post('/api/auth/verify', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      const body = isMap(req.body) ? req.body : {};
      const phone = String(body.phone ?? '');
      if (phone !== acc.phone) return fail(10004, '请输入当前账号的手机号');
      if (String(body.code ?? '') !== DEMO_SMS_CODE || state.smsCodes.get(phone) === undefined) return fail(10002, '验证码错误');
      // `/api/auth/cancel` looks for this mark, which stays until the deletion uses it up or the
      // state is reset.
      meData(state).verifiedForCancel.add(acc.id);
      return ok('');
    });

    app.post('/api/auth/cancel', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const state = ctx.state();
      const data = meData(state);
      if (!acc.mainAccount) return fail(20003, '子账号不能注销');
      // Requires an earlier successful `/api/auth/verify` by the same account; the mark is removed
      // below together with the account.
      if (!data.verifiedForCancel.has(acc.id)) return fail(10005, '请先验证身份');
      const body = isMap(req.body) ? req.body : {};
      data.verifiedForCancel.delete(acc.id);
      data.cancelled.push({ accountId: acc.id, reason: body.reason });
      state.accounts = state.accounts.filter((a) => a.id !== acc.id);
      // Drops the account's tokens too, so none is left pointing at an account that no longer
      // exists.
      for (const [token, owner] of state.tokens) if (owner === acc.id) state.tokens.delete(token);
      return ok('');
    });
  },
};
