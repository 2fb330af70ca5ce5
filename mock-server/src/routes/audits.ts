// Store certification: the store submits its data for audit; staff leave their store.
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import { isMap } from './util';

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export const auditsFeature: Feature = {
  name: 'audits',
  routes(app, ctx) {
    app.post('/api/accounts/audits', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      if (!acc.mainAccount && !acc.permissions.includes('stores:manage')) return fail(30003, '您的账号权限不足，请联系管理员添加');
      const body = isMap(req.body) ? req.body : {};
      const shopTitle = text(body.shopTitle);
      const manager = text(body.manager);
      const shopAvatar = text(body.shopAvatar);
      const inviterPhone = text(body.inviterPhone);
      if (!shopTitle) return fail(30001, '请填写门店名称');
      if (!shopAvatar) return fail(30001, '请上传门店照片');
      if (!manager) return fail(30001, '请填写负责人姓名');
      if (!text(body.addressProvinceId) || !text(body.addressCityId) || !text(body.addressDistrictId)) return fail(30001, '请选择省市区');
      if (!text(body.addressDetail)) return fail(30001, '请填写详细地址');
      if (inviterPhone !== '' && !/^1\d{10}$/.test(inviterPhone)) return fail(30002, '邀请人手机号格式不正确');
      acc.storeTitle = shopTitle;
      acc.manager = manager;
      // a path on the picture host gets the host's address; a full address stays as it is
      acc.avatarUrl = /^(https?:)?\//.test(shopAvatar) ? shopAvatar : `${ctx.baseUrl(req)}/${shopAvatar}`;
      acc.addressProvince = text(body.addressProvince);
      acc.addressProvinceId = text(body.addressProvinceId);
      acc.addressCity = text(body.addressCity);
      acc.addressCityId = text(body.addressCityId);
      acc.addressDistrict = text(body.addressDistrict);
      acc.addressDistrictId = text(body.addressDistrictId);
      acc.addressDetail = text(body.addressDetail);
      if (inviterPhone !== '') acc.inviterPhone = inviterPhone;
      // a certified store stays certified while its new data is audited
      acc.storeAuditState = acc.storeAuditState === 'audited' || acc.storeAuditState === 'reauditing' ? 'reauditing' : 'auditing';
      acc.storeRefusedReason = '';
      return ok(null);
    });

    app.post('/api/stores/employees/cancel', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      if (acc.mainAccount) return fail(30004, '主账号不能退出门店');
      // the account leaves the store: its rights and its sessions end
      const state = ctx.state();
      acc.permissions = [];
      acc.storeTitle = '';
      acc.storeAuditState = 'to_audit';
      for (const [token, id] of [...state.tokens]) if (id === acc.id) state.tokens.delete(token);
      return ok(null);
    });
  },
};
