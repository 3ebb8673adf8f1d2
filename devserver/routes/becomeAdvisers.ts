// The become-adviser application, one per user, as the server keeps it: a draft at first, its profile
// fields, one specialty, the record lists with their uploaded files, and the review status. Sending refuses
// an incomplete application, then a user whose identity was not checked. A control route sets what the
// reviewers would: the status, the notes and the contract.
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, type MultipartPart, ok, type Req, type Res, type Router } from '../http';
import { categories, educationLevels, skills } from './catalog';
import { downloadAnswer, storeFile } from './files';

/** The largest record file the server takes, in bytes. */
export const RECORD_FILE_LIMIT = 5 * 1024 * 1024;

const DOCUMENT_TYPES = ['NATIONAL_IDENTITY_CARD', 'BIRTH_CERTIFICATE', 'BUSINESS_LICENSE', 'OTHER'];
const GENDERS = ['MALE', 'FEMALE'];
const TEXT_FIELDS = ['firstName', 'lastName', 'bio', 'medicalCouncilNumber'];
/**
 * Each name is both a property of Application and a segment of the delete URLs, so a list added
 * here needs a field of the same name. ListName follows from it by itself.
 */
const LISTS = ['documents', 'educationRecords', 'scientificRecords'] as const;
type ListName = (typeof LISTS)[number];

interface FileRecord {
  id: number;
  filename: string;
  /** The stored file's name in the file table. */
  stored: string;
  [field: string]: unknown;
}

/**
 * Status is open text because the control route may set any string; the code gives meaning only to
 * PENDING and APPROVED, which lock the application. The profile holds just the fields sent so far.
 */
interface Application {
  status: string;
  profile: Record<string, unknown>;
  skills: unknown[];
  documents: FileRecord[];
  educationRecords: FileRecord[];
  scientificRecords: Array<{ id: number; description: string }>;
  adminNote?: string;
  contractNote?: string;
  contractFile?: string;
}

const applications = new Map<number, Application>();
/**
 * One counter for all three record lists of all users, so an id never stands for two records.
 */
let nextId = 1;

/**
 * Creates the draft on first access and returns the live object, so handlers save by changing it
 * in place. The control route uses it too, so notes can be set before the user has opened the
 * application.
 */
function applicationOf(user: DevUser): Application {
  let application = applications.get(user.id);
  if (!application) {
    application = {
      status: 'DRAFT',
      profile: {},
      skills: [],
      documents: [],
      educationRecords: [],
      scientificRecords: [],
    };
    applications.set(user.id, application);
  }
  return application;
}

/** The application as the server answers it: the stored file names stay inside. */
function answerOf(a: Application) {
  // Copies the record without its stored name and leaves the original untouched, since downloads
  // still need that name. Scientific records have no file and pass through unchanged.
  const strip = ({ stored: _stored, ...record }: FileRecord) => record;
  return { ...a, documents: a.documents.map(strip), educationRecords: a.educationRecords.map(strip) };
}

/**
 * Any other status leaves the application editable, so setting it back to DRAFT through the
 * control route unlocks it.
 */
const isLocked = (a: Application) => a.status === 'PENDING' || a.status === 'APPROVED';
const locked = () => error(409, 'درخواست شما در حال بررسی است و قابل تغییر نیست', 'LOCKED');

function fieldIssue(field: string, issue: string): Res {
  return error(422, issue, 'VALIDATION_ERROR', { details: [{ field, issue }] });
}

/**
 * Stops at the first bad field and hands back the values only once all have passed, so {firstName:
 * 'A', gender: 'X'} stores nothing. The values are wrapped in "fields" so that callers can
 * recognise an error by its status property.
 */
function checkProfile(body: unknown): Res | { fields: Record<string, unknown> } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return error(400, 'بدنه نامعتبر است');
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(body)) {
    if (TEXT_FIELDS.includes(field)) {
      if (typeof value !== 'string' || value.length > 2000) return fieldIssue(field, 'مقدار نامعتبر است');
    } else if (field === 'gender') {
      if (!GENDERS.includes(value as string)) return fieldIssue(field, 'جنسیت نامعتبر است');
    } else if (field === 'category') {
      if (!categories.some((c) => c.id === value)) return fieldIssue(field, 'دسته نامعتبر است');
    } else return fieldIssue(field, 'این فیلد شناخته نیست');
    fields[field] = value;
  }
  // This runs after the loop, which has already proved the value to be a string. An empty string
  // is accepted, so the number can be cleared again.
  if (fields.medicalCouncilNumber !== undefined && !/^\d{0,12}$/.test(fields.medicalCouncilNumber as string))
    return fieldIssue('medicalCouncilNumber', 'شماره نظام پزشکی فقط شامل رقم است');
  return { fields };
}

