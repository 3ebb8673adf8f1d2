// The laboratory order form's rules: its prefilled values, the required fields, the group-change rule, and
// the order and labels that a confirmed send hands to the partner client.
import type {
  AbodiaGroup,
  AbodiaOrder,
  AbodiaOrderLabels,
  AbodiaPackage,
  InsuranceEntry,
} from '@/actions/abodia';

/** The partner's cities: display name and the partner's city id, in this order. */
export const CITIES: ReadonlyArray<{ name: string; id: number }> = [
  { name: 'تهران', id: 2 },
  { name: 'کرج', id: 3 },
  { name: 'قزوین', id: 68 },
  { name: 'تبریز', id: 65 },
  { name: 'رشت', id: 66 },
  { name: 'اصفهان', id: 69 },
  { name: 'شیراز', id: 67 },
];

export type OrderValues = AbodiaOrder;
export type TextField =
  'prescription_tracking_code' | 'userDescription' | 'fullname' | 'phonenumber' | 'national_code' | 'address';

export const REQUIRED: Partial<Record<keyof OrderValues, string>> = {
  service: 'انتخاب گروه خدمت الزامی است.',
  source_id: 'انتخاب نوع خدمت خدمت الزامی است.',
  fullname: 'لطفا نام و نام خانوادگی خود را بنویسید.',
  phonenumber: 'لطفا شماره موبایل خود را وارد نمایید',
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The tapped package's group and id, and the user's own mobile number with "+98" as "0". */
export function initialValues(item: AbodiaPackage, mobileNumber: unknown): OrderValues {
  const values: OrderValues = { service: item.service_id, source_id: item.id };
  if (typeof mobileNumber === 'string' && mobileNumber) values.phonenumber = mobileNumber.replace('+98', '0');
  return values;
}

export function orderErrors(values: OrderValues): Partial<Record<keyof OrderValues, string>> {
  const errors: Partial<Record<keyof OrderValues, string>> = {};
  for (const [key, message] of Object.entries(REQUIRED) as Array<[keyof OrderValues, string]>)
    if (isEmpty(values[key]) || (typeof values[key] === 'string' && !(values[key] as string).trim()))
      errors[key] = message;
  return errors;
}

/** Whether every field is still empty: the send button waits for something entered. */
export const allEmpty = (values: OrderValues) => Object.values(values).every(isEmpty);

export const packagesOf = (groups: AbodiaGroup[], serviceId: number | undefined): AbodiaPackage[] =>
  groups.find((group) => group[0].service_id === serviceId) ?? [];

/**
 * Another group empties the package; a group of exactly one package that is not already the preselected one
 * makes it the preselected package and fills the package with it.
 */
export function changeGroup(
  values: OrderValues,
  groups: AbodiaGroup[],
  serviceId: number | undefined,
  preselected: number | undefined,
): { values: OrderValues; preselected: number | undefined } {
  const next: OrderValues = { ...values, service: serviceId, source_id: undefined };
  const packages = packagesOf(groups, serviceId);
  if (packages.length === 1 && packages[0].id !== preselected) {
    next.source_id = packages[0].id;
    return { values: next, preselected: packages[0].id };
  }
  return { values: next, preselected };
}

/** What the partner is sent: the filled fields only. */
export function orderOf(values: OrderValues): AbodiaOrder {
  const order: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) if (!isEmpty(value)) order[key] = value;
  return order as AbodiaOrder;
}

const titleOf = (list: InsuranceEntry[], id: unknown) =>
  isEmpty(id) ? undefined : list.find((entry) => entry.id === id)?.title;

/** The display names the record keeps: the city by its name, the insurances by their titles. */
export function labelsOf(
  order: AbodiaOrder,
  groups: AbodiaGroup[],
  insurances: InsuranceEntry[],
  supplements: InsuranceEntry[],
): AbodiaOrderLabels {
  const labels: AbodiaOrderLabels = {};
  const city = CITIES.find((row) => row.id === order.city);
  if (city) labels.city = city.name;
  const insurance = titleOf(insurances, order.insurance);
  if (insurance !== undefined) labels.insurance = insurance;
  const supplement = titleOf(supplements, order.supplemental_insurance);
  if (supplement !== undefined) labels.supplemental_insurance = supplement;
  const selectedItem = packagesOf(groups, order.service).find((item) => item.id === order.source_id);
  if (selectedItem) labels.selectedItem = selectedItem;
  return labels;
}
