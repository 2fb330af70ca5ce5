// The platform's delivery lookups: carrier identification by waybill number and the trace, with the
// trace record and the names of its states.
import { HttpUtils, REQUEST_FAILED } from '../utils/http/http_utils';
import { asStr, isMap, type JsonMap } from '../utils/json/json';
import { ToastUtils } from '../utils/toast/toast_utils';

export const IDENTIFY_PATH = '/api/systems/logistics/identify/';
export const TRACE_PATH = '/api/systems/logistics/trace/';

/** The text under the key; null when absent; false when it is another kind (the record is refused). */
function strictText(m: JsonMap, key: string): string | null | false {
  const v = m[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : false;
}

/** One trace entry. */
export class Traces {
  acceptStation: string | null = null;
  acceptTime: string | null = null;
  remark: string | null = null;

  /** Undefined when a value is not a text. */
  static fromJson(json: unknown): Traces | undefined {
    if (!isMap(json)) return undefined;
    const t = new Traces();
    for (const key of ['acceptStation', 'acceptTime', 'remark'] as const) {
      const v = strictText(json, key);
      if (v === false) return undefined;
      t[key] = v;
    }
    return t;
  }

  toJson(): JsonMap {
    return { acceptStation: this.acceptStation, acceptTime: this.acceptTime, remark: this.remark };
  }
}

/** The trace of one waybill. */
export class TransporInfo {
  logisticCode: string | null = null;
  shipperCode: string | null = null;
  state: string | null = null;
  traces: Traces[] | null = null;

  /** Undefined when the answer is not such a record (a value that is not a text). */
  static fromJson(json: unknown): TransporInfo | undefined {
    if (!isMap(json)) return undefined;
    const info = new TransporInfo();
    for (const key of ['logisticCode', 'shipperCode', 'state'] as const) {
      const v = strictText(json, key);
      if (v === false) return undefined;
      info[key] = v;
    }
    if (json.traces !== undefined && json.traces !== null) {
      if (!Array.isArray(json.traces)) return undefined;
      const list: Traces[] = [];
      for (const t of json.traces) {
        const entry = Traces.fromJson(t);
        if (!entry) return undefined;
        list.push(entry);
      }
      info.traces = list;
    }
    return info;
  }

  toJson(): JsonMap {
    const m: JsonMap = { logisticCode: this.logisticCode, shipperCode: this.shipperCode, state: this.state };
    if (this.traces) m.traces = this.traces.map((t) => t.toJson());
    return m;
  }
}

export interface LogisticsCompany {
  logisticsCompanyName: string;
  logisticsCompanyNumber: string;
  logisticsNumber: string;
}

function get(path: string, toast: boolean): Promise<{ ok: true; data: unknown } | { ok: false }> {
  return new Promise((resolve) => {
    let answer: { ok: true; data: unknown } | { ok: false } = { ok: false };
    const req = HttpUtils.create({
      onSuccess: (data) => (answer = { ok: true, data }),
      onError: (msg) => {
        if (toast) ToastUtils.show(msg);
      },
      onComplete: () => resolve(answer),
    });
    void req.hGet(path);
  });
}

/** The carrier of a waybill number; undefined when it can't be told (the failure is silent). */
export async function getLogisticsCompany(number: string, toast = false): Promise<LogisticsCompany | undefined> {
  const answer = await get(IDENTIFY_PATH + encodeURIComponent(number), toast);
  if (!answer.ok) return undefined;
  const m = isMap(answer.data) ? answer.data : undefined;
  if (!m) {
    if (toast) ToastUtils.show(REQUEST_FAILED);
    return undefined;
  }
  return {
    logisticsCompanyName: asStr(m.logisticsCompanyName),
    logisticsCompanyNumber: asStr(m.logisticsCompanyNumber),
    logisticsNumber: asStr(m.logisticsNumber),
  };
}

/** The trace of a waybill; undefined when it failed or is not a trace (toasted when asked). */
export async function getTrace(companyNumber: string, number: string, toast: boolean): Promise<TransporInfo | undefined> {
  const answer = await get(TRACE_PATH + encodeURIComponent(companyNumber) + '/' + encodeURIComponent(number), toast);
  if (!answer.ok) return undefined;
  const info = TransporInfo.fromJson(answer.data);
  if (!info && toast) ToastUtils.show(REQUEST_FAILED);
  return info;
}

/**
 * The name of a trace state as the order details ('order') or the after-sales details ('sales')
 * show it; undefined when the shown text stays (no state, a blank one, or not a whole number).
 */
export function traceStateName(state: unknown, where: 'order' | 'sales'): string | undefined {
  if (state === null || state === undefined) return undefined;
  const text = asStr(state).trim();
  if (text === '' || !/^[-+]?\d+$/.test(text)) return undefined;
  switch (parseInt(text, 10)) {
    case 0:
      return '暂无轨迹信息';
    case 1:
      return '已揽收';
    case 2:
      return '在途中';
    case 3:
      return '签收';
    default:
      return where === 'order' ? '问题件' : '已寄出';
  }
}
