import type { DropDownItem } from '@/components/pickers/DropDown';
import type { OrderValues, TextField } from './form';

export interface AbodiaOrderViewProps {
  /** Until the three lists have loaded only a spinner shows. */
  loaded: boolean;
  values: OrderValues;
  /** Messages of the required fields, shown once touched or sent. */
  errors: Partial<Record<keyof OrderValues, string>>;
  groupItems: DropDownItem<number>[];
  packageItems: DropDownItem<number>[];
  insuranceItems: DropDownItem<number | string>[];
  supplementItems: DropDownItem<number | string>[];
  /** From "بلی" until the order settles, and while nothing is entered. */
  sendDisabled: boolean;
  sending: boolean;
  onPick(
    field: 'city' | 'service' | 'source_id' | 'insurance' | 'supplemental_insurance',
    value: unknown,
  ): void;
  onText(field: TextField, text: string): void;
  onBlur(field: keyof OrderValues): void;
  onSend(): void;
}