/** The "data" JSON part and the "file" part of an upload, or the error answer. */
function uploadParts(req: Req): Res | { values: Record<string, unknown>; file: MultipartPart } {
  // A body that was not multipart has no parts array; it becomes an empty list and ends in the 400
  // below.
  const parts: MultipartPart[] = Array.isArray(req.body?.parts) ? req.body.parts : [];
  // The filename requirement tells a real file from an ordinary text field called "file".
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  const data = parts.find((p) => p.name === 'data');
  if (!file || !data) return error(400, 'فایل یا اطلاعات ارسال نشده است');
  if (file.data.length > RECORD_FILE_LIMIT)
    return error(413, 'حجم فایل بیش از حد مجاز است', 'PAYLOAD_TOO_LARGE');
  try {
    const values = JSON.parse(data.data.toString('utf8'));
    // Thrown into the catch below, so valid JSON that is not an object, such as 5 or [], gets the
    // same answer as broken JSON.
    if (typeof values !== 'object' || values === null || Array.isArray(values)) throw new Error();
    return { values, file };
  } catch {
    return error(400, 'اطلاعات نامعتبر است');
  }
}

/**
 * Stores the bytes at once, so callers validate the other fields first and a refused upload leaves
 * no file behind. The extra fields are spread last and would override id or stored, which is why
 * callers pass only keys they picked themselves.
 */
function fileRecord(file: MultipartPart, fields: Record<string, unknown>): FileRecord {
  const filename = file.filename || 'file';
  return { id: nextId++, filename, stored: storeFile(file.data, file.contentType, filename), ...fields };
}

/** What an application still lacks before it can be sent; empty when it is complete. */
function missing(a: Application): string | undefined {
  // Returns the first gap only. These are truthiness tests, so an empty name counts as missing.
  if (!a.profile.firstName || !a.profile.lastName || !a.profile.gender) return 'اطلاعات شخصی کامل نیست';
  if (a.skills.length === 0) return 'نوع تخصص انتخاب نشده است';
  // At least one document must be of a type other than OTHER.
  if (!a.documents.some((d) => d.type !== 'OTHER')) return 'مدارک الزامی ارسال نشده است';
  return undefined;
}

/**
 * Gives the handler the caller's own application and ignores the lock; reading and downloading use
 * it directly, so they keep working after sending.
 */
const withApplication = (h: (req: Req, a: Application, user: DevUser) => Res) =>
  withUser((req, user) => h(req, applicationOf(user), user));

/**
 * Adds the lock test in front of the handler, so a locked application answers 409 before its body
 * is examined. Routes that change the application should be built with this one.
 */
const editable = (h: (req: Req, a: Application, user: DevUser) => Res) =>
  withApplication((req, a, user) => (isLocked(a) ? locked() : h(req, a, user)));

function removeFrom(list: ListName) {
  return editable((req, a) => {
    const records = a[list] as Array<{ id: number }>;
    // Ids are compared as text, so only the exact decimal form matches: '7' finds 7, but '07' does
    // not.
    const at = records.findIndex((r) => String(r.id) === req.params.id);
    if (at < 0) return error(404, 'سابقه یافت نشد', 'NOT_FOUND');
    records.splice(at, 1);
    return ok({});
  });
}

function download(list: 'documents' | 'educationRecords') {
  return withApplication((req, a) => {
    // The search covers only the caller's own records, so the id of another user's file answers
    // 404.
    const record = a[list].find((r) => String(r.id) === req.params.id);
    return record ? downloadAnswer(record.stored) : error(404, 'فایل یافت نشد', 'NOT_FOUND');
  });
}

/** A small PDF the contract address serves. */
const CONTRACT = Buffer.from('%PDF-1.4\n% corvalina adviser contract\n');

