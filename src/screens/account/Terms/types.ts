/**
 * Carries ready rows down to the list and a pressed id back up.
 */
export interface TermsViewProps {
  rows: Array<{ id: string; label: string }>;
  onPressTerms(id: string): void;
}
