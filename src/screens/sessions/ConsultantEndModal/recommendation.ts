// What the adviser's recommendation form sends, and what the end dialog takes from the session.

export type Priority = 'LOW' | 'MEDIUM' | 'HIGH';

/** The text fields that a switch opens; a closed one is never sent. */
export const SWITCHED_FIELDS = [
  'drugOrders',
  'referral',
  'lifestyleRecommendations',
  'diets',
  'activities',
  'referenceId',
] as const;
export type SwitchedField = (typeof SWITCHED_FIELDS)[number];

export interface RecommendationValues {
  userAbsence: boolean;
  userAbsenceComment?: string;
  priority: Priority;
  drugOrders?: string;
  referral?: string;
  lifestyleRecommendations?: string;
  diets?: string;
  activities?: string;
  referenceId?: number | string;
}

export const INITIAL_RECOMMENDATION: RecommendationValues = { userAbsence: false, priority: 'LOW' };

/** The body of the recommendation: userAbsence and priority always, the comment while absent, open fields typed in. */
export function recommendationBody(
  values: RecommendationValues,
  open: Partial<Record<SwitchedField, boolean>>,
): RecommendationValues {
  const body: RecommendationValues = { userAbsence: values.userAbsence, priority: values.priority };
  if (values.userAbsence && values.userAbsenceComment) body.userAbsenceComment = values.userAbsenceComment;
  for (const field of SWITCHED_FIELDS) {
    const value = values[field];
    if (open[field] && value !== undefined && value !== '')
      (body as unknown as Record<string, unknown>)[field] = value;
  }
  return body;
}

/** The largest prescription file the server takes, in bytes. */
export const MAX_FILE_BYTES = 5_242_880;

/** The consultation's minutes: as given, else since the session's start, rounded up. */
export function consultationMinutes(
  consTime: unknown,
  startAt: unknown,
  nowMs = Date.now(),
): number | undefined {
  if (typeof consTime === 'number' && Number.isFinite(consTime)) return consTime;
  if (typeof startAt !== 'number' || !Number.isFinite(startAt)) return undefined;
  return Math.ceil((nowMs / 1000 - startAt) / 60);
}
