// The fixed adviser queries of the veterinary hub and the virtual clinic, by key, and the road from a key to
// its adviser list.
import type { AdviserQuery } from '@/actions/advisers';
import { t } from '@/i18n';
import { navigate } from '@/shell/navigation';
import { ADVISING_SCREEN } from '@/shell/screenNames';

export interface ListFilter {
  query: AdviserQuery;
  /** Text key of the list's title. */
  title?: string;
}

const homeCare = (category: string): AdviserQuery => ({ category, 'accepting[]': 'HOME_CARE' });
const online = (category: string): AdviserQuery => ({ online: true, category });
const latest = (category: string): AdviserQuery => ({
  category,
  sortBy: 'BECOME_ADVISER_TIME',
  sortDirection: 'DESC',
});

export const VetListFilters = {
  adviserList: { query: { category: 'VET', sortBy: 'ONLINE_TIME' } },
  homeCareVetAdvisers: { query: homeCare('VET'), title: 'Home care vets' },
} satisfies Record<string, ListFilter>;

export const ClinicListFilters = {
  onlineDoctorAdvisers: {
    query: { ...online('DOCTOR'), 'accepting[]': 'HOME_CARE' },
    title: 'Online consultants and doctors',
  },
  homeCareDoctorAdvisers: { query: homeCare('DOCTOR'), title: 'Home care consultants and doctors' },
  onlineVetAdvisers: { query: online('VET'), title: 'Online vets' },
  latestVetAdvisers: { query: latest('VET'), title: 'New vets' },
  homeCareVetAdvisers: VetListFilters.homeCareVetAdvisers,
  onlineNurseAdvisers: { query: online('NURSE'), title: 'Online nurses' },
  latestNurseAdvisers: { query: latest('NURSE'), title: 'New nurses' },
  homeCareNurseAdvisers: { query: homeCare('NURSE'), title: 'Home care nurses' },
  onlineParamedicAdvisers: { query: online('PARAMEDIC'), title: 'Online paramedics' },
  latestParamedicAdvisers: { query: latest('PARAMEDIC'), title: 'New paramedics' },
  homeCareParamedicAdvisers: { query: homeCare('PARAMEDIC'), title: 'Home care paramedics' },
} satisfies Record<string, ListFilter>;

/** Opens the adviser list of `key` in `table`; a key the table lacks is a programming error. */
export function goAdvisingScreen(componentId: string, table: Record<string, ListFilter>, key: string): void {
  const filter = Object.hasOwn(table, key) ? table[key] : undefined;
  if (!filter) throw new Error('Invalid filter key');
  navigate(componentId, ADVISING_SCREEN, {
    params: filter.query,
    title: filter.title ? t(filter.title) : '',
  });
}
