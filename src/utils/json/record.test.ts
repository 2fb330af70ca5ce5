/*
 * Checks the record classes built from field tables: what they read from good and bad JSON, what
 * `new` gives, and what `toJson` writes back. `fromJson` hands its input to the constructor, which
 * fills the fields in table order, and a subclass then adds its own state on top. Several tests
 * mix reads, nested reads and plain `new`, because the handed-over input is held in variables
 * shared by a record class.
 */
import { isObservableProp, makeObservable, observable } from 'mobx';
import { asList } from './json';
import { field, jsonRecord, tickedRecord } from './record';

class Line extends jsonRecord({
  skuId: field.rawOrNull(),
  quantity: field.integer(1),
}) {}

/**
 * `select` and `label` stand outside the table, so they are neither read from JSON nor written to
 * it.
 */
class Sample extends jsonRecord({
  id: field.raw(),
  title: field.optText(),
  name: field.text(),
  price: field.number(),
  count: field.integer(),
  paid: field.boolean(),
  tags: field.textList(),
  lines: field.list(Line),
  extra: field.optList(Line, null),
  first: field.record(Line, undefined),
  note: field.rawOrUndefined(),
}) {
  select = false;

  constructor() {
    super();
    // Must come after `super()`: the base constructor creates `count`, and MobX can only annotate
    // a field that already exists.
    makeObservable(this, { select: observable, count: observable });
  }

  get label(): string {
    return `${this.name}x${this.count}`;
  }
}

describe('jsonRecord', () => {
  it('reads each kind and keeps the subclass', () => {
    // Each value is slightly off for its kind: '3.9' is parsed and truncated to 3, a null name
    // becomes '', and the two items of `lines` that are no maps are dropped, leaving one.
    const s = Sample.fromJson({
      id: 7,
      title: 12,
      name: null,
      price: '12.30',
      count: '3.9',
      paid: 'true',
      tags: ['a', null, 2],
      lines: [{ skuId: 's1', quantity: 2 }, 'x', null],
      extra: 'no list',
      first: { skuId: null },
      note: null,
    });
    expect(s).toBeInstanceOf(Sample);
    expect(s).toMatchObject({ id: 7, title: '12', name: '', price: 12.3, count: 3, paid: true, tags: ['a', '2'] });
    expect(s.lines).toHaveLength(1);
    expect(s.lines[0]).toBeInstanceOf(Line);
    // nested records keep their class's type
    expect([s.lines[0].skuId, s.lines[0].quantity]).toEqual(['s1', 2]);
    expect(s.extra).toBeNull();
    // The nested map has no quantity, so the field's own fallback of 1 applies, not the general 0.
    expect(s.first).toMatchObject({ skuId: null, quantity: 1 });
    expect(s.note).toBeUndefined();
    expect(s.label).toBe('x3');
    expect(isObservableProp(s, 'count')).toBe(true);
  });

  // Input that is no map is read as an empty one. The last case is a map whose values have the
  // wrong kind, so each field has to fall back by itself.
  it.each([undefined, null, 'text', 42, [1, 2], { lines: 'x', first: [], tags: {} }])('never throws on %p', (json) => {
    const s = Sample.fromJson(json);
    expect(s).toMatchObject({ id: undefined, title: undefined, name: '', price: 0, count: 0, paid: false, tags: [], lines: [] });
    expect(s.first).toBeUndefined();
  });

  it('reads through fromJson handed over unbound, building the class it was taken from', () => {
    // `map` calls the reader without `this` and with an index as well; the reader is bound to its
    // class by the getter and takes only the first argument.
    const lines = [{ skuId: 'a' }, { skuId: 'b', quantity: 3 }].map(Line.fromJson) as Line[];
    expect(lines.every((l) => l instanceof Line)).toBe(true);
    expect(lines.map((l) => [l.skuId, l.quantity])).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
    expect([{ count: 2 }].map(Sample.fromJson)[0]).toBeInstanceOf(Sample);
  });

  it('gives a new record every absent value, also right after a read', () => {
    expect(new Line()).toMatchObject({ skuId: null, quantity: 1 });
    Line.fromJson({ skuId: 's', quantity: 4 });
    // The constructor clears the handed-over map as it takes it, so this record doesn't see the
    // values of the read before.
    expect(new Line()).toMatchObject({ skuId: null, quantity: 1 });
    // a list of its own kind read inside a reader keeps each map to its record
    class Tree extends jsonRecord({ name: field.text(), kids: field.custom((v): Tree[] => asList(v).map((k) => Tree.fromJson(k))) }) {}
    // The custom reader doesn't filter out non-maps, so 'x' becomes a record with an empty name
    // and no kids. Parent and kids share the same hand-over variables, which works because the
    // constructor copies them to locals before reading any field.
    const t = Tree.fromJson({ name: 'a', kids: [{ name: 'b', kids: [{ name: 'c' }] }, 'x'] });
    expect([t.name, t.kids[0].name, t.kids[0].kids[0].name, t.kids[1].name, t.kids[1].kids]).toEqual(['a', 'b', 'c', '', []]);
  });

  it('writes the fields in table order, nested records written, absent values as null', () => {
    const s = Sample.fromJson({ id: 'a', lines: [{ skuId: 1 }], first: { skuId: 2, quantity: 5 } });
    const out = s.toJson();
    // The order comes from the table, not the input, and fields the input lacked are written too.
    expect(Object.keys(out)).toEqual(['id', 'title', 'name', 'price', 'count', 'paid', 'tags', 'lines', 'extra', 'first', 'note']);
    expect(out).toMatchObject({ id: 'a', title: null, lines: [{ skuId: 1, quantity: 1 }], extra: null, first: { skuId: 2, quantity: 5 }, note: null });
    expect(out).not.toHaveProperty('select');
  });

  it('writes a custom field its own way', () => {
    // Read and write must be inverses for a value to survive the round trip: 1.5 is held as 150
    // and written as 1.5.
    class Money extends jsonRecord({ cents: field.custom((v) => (typeof v === 'number' ? v * 100 : 0), (c) => c / 100) }) {}
    const m = Money.fromJson({ cents: 1.5 });
    expect(m.cents).toBe(150);
    expect(m.toJson()).toEqual({ cents: 1.5 });
  });
});

