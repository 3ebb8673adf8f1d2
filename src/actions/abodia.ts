// The home-care partner's laboratory orders. Partner calls go straight to the partner's host, never through
// the REST client: no bearer token, no language or cache header, no timeout, no retry. Only the order and
// its state carry the partner's Basic credential. The user's orders are kept as records on the consultation
// server's gateway; the partner is never asked for them.
import axios from 'axios';
import { Api } from '@/api/Api';
import { settings } from '@/shell/settings';
import { isRecord } from '@/store/records';

export const GATEWAY_PATH = '/core/v1/gateway/partners/aboDia';
const NOT_OFFERED_GROUP = 'درمانی';

export interface AbodiaPackage {
  id: number;
  service_id: number;
  service_name: string;
  package_group: string;
  verbose_title: string;
  package_description: string;
  /** In toman. */
  price: number;
  /** In toman. */
  on_site_service_cost: number;
}

/** Packages of one service_id, in the partner's order; never empty. */
export type AbodiaGroup = AbodiaPackage[];

export interface InsuranceEntry {
  id: number | string;
  title: string;
}

/** The partner's order: only the fields the user filled in or the form prefilled. */
export interface AbodiaOrder {
  city?: number;
  service?: number;
  source_id?: number;
  insurance?: number | string;
  supplemental_insurance?: number | string;
  prescription_tracking_code?: string;
  userDescription?: string;
  fullname?: string;
  phonenumber?: string;
  national_code?: string;
  address?: string;
}

/** Display names of the order's choices, for the record only. */
export interface AbodiaOrderLabels {
  city?: string;
  insurance?: string;
  supplemental_insurance?: string;
  selectedItem?: AbodiaPackage;
}

/** The record the gateway keeps of one order; every value is text. */
export type AbodiaOrderRecord = Record<string, string>;

/** A stored record as the gateway lists it, with the server's createdAt (epoch seconds). */
export type StoredOrderRecord = Record<string, unknown> & { orderId: string };

const wholeNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
};

/** A price the partner sends as a number or as its digits; anything else counts as nothing. */
const amount = (value: unknown): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return 0;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function parsePackage(entry: unknown): AbodiaPackage | undefined {
  if (!isRecord(entry)) return undefined;
  const id = wholeNumber(entry.id);
  const serviceId = wholeNumber(entry.service_id);
  if (id === undefined || serviceId === undefined) return undefined;
  return {
    id,
    service_id: serviceId,
    service_name: text(entry.service_name),
    package_group: text(entry.package_group),
    verbose_title: text(entry.verbose_title),
    package_description: text(entry.package_description),
    price: amount(entry.price),
    on_site_service_cost: amount(entry.on_site_service_cost),
  };
}

/** What the user pays: the laboratory's price and the sampling fee, in toman. */
export const packageSum = (item: AbodiaPackage): number => item.on_site_service_cost + item.price;

/**
 * The offered packages by service group, in ascending service_id; inside a group in the partner's order.
 * Packages of the "درمانی" classification are never offered.
 */
export function groupPackages(answer: unknown): AbodiaGroup[] {
  if (!Array.isArray(answer)) return [];
  const groups = new Map<number, AbodiaGroup>();
  for (const entry of answer) {
    const item = parsePackage(entry);
    if (!item || item.package_group === NOT_OFFERED_GROUP) continue;
    const group = groups.get(item.service_id);
    if (group) group.push(item);
    else groups.set(item.service_id, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

export function parseInsuranceList(answer: unknown): InsuranceEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry) =>
    isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string') && entry.id !== ''
      ? [{ id: entry.id, title: text(entry.title) }]
      : [],
  );
}

const partnerUrl = (path: string) => `${settings.abodiaEndpoint}${path}`;

/** The headers of the order and state calls. The credential is a setting, never logged or shown. */
const partnerHeaders = () => ({
  Authorization: `Basic ${settings.abodiaCredential}`,
  'content-type': 'application/json',
});

async function partnerGet(path: string, headers?: Record<string, string>): Promise<unknown> {
  const { data } = await axios.get(partnerUrl(path), { headers });
  return data;
}

