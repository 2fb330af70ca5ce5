// The platform's response envelope.
export function ok(data?: unknown): { errorCode: number; errorMsg: string; data?: unknown } {
  // Only undefined leaves `data` out; a null is kept, so `ok(null)` answers with "data": null.
  return data === undefined ? { errorCode: 0, errorMsg: 'success' } : { errorCode: 0, errorMsg: 'success', data };
}

export function fail(errorCode: number, errorMsg: string): { errorCode: number; errorMsg: string } {
  return { errorCode, errorMsg };
}

/** A page of a paged list: "pageNo" from 1, "pageSize" (default 20). */
export function page<T>(all: T[], query: { pageNo?: unknown; pageSize?: unknown }): { totalPage: number; total: number; records: T[] } {
  const pageNo = Math.max(1, Number(query.pageNo ?? 1) || 1);
  // Missing, zero or non-numeric sizes become 20 and negative ones 1.
  const pageSize = Math.max(1, Number(query.pageSize ?? 20) || 20);
  const totalPage = Math.ceil(all.length / pageSize);
  // With 45 entries and size 20, page 3 is slice(40, 60), five records; later pages are empty.
  return { totalPage, total: all.length, records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}
