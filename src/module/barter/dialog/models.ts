// The carrier chooser's entries: grouped by the pinyin initial of the carrier's name.
import { pinyin } from 'pinyin-pro';
import { asStr } from '../../../utils/json/json';
import type { ISuspensionBean } from '../../../widget/address/azlist/suspension_util';
import type { AftersaleLogisticsInfo } from '../../sales/public';

export const HEADER_TAG = '↑';
export const OTHER_TAG = '#';

/** One entry of the carrier list; its group is its tag in the shared A-Z index list. */
export class LogisticsInfo implements ISuspensionBean {
  isShowSuspension = false;

  constructor(
    readonly name: string,
    public tagIndex: string,
  ) {}

  getSuspensionTag(): string {
    return this.tagIndex;
  }
}

/** "A" to "Z" from the first character's reading (whole words read as words), else "#". */
export function groupOf(name: string): string {
  if (name === '') return OTHER_TAG;
  let first = '';
  try {
    first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  } catch {
    first = name.charAt(0);
  }
  const letter = first.charAt(0).toUpperCase();
  return letter >= 'A' && letter <= 'Z' ? letter : OTHER_TAG;
}

/** The entries of the carriers: grouped, sorted ("#" last), first of each group flagged, header first. */
export function buildEntries(carriers: readonly AftersaleLogisticsInfo[]): LogisticsInfo[] {
  if (carriers.length === 0) return [];
  const entries = carriers.map((c) => {
    const name = asStr(c.logisticsCompanyName);
    return new LogisticsInfo(name, groupOf(name));
  });
  const rank = (t: string) => (t === OTHER_TAG ? 'ZZ' : t);
  // a stable sort keeps the server's order within a group
  entries.sort((a, b) => (rank(a.tagIndex) < rank(b.tagIndex) ? -1 : rank(a.tagIndex) > rank(b.tagIndex) ? 1 : 0));
  entries.forEach((e, i) => (e.isShowSuspension = i === 0 || entries[i - 1].tagIndex !== e.tagIndex));
  return [new LogisticsInfo('header', HEADER_TAG), ...entries];
}

/** The index bar's letters: the distinct groups in list order. */
export function indexLetters(entries: readonly LogisticsInfo[]): string[] {
  const out: string[] = [];
  for (const e of entries) if (!out.includes(e.tagIndex)) out.push(e.tagIndex);
  return out;
}