describe('jsonRecord options', () => {
  class Priced extends jsonRecord({
    id: field.readOnly(field.raw()),
    cost: field.rawOr(''),
    // the sell price follows the cost when the record has none of its own
    sell: field.custom((v, m) => (v === undefined || v === null ? field.rawOr('').read(m.cost, m) : v)),
    note: field.optText(),
  }) {}
  // `keepUndefined` applies to this record's own fields; the nested `Priced` records write
  // themselves with their own options.
  class Kept extends jsonRecord({ a: field.raw(), b: field.rawOrNull(), lines: field.list(Priced) }, { keepUndefined: true }) {}

  // `sell` falls back to the map's raw `cost` only when absent, so a price of 0 stays 0 and isn't
  // replaced.
  it.each<[unknown, unknown, unknown, unknown]>([
    [{ id: 1, cost: 5, sell: null }, 1, 5, 5],
    [{ cost: null, sell: 0 }, undefined, '', 0],
    [{ cost: '12.30' }, undefined, '12.30', '12.30'],
    ['not a map', undefined, '', ''],
  ])('reads %p: id %p, cost %p, sell %p', (json, id, cost, sell) => {
    expect(Priced.fromJson(json)).toMatchObject({ id, cost, sell });
  });

  it('gives a record made with new the value newAs says, and a read one what it read', () => {
    class Page extends jsonRecord({ lines: field.newAs(field.list(Priced), undefined), total: field.newAs(field.number(), undefined), name: field.text() }) {}
    expect(new Page()).toEqual({ lines: undefined, total: undefined, name: '' });
    // Reading undefined still counts as a read, so the `newAs` values are passed over and the
    // fields give their usual [] and 0.
    expect(Page.fromJson(undefined)).toEqual({ lines: [], total: 0, name: '' });
    expect(Page.fromJson({ lines: [{ cost: 1 }], total: '2' })).toEqual({ lines: [{ cost: 1, sell: 1 }], total: 2, name: '' });
    expect(new Page().lines).toBeUndefined();
  });

  it('leaves a read-only field out of toJson and writes undefined as null by default', () => {
    const out = Priced.fromJson({ id: 1, cost: 2 }).toJson();
    // `id` is missing because it is read-only; `sell` is present because it took the cost of 2.
    expect(Object.keys(out)).toEqual(['cost', 'sell', 'note']);
    expect(out.note).toBeNull();
  });

  it('keeps undefined values undefined when asked, so JSON text leaves their keys out', () => {
    const out = Kept.fromJson({ b: undefined, lines: [{ cost: 1 }] }).toJson();
    // The key `a` exists with the value undefined; only `JSON.stringify` drops it, as the next
    // check shows.
    expect(Object.keys(out)).toEqual(['a', 'b', 'lines']);
    expect(JSON.stringify(out)).toBe('{"b":null,"lines":[{"cost":1,"sell":1,"note":null}]}');
  });
});

describe('tickedRecord', () => {
  class Row extends tickedRecord({ id: field.rawOrNull(), tags: field.textList() }) {
    get label(): string {
      return `${String(this.id)}${this.select ? '+' : ''}`;
    }
  }

  it('reads its fields and starts unticked; the tick is observed and never sent', () => {
    // `select` in the input is ignored, since it isn't in the table: the row starts unticked
    // whatever the server sends.
    const r = Row.fromJson({ id: 3, select: true });
    expect(r).toBeInstanceOf(Row);
    expect(r).toEqual({ id: 3, tags: [], select: false });
    expect(isObservableProp(r, 'select')).toBe(true);
    r.select = true;
    expect([r.label, r.toJson()]).toEqual(['3+', { id: 3, tags: [] }]);
    expect(new Row()).toEqual({ id: null, tags: [], select: false });
  });
});
