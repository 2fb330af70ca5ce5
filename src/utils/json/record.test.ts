import { isObservableProp, makeObservable, observable } from 'mobx';
import { field, jsonRecord } from './record';

class Line extends jsonRecord({
  skuId: field.rawOrNull(),
  quantity: field.integer(1),
}) {}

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
    makeObservable(this, { select: observable, count: observable });
  }

  get label(): string {
    return `${this.name}x${this.count}`;
  }
}

describe('jsonRecord', () => {
  it('reads each kind and keeps the subclass', () => {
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
    expect(s.lines[0]).toMatchObject({ skuId: 's1', quantity: 2 });
    expect(s.extra).toBeNull();
    expect(s.first).toMatchObject({ skuId: null, quantity: 1 });
    expect(s.note).toBeUndefined();
    expect(s.label).toBe('x3');
    expect(isObservableProp(s, 'count')).toBe(true);
  });

  it.each([undefined, null, 'text', 42, [1, 2], { lines: 'x', first: [], tags: {} }])('never throws on %p', (json) => {
    const s = Sample.fromJson(json);
    expect(s).toMatchObject({ id: undefined, title: undefined, name: '', price: 0, count: 0, paid: false, tags: [], lines: [] });
    expect(s.first).toBeUndefined();
  });

  it('gives a new record every absent value', () => {
    expect(new Line()).toMatchObject({ skuId: null, quantity: 1 });
  });

  it('writes the fields in table order, nested records written, absent values as null', () => {
    const s = Sample.fromJson({ id: 'a', lines: [{ skuId: 1 }], first: { skuId: 2, quantity: 5 } });
    const out = s.toJson();
    expect(Object.keys(out)).toEqual(['id', 'title', 'name', 'price', 'count', 'paid', 'tags', 'lines', 'extra', 'first', 'note']);
    expect(out).toMatchObject({ id: 'a', title: null, lines: [{ skuId: 1, quantity: 1 }], extra: null, first: { skuId: 2, quantity: 5 }, note: null });
    expect(out).not.toHaveProperty('select');
  });

  it('writes a custom field its own way', () => {
    class Money extends jsonRecord({ cents: field.custom((v) => (typeof v === 'number' ? v * 100 : 0), (c) => c / 100) }) {}
    const m = Money.fromJson({ cents: 1.5 });
    expect(m.cents).toBe(150);
    expect(m.toJson()).toEqual({ cents: 1.5 });
  });
});
