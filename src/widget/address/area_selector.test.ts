/*
 * Tests the area selector from its parts up to the whole: the A-Z list helpers with their pixel
 * arithmetic, the reading of the province tree, and JDAddressState driven by clicks as a user
 * would make them. The selector tests share one small tree, TREE, and get a fresh state from
 * sheet(), so choices don't carry over.
 */
import { Result, areasTextOf, readProvinces } from './area_models';
import { HEADER_TAG, sectionOffsets, stickyAt, SuspensionUtil, type ISuspensionBean } from './azlist/suspension_util';
import { cellAt } from './azlist/index_bar';
import { CHOOSE, EntityInfo, JDAddressState } from './jd_address_state';

const bean = (tag: string): ISuspensionBean => ({ isShowSuspension: false, getSuspensionTag: () => tag });
const tags = (list: ISuspensionBean[]) => list.map((b) => b.getSuspensionTag());

/**
 * The tree mixes the shapes the reader must accept: number and text ids, a county without an id, a
 * city with an empty list, a province with null children and one with an empty name and no
 * children key.
 */
const TREE = JSON.stringify([
  { name: '北京市', id: 110000, children: [{ name: '北京市', id: 110100, children: [{ name: '朝阳区', id: 110105 }, { name: '东城区', id: '110101' }] }] },
  { name: '重庆市', id: 500000, children: [{ name: '重庆市', id: 500100, children: [{ name: '渝中区', id: 500103 }] }] },
  {
    name: '浙江省',
    id: 330000,
    children: [
      { name: '杭州市', id: 330100, children: [{ name: '西湖区', id: 330106 }, { name: '滨江区' }] },
      { name: '宁波市', id: 330200, children: [] },
    ],
  },
  { name: '安徽省', id: 340000, children: null },
  { name: '', id: 1 },
]);

describe('A-Z list helpers', () => {
  it('sorts "@" first and "#" last, the others by code units', () => {
    const list = ['C', '#', 'A', '@', 'B', '#'].map(bean);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(tags(list)).toEqual(['@', 'A', 'B', 'C', '#', '#']);
  });

  // The index isn't free of duplicates: 'A' is listed twice because 'B' splits it into two runs.
  it('marks the first entry of each run; the index lists each run once, cut to two characters', () => {
    const list = ['A', 'A', 'B', 'A', 'LONG'].map(bean);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((b) => b.isShowSuspension)).toEqual([true, false, true, true, true]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['A', 'B', 'A', 'LO']);
    expect(SuspensionUtil.getTagIndexList([])).toEqual([]);
  });

  it('section offsets: the header at 0; a tag in two runs jumps to its first', () => {
    // 'A' starts below the 180 header. Its run takes 24 for the tag plus 2 × 48 for the rows, 120
    // in all, so 'B' starts at 300. The second 'A' run would start at 372, but the map keeps 180.
    const map = sectionOffsets(['A', 'A', 'B', 'A'].map(bean), 180, 48, 24);
    expect([...map.entries()]).toEqual([
      [HEADER_TAG, 0],
      ['A', 180],
      ['B', 180 + 72 + 48],
    ]);
    expect([...sectionOffsets([], 180, 48, 24).entries()]).toEqual([[HEADER_TAG, 0]]);
  });

  // Below 180 the sticky tag stays out of view at -180. From there it sits at 0 until the next
  // section is less than its height of 24 away: at 290, section 'B' is 10 away, so the top is 10 -
  // 24 = -14. At 276 the distance is exactly 24 and the top is still 0.
  it.each([
    // offsets ★ 0, A 180, B 300
    [0, -180, 0],
    [179, -180, 0],
    [180, 0, 1],
    [290, -14, 1],
    [276, 0, 1],
    [300, 0, 2],
    [900, 0, 2],
  ])('scrolled %i: sticky top %i, section %i', (scroll, top, index) => {
    expect(stickyAt(scroll, [0, 180, 300], 180, 24, -180)).toEqual({ top, index });
  });

  // Three cells of 16 cover 0 up to 48, with 48 itself outside: 15.9 is still cell 0 and 16 is
  // cell 1.
  it('index cells: 16 high from the column top; outside gives none', () => {
    expect([cellAt(0, 3, 16), cellAt(15.9, 3, 16), cellAt(16, 3, 16), cellAt(47, 3, 16), cellAt(48, 3, 16), cellAt(-1, 3, 16)]).toEqual([0, 0, 1, 2, -1, -1]);
  });
});

