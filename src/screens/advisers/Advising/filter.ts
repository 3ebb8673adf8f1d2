// What the adviser list asks for and how it is titled, from the props it was opened with. Props can come
// from links: a field of the wrong shape is left out rather than sent.
import type { AdviserQuery } from '@/actions/advisers';
import { t } from '@/i18n';

export interface AdvisingScreenProps {
  componentId: string;
  params?: AdviserQuery;
  skill?: { id: number | string; title?: string };
  skills?: Array<number | string>;
  institute?: { id: number | string; title?: string };
  initial?: string;
  category?: string;
  free?: boolean;
  accepting?: string[];
  online?: boolean;
  acceptHomeCare?: boolean;
  title?: string;
  currentPosition?: { latitude: number; longitude: number };
}

const isPlain = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (value: unknown) => {
  const id = isPlain(value) ? value.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const listOf = (value: unknown) =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number') : undefined;

/** The ready query, when one was handed over whole. */
export function readyQuery(props: AdvisingScreenProps): AdviserQuery | undefined {
  return isPlain(props.params) ? props.params : undefined;
}

/** The filter built from the props; `online` is added by the list's first request of each load. */
export function filterOf(props: AdvisingScreenProps): AdviserQuery {
  return {
    free: props.free === true ? true : undefined,
    'skill[]': idOf(props.skill),
    'institute[]': idOf(props.institute),
    lastNameInitial: typeof props.initial === 'string' && props.initial ? props.initial : undefined,
    category: typeof props.category === 'string' && props.category ? props.category : undefined,
    accepting: listOf(props.accepting) as string[] | undefined,
    skill: listOf(props.skills),
  };
}

export function titleOf(props: AdvisingScreenProps): string {
  if (typeof props.title === 'string' && props.title) return props.title;
  if (isPlain(props.skill)) return t('headerSkill', { title: textOf(props.skill.title) });
  if (isPlain(props.institute)) return t('headerInstitute', { title: textOf(props.institute.title) });
  if (typeof props.initial === 'string' && props.initial)
    return t('headerInitial', { initial: props.initial });
  if (props.online) return t('Online Advisers');
  if (props.acceptHomeCare) return t('Home care');
  if (props.free) return t('Free Advisers');
  if (Array.isArray(props.accepting) && props.accepting[0] === 'FAMILY_DOCTOR') return t('Family Doctors');
  return t('Start consulting');
}