export function registerBecomeAdvisers(r: Router): void {
  r.get(
    '/core/v1/becomeAdvisers',
    withApplication((_req, a) => ok(answerOf(a))),
  );
  r.add(
    'PATCH',
    '/core/v1/becomeAdvisers/profile',
    editable((req, a) => {
      const checked = checkProfile(req.body);
      if ('status' in checked) return checked;
      // Merges into the profile: fields that were not sent keep their values.
      Object.assign(a.profile, checked.fields);
      return ok({});
    }),
  );
  r.put(
    '/core/v1/becomeAdvisers/skills',
    editable((req, a) => {
      const ids: unknown = req.body?.skills;
      // The client sends a list, yet exactly one specialty is accepted; an empty list or two
      // entries are refused.
      if (!Array.isArray(ids) || ids.length !== 1) return fieldIssue('skills', 'یک تخصص انتخاب کنید');
      const skill = skills.find((s) => s.id === ids[0]);
      if (!skill) return fieldIssue('skills', 'تخصص نامعتبر است');
      // The category is compared only if one has been chosen; until then a skill of any category
      // is accepted.
      if (a.profile.category !== undefined && skill.category !== a.profile.category)
        return fieldIssue('skills', 'تخصص با دسته انتخاب شده همخوانی ندارد');
      // Replaces the previous choice and keeps only the three properties the answer shows.
      a.skills = [{ id: skill.id, title: skill.title, thumbnail: skill.thumbnail }];
      return ok({});
    }),
  );
  r.post(
    '/core/v1/becomeAdvisers/documents',
    editable((req, a) => {
      const upload = uploadParts(req);
      if ('status' in upload) return upload;
      if (!DOCUMENT_TYPES.includes(upload.values.type as string))
        return fieldIssue('type', 'نوع مدرک نامعتبر است');
      // Only the type is taken from the sent values, so other keys in the JSON do not reach the
      // record.
      const record = fileRecord(upload.file, { type: upload.values.type });
      a.documents.unshift(record);
      // A temporary copy holding just the new record goes through answerOf, which removes the
      // stored name from the answer.
      return ok(answerOf({ ...a, documents: [record] }).documents[0]);
    }),
  );
  r.post(
    '/core/v1/becomeAdvisers/educationRecords',
    editable((req, a) => {
      const upload = uploadParts(req);
      if ('status' in upload) return upload;
      const { educationLevel, educationField } = upload.values;
      // Comparing as text lets the level arrive as 2 or '2'. The whole catalogue entry is then
      // kept, so answers include its title.
      const level = educationLevels.find((l) => String(l.id) === String(educationLevel));
      if (!level) return fieldIssue('educationLevel', 'سطح تحصیلی نامعتبر است');
      if (typeof educationField !== 'string' || !educationField.trim() || educationField.length > 200)
        return fieldIssue('educationField', 'رشته تحصیلی را وارد کنید');
      const record = fileRecord(upload.file, { educationLevel: level, educationField });
      a.educationRecords.unshift(record);
      return ok(answerOf({ ...a, educationRecords: [record] }).educationRecords[0]);
    }),
  );
  r.post(
    '/core/v1/becomeAdvisers/scientificRecords',
    editable((req, a) => {
      const description = req.body?.description;
      if (typeof description !== 'string' || !description.trim() || description.length > 2000)
        return fieldIssue('description', 'توضیحات را وارد کنید');
      const record = { id: nextId++, description };
      a.scientificRecords.unshift(record);
      return ok(record);
    }),
  );
  for (const list of LISTS) r.delete(`/core/v1/becomeAdvisers/${list}/:id`, removeFrom(list));
  r.get('/core/v1/becomeAdvisers/documents/download/:id', download('documents'));
  r.get('/core/v1/becomeAdvisers/educationRecords/download/:id', download('educationRecords'));
  r.post(
    '/core/v1/becomeAdvisers/sendRequest',
    editable((_req, a, user) => {
      // Completeness comes before identity: a user who fails both is told about the missing data
      // first, and the tests depend on that order.
      const lack = missing(a);
      if (lack) return error(422, lack, 'INCOMPLETE_APPLICATION');
      if (user.authenticated !== true)
        return error(403, 'برای ارسال درخواست ابتدا هویت خود را تایید کنید', 'AUTHENTICATION_REQUIRED');
      // From here on, routes built with editable answer 409, including a second send.
      a.status = 'PENDING';
      return ok({});
    }),
  );
  // Any other name under the contract's folder is a missing file, as a moved contract would be.
  r.get('/becomeAdviser/:name', (req) =>
    req.params.name === 'contract.pdf'
      ? {
          status: 200,
          raw: CONTRACT,
          headers: { 'content-type': 'application/pdf', 'x-content-type-options': 'nosniff' },
        }
      : error(404, 'فایل یافت نشد', 'NOT_FOUND'),
  );
  /** Sets what the reviewers would: {userId, status?, adminNote?, contractNote?, contractFile?}. */
  r.post('/__control/becomeAdvisers', (req) => {
    const b = req.body ?? {};
    const user = db.users.get(Number(b.userId));
    if (!user) return error(404, 'no such user');
    const a = applicationOf(user);
    for (const field of ['status', 'adminNote', 'contractNote', 'contractFile'] as const) {
      if (b[field] === undefined) continue;
      // Null removes a note or the contract, and an absent field is left alone. Status cannot be
      // removed, because the lock test needs it, so null for it falls through to the 400.
      if (b[field] === null && field !== 'status') delete a[field];
      else if (typeof b[field] === 'string') a[field] = b[field];
      else return error(400, `${field} must be text`);
    }
    return ok(answerOf(a));
  });
}
