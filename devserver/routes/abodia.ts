// The home-care partner's stand-in under its own base: the package and insurance lists (open), a quick order
// and its state (HTTP Basic, else 401); and the consultation server's gateway that keeps each user's order
// records. The request log notes the auth scheme a call carried, never the credential.
import { withUser } from '../auth';
import { error, ok, type Req, type Res, type Router } from '../http';
import { ABODIA_CREDENTIAL } from '../settings';

const BASE = '/abodia/co-workers/api';

// A "درمانی" package that is never offered, service ids out of order, one group split in the list and a
// group of one package.
const PACKAGES = [
  {
    id: 11,
    service_id: 7,
    service_name: 'آزمایش خون',
    package_group: 'آزمایشگاهی',
    verbose_title: 'چکاپ پایه',
    package_description: 'قند، چربی و شمارش کامل خون',
    price: 300,
    on_site_service_cost: 650,
  },
  {
    id: 21,
    service_id: 3,
    service_name: 'آزمایش ادرار',
    package_group: 'آزمایشگاهی',
    verbose_title: 'کامل ادرار',
    package_description: 'آزمایش کامل ادرار',
    price: '1200',
    on_site_service_cost: '800',
  },
  {
    id: 31,
    service_id: 9,
    service_name: 'تزریقات',
    package_group: 'درمانی',
    verbose_title: 'تزریق در منزل',
    package_description: 'خدمت درمانی',
    price: 500,
    on_site_service_cost: 500,
  },
  {
    id: 12,
    service_id: 7,
    service_name: 'آزمایش خون',
    package_group: 'آزمایشگاهی',
    verbose_title: 'چکاپ کامل',
    package_description: 'چکاپ کامل با آزمایش تیروئید',
    price: 1500000,
    on_site_service_cost: 650,
  },
];

const INSURANCES = [
  { id: 1, title: 'تامین اجتماعی' },
  { id: 2, title: 'سلامت' },
];
const SUPPLEMENT_INSURANCES = [
  { id: 5, title: 'دانا' },
  { id: 6, title: 'آسیا' },
];

/**
 * In order of progress: the get-state route picks one by the order's age in whole minutes.
 */
const STATES = ['در انتظار تماس پشتیبانی', 'در حال نمونه گیری', 'ارسال شده به آزمایشگاه'];
/**
 * Holds just the time each order was placed; its state is worked out from that on every read, so
 * nothing has to advance it. Orders last as long as the process.
 */
const orders = new Map<number, { at: number }>();
let nextOrderId = 5001;

/**
 * Wraps a handler so that it runs only when the header equals the expected value exactly; a
 * missing header or a scheme written "basic" gets the 401 too.
 */
function basicChecked(handler: (req: Req) => Res) {
  return (req: Req): Res => {
    const auth = req.headers.authorization;
    if (auth !== `Basic ${ABODIA_CREDENTIAL}`) return error(401, 'Authentication required', 'UNAUTHORIZED');
    return handler(req);
  };
}

/**
 * Arrays and null also have typeof "object", so both are ruled out before fields are read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The only fields copied from a posted record; others in the body are dropped without an error. A
 * new field must be added here to be kept.
 */
const RECORD_FIELDS = [
  'orderId',
  'title',
  'service',
  'sourceId',
  'city',
  'insurance',
  'supplementalInsurance',
  'prescriptionTrackingCode',
  'userDescription',
  'fullName',
  'mobileNumber',
  'nationalCode',
  'address',
];

/**
 * The partner paths end in a slash, and the router's pattern keeps it: "/insurance-list/" matches,
 * "/insurance-list" does not.
 */
export function registerAbodia(r: Router): void {
  r.get(`${BASE}/import-order-help/`, () => ok(PACKAGES));
  r.get(`${BASE}/insurance-list/`, () => ok(INSURANCES));
  r.get(`${BASE}/supplement-insurance-list/`, () => ok(SUPPLEMENT_INSURANCES));
  r.post(
    `${BASE}/v1/import-quick-orders/`,
    basicChecked((req) => {
      const order = req.body;
      // Only an absent field counts as missing here; null or 0 passes.
      if (!isRecord(order) || order.service === undefined || order.source_id === undefined)
        return error(400, 'سفارش ناقص است', 'VALIDATION_ERROR');
      if (typeof order.fullname !== 'string' || typeof order.phonenumber !== 'string')
        return error(400, 'اطلاعات تماس ناقص است', 'VALIDATION_ERROR');
      const id = nextOrderId++;
      orders.set(id, { at: Date.now() });
      return ok({ id });
    }),
  );
  r.get(
    `${BASE}/v1/import-quick-orders/:id/get-state/`,
    basicChecked((req) => {
      const order = orders.get(Number(req.params.id));
      // The digit test is needed beside the lookup because Number also reads other spellings:
      // "5001.0" and "0x1389" would both find order 5001.
      if (!/^\d+$/.test(req.params.id) || !order) return error(404, 'سفارش یافت نشد', 'NOT_FOUND');
      // One step per full minute, held at the last state: after 90 seconds the index is 1, and
      // from 120 seconds on it stays 2.
      return ok({ state: STATES[Math.min(STATES.length - 1, Math.floor((Date.now() - order.at) / 60_000))] });
    }),
  );

  const gateway = '/core/v1/gateway/partners/aboDia';
  // Returns the array stored on the user object itself, creating it on first use, so a push by the
  // POST handler is seen by later reads. The records thus live and go with the user in db.
  const recordsOf = (user: Record<string, unknown>) => {
    if (!Array.isArray(user.aboDiaOrders)) user.aboDiaOrders = [];
    return user.aboDiaOrders as Array<Record<string, unknown>>;
  };
  r.get(
    gateway,
    withUser((_req, user) => ok({ ordersCache: recordsOf(user) })),
  );
  r.post(
    gateway,
    withUser((req, user) => {
      const body = req.body;
      // The id must be a string of digits and is stored as one; the JSON number 5001 is refused.
      if (!isRecord(body) || typeof body.orderId !== 'string' || !/^\d+$/.test(body.orderId))
        return error(400, 'شناسه سفارش نامعتبر است', 'VALIDATION_ERROR');
      const record: Record<string, unknown> = {};
      for (const field of RECORD_FIELDS) {
        const value = body[field];
        if (value === undefined) continue;
        // Leaving in mid-loop is harmless, since the record is still local and joins the user's
        // list only after every field has passed.
        if (typeof value !== 'string') return error(400, `${field} باید متن باشد`, 'VALIDATION_ERROR');
        record[field] = value;
      }
      // Seconds, not milliseconds. The time is the server's own: a createdAt in the body is not
      // among the copied fields.
      record.createdAt = Math.floor(Date.now() / 1000);
      // Appends without looking for the same orderId, so posting one twice lists it twice.
      recordsOf(user).push(record);
      return ok(record);
    }),
  );
  r.delete(
    gateway,
    withUser((_req, user) => {
      // Drops all of the user's records at once; there is no removal by orderId.
      user.aboDiaOrders = [];
      return ok({});
    }),
  );
}
