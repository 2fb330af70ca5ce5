// Delivery addresses of the signed-in store.
import { ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';

export interface SampleAddress {
  id: string;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detailAddress: string;
  /** 1 marks the default address. */
  defaultState: number;
}

/** Addresses per account id. */
type AddressesData = Map<string, SampleAddress[]>;

export function addressesData(state: State): AddressesData {
  return state.features.addresses as AddressesData;
}

function storeAddresses(): SampleAddress[] {
  return [
    { id: 'ad1', name: '张师傅', phone: '13800000001', province: '四川省', city: '成都市', district: '武侯区', detailAddress: '天府大道中段 1 号', defaultState: 0 },
    { id: 'ad2', name: '李店长', phone: '13800000001', province: '四川省', city: '成都市', district: '高新区', detailAddress: '益州大道 88 号 改装中心', defaultState: 1 },
  ];
}

export const addressesFeature: Feature = {
  name: 'addresses',
  reset(state) {
    // the store's staff see the store's addresses; the new store has none yet
    state.features.addresses = new Map([
      ['a1', storeAddresses()],
      ['a2', storeAddresses()],
      ['a3', storeAddresses()],
    ]) as AddressesData;
  },
  routes(app, ctx) {
    app.get('/api/accounts/addresses', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      return ok(addressesData(ctx.state()).get(acc.id) ?? []);
    });
  },
};
