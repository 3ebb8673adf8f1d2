// The names of the clinic's strips and lists, shared by the screen and its view.
import type { ClinicListFilters } from '../listFilters';

export const STRIP_KEYS = [
  'onlineDoctorAdvisers',
  'onlineVetAdvisers',
  'latestVetAdvisers',
  'onlineNurseAdvisers',
  'latestNurseAdvisers',
  'onlineParamedicAdvisers',
  'latestParamedicAdvisers',
] as const satisfies ReadonlyArray<keyof typeof ClinicListFilters>;

export type StripKey = (typeof STRIP_KEYS)[number];
export type ClinicKey = keyof typeof ClinicListFilters;
