// State of the area selector: the level shown (province, city, county), the three tab texts, the
// entries of the level grouped by pinyin initial, and the chosen position of each level.
import { action, makeObservable, observable } from 'mobx';
import { pinyin } from 'pinyin-pro';
import { AreaTreeError, readProvinces, Result, type City, type County, type Province } from './area_models';
import { SuspensionUtil, type ISuspensionBean } from './azlist/suspension_util';

export const CHOOSE = '请选择';
export const ITEM_HEIGHT = 48;
export const SUS_HEIGHT = 24;
export const HOT_HEIGHT = 180;

/** The hot cities of the province level, in order. */
export const HOT_CITIES = ['北京市', '上海市', '广州市', '杭州市', '南京市', '苏州市', '天津市', '武汉市', '长沙市', '重庆市', '成都市'] as const;
const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市']);

/** One name of the current level. */
export class EntityInfo implements ISuspensionBean {
  isShowSuspension = false;

  constructor(
    readonly name: string,
    readonly tagIndex: string,
    readonly namePinyin: string,
  ) {}

  static of(name: string): EntityInfo {
    // whole-word readings first ("重庆" is chong qing), syllables without tones
    const py = name === '' ? '' : pinyin(name, { toneType: 'none', type: 'array' }).join('');
    const first = py.charAt(0).toUpperCase();
    return new EntityInfo(name, /^[A-Z]$/.test(first) ? first : '#', py);
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, tagIndex: this.tagIndex, namePinyin: this.namePinyin, isShowSuspension: this.isShowSuspension };
  }
}

export class JDAddressState {
  level = 0;
  tabs: [string, string, string] = [CHOOSE, '', ''];
  provinces: Province[] = [];
  entries: EntityInfo[] = [];
  positions: [number, number, number] = [0, 0, 0];
  stickyTag = '';
  /** Why the tree could not be read (shown once as a toast by the sheet). */
  failure: string | undefined = undefined;

  constructor(
    private readonly json: string,
    private readonly onSelect: (r: Result) => void,
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      level: observable,
      tabs: observable.ref,
      provinces: observable.ref,
      entries: observable.ref,
      positions: observable.ref,
      stickyTag: observable,
      initData: action,
      clickItem: action,
      clickTop: action,
      clickTab: action,
      setStickyTag: action,
    });
    this.initData();
  }

  /** Loads the current level's entries. */
  initData(): void {
    if (this.provinces.length === 0) {
      try {
        this.provinces = readProvinces(this.json) ?? [];
      } catch (e) {
        this.failure = e instanceof AreaTreeError ? e.message : String(e);
        this.provinces = [];
      }
    }
    let names: (string | undefined)[] = [];
    if (this.level === 0) names = this.provinces.map((p) => p.name);
    else if (this.level === 1) names = (this.province()?.children ?? []).map((c) => c.name);
    else names = (this.city()?.children ?? []).map((c) => c.name);
    const entries = names.map((n) => EntityInfo.of(n ?? ''));
    SuspensionUtil.sortListBySuspensionTag(entries);
    this.entries = entries;
    if (entries.length > 0) {
      this.getPositions();
      this.stickyTag = entries[0].tagIndex;
    }
  }

  getPositions(): void {
    const i = this.entries.findIndex((e) => e.name === this.tabs[this.level]);
    if (i >= 0) this.setPosition(this.level, i);
  }

  private setPosition(level: number, p: number): void {
    const next = [...this.positions] as [number, number, number];
    next[level] = p;
    this.positions = next;
  }

  private province(): Province | undefined {
    return this.provinces.find((p) => p.name === this.tabs[0]);
  }

  private city(): City | undefined {
    return this.province()?.children?.find((c) => c.name === this.tabs[1]);
  }

  private county(): County | undefined {
    return this.city()?.children?.find((c) => c.name === this.tabs[2]);
  }

  /** An entry of the current level was tapped. */
  clickItem(name: string, index: number): void {
    const tabs = [...this.tabs] as [string, string, string];
    tabs[this.level] = name;
    this.setPosition(this.level, index);
    this.level += 1;
    if (this.level === 1) {
      tabs[1] = CHOOSE;
      tabs[2] = '';
    } else if (this.level === 2) {
      tabs[2] = CHOOSE;
    }
    this.tabs = tabs;
    if (this.level === 3) {
      this.level = 2;
      const p = this.province();
      const c = this.city();
      const d = this.county();
      if (!p || !c || !d) return;
      this.onSelect(new Result({ provinceId: p.id, provinceName: p.name, cityId: c.id, cityName: c.name, areaId: d.id, areaName: d.name }));
      this.close();
      return;
    }
    this.initData();
  }

  /** A hot city was tapped: straight to its districts. */
  clickTop(name: string): void {
    this.level = 2;
    if (MUNICIPALITIES.has(name)) {
      this.tabs = [name, name, CHOOSE];
    } else {
      let province = this.tabs[0];
      for (const p of this.provinces) {
        if (p.children?.some((c) => c.name === name)) province = p.name ?? '';
      }
      this.tabs = [province, name, CHOOSE];
    }
    this.initData();
  }

  /**
   * A tab was tapped. Gives the offset to scroll the list to (100 ms later) when it returns to a
   * level whose chosen entry is not the first, else undefined.
   */
  clickTab(i: number): number | undefined {
    if (this.tabs[i] === '') return undefined;
    const same = i === this.level;
    this.level = i;
    this.initData();
    const p = this.positions[i];
    if (same || p <= 0) return undefined;
    const groupsBefore = this.entries.slice(0, p).filter((e, k, all) => k === 0 || all[k - 1].tagIndex !== e.tagIndex).length;
    return ITEM_HEIGHT * p + SUS_HEIGHT * groupsBefore + (i === 0 ? 170 : 0);
  }

  setStickyTag(tag: string): void {
    this.stickyTag = tag;
  }
}