export async function getOrderPackages(): Promise<AbodiaGroup[]> {
  return groupPackages(await partnerGet('/co-workers/api/import-order-help/'));
}

export async function getInsuranceList(): Promise<InsuranceEntry[]> {
  return parseInsuranceList(await partnerGet('/co-workers/api/insurance-list/'));
}

export async function getSupplementInsuranceList(): Promise<InsuranceEntry[]> {
  return parseInsuranceList(await partnerGet('/co-workers/api/supplement-insurance-list/'));
}

export const NO_ORDER_ID = 'The partner answered without an order id';

/** Places the order with the partner; resolves with the partner's order id as decimal text. */
export async function placePartnerOrder(order: AbodiaOrder): Promise<string> {
  const { data } = await axios.post(partnerUrl('/co-workers/api/v1/import-quick-orders/'), order, {
    headers: partnerHeaders(),
  });
  const id = isRecord(data) ? wholeNumber(data.id) : undefined;
  if (id === undefined) throw new Error(NO_ORDER_ID);
  return String(id);
}

/** The order's state as the partner words it, or nothing readable. */
export async function getOrderState(orderId: string): Promise<{ state?: string }> {
  // The id enters the path only as digits.
  if (!/^\d{1,15}$/.test(orderId)) throw new Error('Not an order id');
  const data = await partnerGet(
    `/co-workers/api/v1/import-quick-orders/${orderId}/get-state/`,
    partnerHeaders(),
  );
  return isRecord(data) && typeof data.state === 'string' ? { state: data.state } : {};
}

/** The gateway's record of an order, in its fixed field order. */
export function convertParams(
  orderId: string,
  order: AbodiaOrder,
  labels: AbodiaOrderLabels,
): AbodiaOrderRecord {
  const { selectedItem } = labels;
  const record: AbodiaOrderRecord = { orderId };
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) record[key] = String(value);
  };
  if (selectedItem) put('title', packageSum(selectedItem));
  if (order.service !== undefined) put('service', selectedItem ? selectedItem.service_name : order.service);
  if (order.source_id !== undefined)
    put('sourceId', selectedItem ? selectedItem.verbose_title : order.source_id);
  put('city', labels.city);
  put('insurance', labels.insurance);
  put('supplementalInsurance', labels.supplemental_insurance);
  put('prescriptionTrackingCode', order.prescription_tracking_code);
  put('userDescription', order.userDescription);
  put('fullName', order.fullname);
  put('mobileNumber', order.phonenumber);
  put('nationalCode', order.national_code);
  put('address', order.address);
  return record;
}

export async function saveAbodiaOrderId(
  orderId: string,
  order: AbodiaOrder,
  labels: AbodiaOrderLabels,
): Promise<unknown> {
  const { data } = await Api.invoke('POST', GATEWAY_PATH, convertParams(orderId, order, labels));
  return data;
}

/**
 * Places the order and keeps its record. `placedId` is the partner's id of an order already accepted
 * whose record failed: then only the record is sent, so a retry never places a second order.
 */
export async function postOrder(
  order: AbodiaOrder,
  labels: AbodiaOrderLabels,
  onPlaced: (orderId: string) => void = () => {},
  placedId?: string,
): Promise<void> {
  const orderId = placedId ?? (await placePartnerOrder(order));
  if (placedId === undefined) onPlaced(orderId);
  await saveAbodiaOrderId(orderId, order, labels);
}

/** The user's records in the server's order; entries without an orderId are left out. */
export async function getAbodiaOrderIds(): Promise<{ ordersCache: StoredOrderRecord[] }> {
  const { data } = await Api.invoke('GET', GATEWAY_PATH);
  const list = isRecord(data) && Array.isArray(data.ordersCache) ? data.ordersCache : [];
  const ordersCache = list.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.orderId === 'string' ? [entry as StoredOrderRecord] : [],
  );
  return { ordersCache };
}

export async function deleteAbodiaOrderIds(): Promise<unknown> {
  const { data } = await Api.invoke('DELETE', GATEWAY_PATH);
  return data;
}
