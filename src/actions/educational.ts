// Educational packages: the lists, the purchase and its status, the package file, and the exams with their
// attempts. Each function makes one REST call, stores nothing and shows nothing; a failure rejects with the
// client's ClientError. Rows the server sends without an id are left out: every screen keys them by id.
import { Api } from '@/api/Api';
import { files } from '@/platform/files';
import type { Id } from '@/store';
import { isId, isRecord } from '@/store/records';
import { quotedFileName } from '@/utils/fileNames';
import { downloadedRecordPath } from './namedDownload';
import { seg } from './paths';

export interface EducationalPackage {
  id?: Id;
  title?: string;
  description?: string;
  /** Address of the package's picture. */
  imageUrl?: string | null;
  /** Whole IRR; 0 or absent is free. */
  price?: number;
  /** "PRE" is the pre-exam; any other entry the post-exam. */
  examTypes?: unknown[];
  isPurchased?: boolean;
  /** The file's name on the server; only its extension is used. Empty when the package has none. */
  filename?: string;
  /** Set by the packages screen while a purchase of the package is followed; never sent. */
  processing?: boolean;
  [field: string]: unknown;
}

/** The package's picture address when it is a web address; anything else from the server is not drawn. */
export function pictureAddress(imageUrl: unknown): string | undefined {
  return typeof imageUrl === 'string' && /^https?:\/\//i.test(imageUrl) ? imageUrl : undefined;
}

export interface PackagePurchase {
  id?: Id;
  walletProcessToken?: string;
  [field: string]: unknown;
}

export interface PackageExam {
  id: Id;
  type?: string;
  title?: string;
  description?: string;
}

export interface ExamResult {
  id: Id;
  examTitle?: string;
  status?: string;
  totalScore?: number;
  conclusion?: string;
}

export interface ExamOption {
  id: Id;
  title?: string;
}

export interface ExamQuestion {
  id: Id;
  title?: string;
  Options: ExamOption[];
}

export interface ExamAnswer {
  questionId: Id;
  optionId: Id;
  resultId: Id;
  [field: string]: unknown;
}

export interface ExamSheet {
  resultId?: Id;
  questionsList: ExamQuestion[];
  /** By position: the entry at i answers question i; gaps are unanswered questions. */
  answersList: Array<ExamAnswer | undefined>;
}

export type ExamMode = 'start' | 'resume';

export type PackageFilter = { consumer?: string } | null | undefined;

/** Records of an answer's list field that carry an id; anything else counts as empty. */
function rowsWithId<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((row) => isRecord(row) && isId(row.id)) as T[]) : [];
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

async function listCall(path: string, filter: PackageFilter, offset: number, limit: number) {
  const { data } = await Api.invoke('GET', path, { params: { ...filter, offset, limit } });
  return rowsWithId<EducationalPackage>(data?.packagesList);
}

/** GET "/educational/v1/packagesList" with the filter's fields; resolves with the packages. */
export function fetchPackages(filter: PackageFilter, offset = 0, limit = 20): Promise<EducationalPackage[]> {
  return listCall('/educational/v1/packagesList', filter, offset, limit);
}

/** The packages the signed-in user owns. */
export function fetchMyPackages(
  filter: PackageFilter,
  offset = 0,
  limit = 20,
): Promise<EducationalPackage[]> {
  return listCall('/educational/v1/myPackages', filter, offset, limit);
}

export async function fetchUserPackagesCount(): Promise<number> {
  const { data } = await Api.invoke('GET', '/educational/v1/myPackages/count');
  return countOf(data?.myPackagesCount);
}

/** Creates the purchase; its walletProcessToken is then paid with `walletProcess`. */
export async function buyPackage(packageId: Id): Promise<PackagePurchase> {
  const { data } = await Api.invoke('POST', '/educational/v1/purchases', { packageId });
  return isRecord(data) ? data : {};
}

/** The purchase's status: "COMPLETED", "FAILED", or anything else (also a status that is not text) for unfinished. */
export async function getPurchaseStatus(purchaseId: Id): Promise<string> {
  const { data } = await Api.invoke('GET', `/educational/v1/purchases/status/${seg(purchaseId)}`);
  return typeof data?.status === 'string' ? data.status : '';
}

/**
 * Where a package's file lies on the device: the package id and the extension of its file name, both
 * reduced to a safe name. The download and the card's look-up build it the same way.
 */
export function packageFilePath(packageId: Id, filename: unknown): string {
  return downloadedRecordPath(packageId, filename);
}

/**
 * Saves the package's file, replacing an earlier copy, and resolves once the write has finished. The name
 * comes from the package's `filename`, which the card looks the file up by; the answer's content-disposition
 * name only when the package has none. The bytes are written as they came.
 */
export async function downloadFile(packageId: Id, filename?: unknown): Promise<string> {
  const answer = await Api.invoke('GET', `/educational/v1/downloadPackageFile/${seg(packageId)}`, undefined, {
    responseType: 'arraybuffer',
  });
  const given = typeof filename === 'string' && filename !== '' ? filename : undefined;
  const path = packageFilePath(packageId, given ?? quotedFileName(answer.headers?.['content-disposition']));
  await files.writeFile(path, answer.data);
  return path;
}

export async function fetchExams(packageId: Id): Promise<PackageExam[]> {
  const { data } = await Api.invoke('GET', `/educational/v1/examsList?packageId=${seg(packageId)}`);
  return rowsWithId<PackageExam>(data?.examsList);
}

function parseAnswer(value: unknown): ExamAnswer | undefined {
  return isRecord(value) && isId(value.questionId) && isId(value.optionId)
    ? (value as ExamAnswer)
    : undefined;
}

/**
 * The sheet as the exam screen can show it, or null when the answer is not a sheet. Questions without an id
 * are dropped; a question without a list of choices keeps none; answers keep their positions.
 */
export function parseExamSheet(value: unknown): ExamSheet | null {
  if (!isRecord(value) || !Array.isArray(value.questionsList)) return null;
  const questionsList = rowsWithId<Record<string, unknown>>(value.questionsList).map((question) => ({
    ...question,
    id: question.id as Id,
    title: typeof question.title === 'string' ? question.title : '',
    Options: rowsWithId<ExamOption>(question.Options),
  }));
  const answers = Array.isArray(value.answersList) ? value.answersList : [];
  return {
    resultId: isId(value.resultId) ? value.resultId : undefined,
    questionsList,
    answersList: Array.from({ length: answers.length }, (_, i) => parseAnswer(answers[i])),
  };
}

/** Starts an exam ({id}: the exam) or resumes an attempt ({resultId}); resolves with the sheet, or null. */
export async function fetchQuestions(id: Id, mode: ExamMode): Promise<ExamSheet | null> {
  const body = mode === 'resume' ? { resultId: id } : { id };
  const { data } = await Api.invoke(
    'POST',
    `/educational/v1/exam/${mode === 'resume' ? 'resume' : 'start'}`,
    body,
  );
  return parseExamSheet(data);
}

export async function postAnswer(answer: ExamAnswer): Promise<void> {
  await Api.invoke('PUT', '/educational/v1/answers', answer);
}

export async function finishingExam(resultId: Id): Promise<void> {
  await Api.invoke('POST', '/educational/v1/exam/finish', { resultId });
}

export async function fetchResults(): Promise<ExamResult[]> {
  const { data } = await Api.invoke('GET', '/educational/v1/myResults');
  return rowsWithId<ExamResult>(data?.resultsList);
}

export async function fetchResultsCount(): Promise<number> {
  const { data } = await Api.invoke('GET', '/educational/v1/myResults/count');
  return countOf(data?.myResultsCount);
}
