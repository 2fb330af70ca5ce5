// Delivery addresses of the signed-in store: the whole book, add, change (with the default mark) and remove.
import { fail, ok } from '../envelope';
import type { Feature } from '../context';
import type { State } from '../state';
import { isMap } from './util';

export interface SampleAddress {
  id: string;
  /**
   * The sample addresses carry "a1" even in the books of "a2" and "a3". The book an address sits
   * in decides who sees it, not this field.
   */
  userId: string;
  name: string;
  phone: string;
  province: string;
  city: string;
  /**
   * The samples hold numbers here, while anything saved through the routes holds strings, because
   * `readBody` turns 510000 into "510000". Compare region ids as text.
   */
  provinceId: number | string;
  cityId: number | string;
  districtId: number | string;
  district: string;
  detailAddress: string;
  /**
   * Not the default mark, which is `defaultState`; this one stays null in every address.
   */
  defaultAddress: null;
  status: number;
  /** 1 marks the default address. */
  defaultState: number;
}

/** Addresses per account id. */
type AddressesData = Map<string, SampleAddress[]>;

/**
 * Only a cast: the map exists once `reset` has run. The after-sales routes also read it, to find
 * the delivery address of an application.
 */
export function addressesData(state: State): AddressesData {
  return state.features.addresses as AddressesData;
}

/** A new address id, unique until the next reset. */
function nextId(state: State): string {
  // The first id after a reset is "n1". The prefix keeps new ids apart from the samples' "ad1" and
  // "ad2".
  const n = ((state.features.addressesNext as number | undefined) ?? 0) + 1;
  state.features.addressesNext = n;
  return `n${n}`;
}

/**
 * Returns new objects on each call, so the three accounts that start with these addresses have
 * separate books, and a change by one does not show in the others.
 */
function storeAddresses(userId: string): SampleAddress[] {
  const base = { userId, defaultAddress: null, status: 1 };
  return [
    { ...base, id: 'ad1', name: '张师傅', phone: '13800000001', province: '四川省', provinceId: 510000, city: '成都市', cityId: 510100, district: '武侯区', districtId: '510107', detailAddress: '天府大道中段 1 号', defaultState: 0 },
    { ...base, id: 'ad2', name: '李店长', phone: '13800000001', province: '四川省', provinceId: 510000, city: '成都市', cityId: 510100, district: '高新区', districtId: '510109', detailAddress: '益州大道 88 号 改装中心', defaultState: 1 },
  ];
}

/**
 * Trims strings and writes numbers as text; everything else, including null and booleans, counts
 * as empty. A region id may thus arrive as 510100 or "510100".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** Reads an address body; a message when it is not complete. */
function readBody(body: unknown): { fields: Omit<SampleAddress, 'id' | 'userId' | 'defaultAddress' | 'status'> } | { error: string } {
  // The checks run in the order name, phone, region, detailed address, and the first one that
  // fails gives the message.
  if (!isMap(body)) return { error: '参数错误' };
  const name = text(body.name);
  const phone = text(body.phone);
  const detailAddress = text(body.detailAddress);
  if (!name) return { error: '请填写联系人姓名' };
  if (!phone) return { error: '请填写手机号码' };
  if (!text(body.provinceId) || !text(body.cityId) || !text(body.districtId)) return { error: '请选择省市区' };
  if (!detailAddress) return { error: '请填写详细地址' };
  return {
    fields: {
      name,
      phone,
      detailAddress,
      province: text(body.province),
      provinceId: text(body.provinceId),
      city: text(body.city),
      cityId: text(body.cityId),
      district: text(body.district),
      districtId: text(body.districtId),
      defaultState: text(body.defaultState) === '1' ? 1 : 0,
    },
  };
}

function setDefault(book: SampleAddress[], id: string): void {
  // Clears the mark on all the other addresses, which keeps at most one default per book. The id
  // must be in the book, or no address stays marked.
  for (const a of book) a.defaultState = a.id === id ? 1 : 0;
}

export const addressesFeature: Feature = {
  name: 'addresses',
  reset(state) {
    // the store's staff see the store's addresses; the other stores have none yet
    state.features.addresses = new Map([
      ['a1', storeAddresses('a1')],
      ['a2', storeAddresses('a1')],
      ['a3', storeAddresses('a1')],
    ]) satisfies AddressesData;
    state.features.addressesNext = 0;
  },
  routes(app, ctx) {
    const bookOf = (accountId: string): SampleAddress[] => {
      const data = addressesData(ctx.state());
      // Hands out the stored array itself, so a push or splice by the routes changes the state
      // directly. An account without a book gets an empty one on first use.
      let book = data.get(accountId);
      if (!book) {
        book = [];
        data.set(accountId, book);
      }
      return book;
    };

    app.get('/api/accounts/addresses', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      return ok(bookOf(acc.id));
    });

    app.post('/api/accounts/addresses/add', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const read = readBody(req.body);
      if ('error' in read) return fail(20001, read.error);
      const book = bookOf(acc.id);
      const id = nextId(ctx.state());
      book.push({ id, userId: acc.id, defaultAddress: null, status: 1, ...read.fields });
      // Has to come after the push, since `setDefault` only reaches addresses already in the book.
      if (read.fields.defaultState === 1) setDefault(book, id);
      return ok(null);
    });

    app.post('/api/accounts/addresses/update/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      const book = bookOf(acc.id);
      const found = book.find((a) => a.id === id);
      if (!found) return fail(20002, '地址不存在');
      // The whole body is checked before anything is written, so a refused change leaves the
      // address as it was. An accepted one replaces every editable field: a province name left out
      // becomes empty and a missing mark becomes 0.
      const read = readBody(req.body);
      if ('error' in read) return fail(20001, read.error);
      // the mark follows what was sent: "1" makes it the default, "0" takes the mark away
      Object.assign(found, read.fields);
      if (found.defaultState === 1) setDefault(book, id);
      return ok(null);
    });

    app.post('/api/accounts/addresses/remove/:id', async (req, reply) => {
      const acc = ctx.requireAccount(req, reply);
      if (!acc) return reply;
      const { id } = req.params as { id: string };
      const book = bookOf(acc.id);
      const i = book.findIndex((a) => a.id === id);
      if (i < 0) return fail(20002, '地址不存在');
      // Removing the default address passes the mark to no other, so the book may be left without
      // one.
      book.splice(i, 1);
      return ok(null);
    });
  },
};
