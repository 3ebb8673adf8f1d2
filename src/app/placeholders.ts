// The names still registered with the shared placeholder screen, which shows its registered name.
// A subsystem that registers its real screen removes the name here (and adds its line in registry.tsx).
import {
  ADD_DOCUMENTS_MODAL_CONTAINER,
  BECOME_ADVISOR_SCREEN,
  BIO_SCREEN,
  CHOOSE_SKILL_SCREEN,
  DOCUMENTS_SCREEN,
  MY_ADVISER_SCREEN,
  SCAN_SCREEN,
  SCIENTIFIC_RECORDS_SCREEN,
  USER_GUIDE_SCREEN,
} from '@/shell/screenNames';

export const placeholderScreens: readonly string[] = [
  BECOME_ADVISOR_SCREEN,
  DOCUMENTS_SCREEN,
  BIO_SCREEN,
  SCIENTIFIC_RECORDS_SCREEN,
  CHOOSE_SKILL_SCREEN,
  ADD_DOCUMENTS_MODAL_CONTAINER,
  MY_ADVISER_SCREEN,
  SCAN_SCREEN,
  USER_GUIDE_SCREEN,
];