describe('area records', () => {
  it('reads number and text ids as text; a result leaves absent values out of its text form', () => {
    const [bj] = readProvinces(TREE) ?? [];
    expect([bj.id, bj.children?.[0].children?.[1].id]).toEqual(['110000', '110101']);
    // The order comes from the key list in toString(), name before id, and not from the order of
    // the values passed in.
    expect(new Result({ provinceId: '1', provinceName: 'P', areaName: 'D' }).toString()).toBe('{"provinceName":"P","provinceId":"1","areaName":"D"}');
  });

  // Each row stops at a different check of the reader: the JSON parse, the outer list, readName,
  // readId and readChildren.
  it.each([
    ['not JSON', 'x{'],
    ['not a list', '{"a":1}'],
    ['a name that is no text', '[{"name":5}]'],
    ['an id that is an object', '[{"name":"a","id":{}}]'],
    ['children that are no list', '[{"name":"a","children":"b"}]'],
  ])('a tree that is %s fails with a description', (_n, text) => {
    expect(() => readProvinces(text)).toThrow(Error);
  });

  it('null JSON gives no provinces', () => {
    expect(readProvinces('null')).toBeUndefined();
  });

  it('checks the answer of the areas request', () => {
    // Parsing and stringifying keep the key order, so the returned text can be compared with TREE
    // exactly.
    expect(areasTextOf([{ children: JSON.parse(TREE) }])).toBe(TREE);
    for (const bad of [null, 'x', [], [null], [{}], [{ children: [] }], [{ children: [{ name: 1 }] }]]) expect(areasTextOf(bad)).toBeUndefined();
  });
});

describe('area selector', () => {
  function sheet() {
    const onSelect = jest.fn();
    const close = jest.fn();
    return { s: new JDAddressState(TREE, onSelect, close), onSelect, close };
  }

  // The entries are sorted by tag, not kept in tree order: 安徽省 is fourth in TREE but first here.
  // 重庆 and 长沙 begin with characters that have several readings, and both must land under 'C'.
  it('groups by pinyin initial with whole-word readings; "#" after the letters', () => {
    const { s } = sheet();
    expect(s.entries.map((e) => [e.name, e.tagIndex])).toEqual([
      ['安徽省', 'A'],
      ['北京市', 'B'],
      ['重庆市', 'C'],
      ['浙江省', 'Z'],
      ['', '#'],
    ]);
    expect(EntityInfo.of('长沙市').tagIndex).toBe('C');
    expect(EntityInfo.of('厦门市').namePinyin).toBe('xiamenshi');
  });

  // The second argument of clickItem is the position in the sorted entries. 西湖区 comes first in
  // TREE but is clicked at 1, after 滨江区.
  it('province, city, county: the tabs follow; a county completes the choice once and closes', () => {
    const { s, onSelect, close } = sheet();
    s.clickItem('浙江省', 3);
    expect([s.level, s.tabs]).toEqual([1, ['浙江省', CHOOSE, '']]);
    expect(s.entries.map((e) => e.name)).toEqual(['杭州市', '宁波市']);
    s.clickItem('杭州市', 0);
    expect([s.level, s.tabs]).toEqual([2, ['浙江省', '杭州市', CHOOSE]]);
    s.clickItem('西湖区', 1);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ provinceId: '330000', provinceName: '浙江省', cityId: '330100', cityName: '杭州市', areaId: '330106', areaName: '西湖区' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('going back to the provinces and choosing another clears the later tabs', () => {
    const { s } = sheet();
    s.clickItem('浙江省', 3);
    s.clickItem('杭州市', 0);
    // Three entries stand before 浙江省, each under its own tag: 3 × 48 + 3 × 24 = 216, and 170 more
    // gives 386.
    expect(s.clickTab(0)).toBe(48 * 3 + 24 * 3 + 170);
    s.clickItem('北京市', 1);
    expect(s.tabs).toEqual(['北京市', CHOOSE, '']);
    // The third tab is blank again after the new province, so clicking it changes nothing and the
    // level stays at the cities.
    expect(s.clickTab(2)).toBeUndefined();
    expect(s.level).toBe(1);
  });

  // A hot city skips the province step and opens the counties at once. 广州市 isn't in TREE, so it
  // leaves an empty list instead of throwing.
  it('hot cities: a municipality names itself twice; another city finds its province', () => {
    const { s } = sheet();
    s.clickTop('北京市');
    expect([s.level, s.tabs]).toEqual([2, ['北京市', '北京市', CHOOSE]]);
    expect(s.entries.map((e) => e.name)).toEqual(['朝阳区', '东城区']);
    s.clickTab(0);
    s.clickTop('杭州市');
    expect(s.tabs).toEqual(['浙江省', '杭州市', CHOOSE]);
    s.clickTop('广州市');
    expect(s.entries).toEqual([]);
  });

  it('a county without an id gives a result without it; empty levels offer nothing', () => {
    const { s, onSelect } = sheet();
    s.clickItem('浙江省', 3);
    s.clickItem('宁波市', 1);
    expect(s.entries).toEqual([]);
    s.clickTab(1);
    s.clickItem('杭州市', 0);
    s.clickItem('滨江区', 0);
    expect(onSelect.mock.calls[0][0].areaId).toBeUndefined();
    expect(onSelect.mock.calls[0][0].toString()).not.toContain('areaId');
  });

  // The constructor doesn't throw on a bad tree: it keeps the reader's message in failure, here
  // the one about "name" not being a text.
  it('a tree that cannot be read holds no province and tells why', () => {
    const s = new JDAddressState('[{"name":3}]', jest.fn(), jest.fn());
    expect([s.provinces, s.entries]).toEqual([[], []]);
    expect(s.failure).toMatch(/name/);
  });
});
