// The after-sales state table, reason and trace texts, and the amount of a set of lines.
import { centsToText, lineCents } from '../../../../utils/number/money';
import { traceStateName } from '../../../../model/logistics';
import type { Items, Skus } from './aftersales_details_info';

const DETAILS_TITLES = ['换货审核中', '换货申请未通过', '换货申请已通过', '商品寄出', '换货成功', '已撤销', '已结束'];
const LIST_TEXTS = ['换货审核中', '换货审核未通过', '换货审核已通过', '商品寄出', '换货成功', '已撤销', '已结束'];

/** The state as one of 0 to 6; a text or any other value matches no row. */
export function knownState(state: unknown): number | undefined {
  return typeof state === 'number' && Number.isInteger(state) && state >= 0 && state <= 6 ? state : undefined;
}

export function detailsTitle(state: unknown, loaded = true): string {
  const s = knownState(state);
  return !loaded || s === undefined ? '售后单详情' : DETAILS_TITLES[s];
}

export function listStateText(state: unknown): string {
  const s = knownState(state);
  return s === undefined ? '无效状态' : LIST_TEXTS[s];
}

export function reasonText(reason: unknown): string {
  if (reason === 'quality_issues') return '质量问题';
  if (reason === 'not_quality_issues') return '非质量问题';
  return '其他原因';
}

/** Null, empty or only blanks: the store has not reported its back shipment. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

export const NO_TRACE = '暂无';

/**
 * The label of a trace answer, or undefined when the label keeps its text (no answer, a blank
 * "state", or one that is not a whole number).
 */
export function traceStateText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return traceStateName((answer as Record<string, unknown>).state, 'sales');
}

/**
 * Exact amount of the given SKUs in cents: price times quantity; a SKU whose
 * price or quantity can't be read counts nothing.
 */
export function skusCents(skus: Iterable<Skus>): number {
  let sum = 0;
  for (const s of skus) sum += lineCents(s.salePrice, s.quantity) ?? 0;
  return sum;
}

/** Every SKU of every line. */
export function allSkus(items: readonly Items[] | undefined): Skus[] {
  return (items ?? []).flatMap((it) => it.skus ?? []);
}

/** Cents as the shortest decimal text with at least one decimal: 3000 -> "30.0", 25050 -> "250.5". */
export function amountText(cents: number): string {
  const text = centsToText(cents);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/**
 * The freight line of the back shipment's instructions: it follows the reason, as the return
 * form's notes do (a store exchanging for another reason pays the freight itself).
 */
export function instructionNote(reason: unknown): string {
  return reason === 'not_quality_issues'
    ? '· 非质量问题产生的换货，寄回商品时需要自行支付快递/物流费用，请勿使用到付。'
    : '· 因质量问题产生的换货，运费由平台承担，寄出时请使用到付。';
}
