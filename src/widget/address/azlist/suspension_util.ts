// Tags of an A-Z index list: entries grouped by a short tag, the first of each group drawing the
// group header, and the section offsets that the sticky header and the index bar jump by.

/** What an entry of the list offers. */
export interface ISuspensionBean {
  /** True on the first entry of a tag group (set by the list). */
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

/** Tag of the header block that leads the list. */
export const HEADER_TAG = '★';

export const SuspensionUtil = {
  /** Sorts in place by tag: "@" first, "#" last, the others by code units. */
  sortListBySuspensionTag(list: ISuspensionBean[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Marks the first entry of each run of equal tags. */
  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let prev: string | undefined;
    list.forEach((e, i) => {
      const tag = e.getSuspensionTag();
      e.isShowSuspension = i === 0 || tag !== prev;
      prev = tag;
    });
  },

  /** The index bar's tags: each run's tag (cut to two characters) when it differs from the last added. */
  getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const out: string[] = [];
    for (const e of list) {
      let tag = e.getSuspensionTag();
      if (tag.length > 2) tag = tag.slice(0, 2);
      if (out.length === 0 || out[out.length - 1] !== tag) out.push(tag);
    }
    return out;
  },
};

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

/**
 * Section offsets: the header block's tag at 0, then each tag at the offset of its first run. Right
 * only when rows are exactly `itemHeight` and each group's first row adds one `susHeight` header.
 */
export function sectionOffsets(
  list: readonly ISuspensionBean[],
  headerHeight: number,
  itemHeight: number,
  susHeight: number,
  headerTag: string = HEADER_TAG,
): Map<string, number> {
  const map = new Map<string, number>([[headerTag, 0]]);
  let offset = headerHeight;
  let prev: string | undefined;
  list.forEach((e, i) => {
    const tag = e.getSuspensionTag();
    if (i > 0 && tag === prev) {
      offset += itemHeight;
    } else {
      if (!map.has(tag)) map.set(tag, offset);
      offset += itemHeight + susHeight;
    }
    prev = tag;
  });
  return map;
}

/**
 * Where the sticky header stands for a scroll offset and which section is at the top: `top` is the
 * sticky header's top (pushed up by the next group's header), `index` the section (−1 with fewer than
 * two sections).
 */
export function stickyAt(scroll: number, offsets: readonly number[], headerHeight: number, susHeight: number, lastTop: number): { top: number; index: number } {
  const offset = Math.trunc(scroll);
  if (offset < headerHeight) return { top: -headerHeight, index: 0 };
  let top = lastTop;
  let index = -1;
  const count = offsets.length;
  for (let i = 0; i < count - 1; i++) {
    const space = offsets[i + 1] - offset;
    const next = space > 0 && space < susHeight ? space - susHeight : 0;
    // the header nearest below the top decides how far the sticky one is pushed
    if (offsets[i] <= offset && offset < offsets[i + 1]) {
      top = next;
      index = i;
    }
  }
  if (count >= 2 && offset >= offsets[count - 1]) {
    top = 0;
    index = count - 1;
  }
  return { top, index };
}
