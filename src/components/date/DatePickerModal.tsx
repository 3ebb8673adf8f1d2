// The day picker opened as a transparent modal: a Jalali month calendar on a card.
import { PureComponent } from 'react';
import { CardHeader, ModalCard } from '@/components/pickers/ModalCard';
import type { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import { type DateKind, JalaliCalendar } from './JalaliCalendar';

export interface DatePickerModalProps {
  closeModal?: () => void;
  /** Local midnight of the tapped Jalali day; the kind is always "START_DATE". */
  onDateChange?: (date: moment.Moment, kind: DateKind) => void;
  minDate?: moment.MomentInput;
  componentId?: string;
}

export function DatePickerModal({ closeModal, onDateChange, minDate }: DatePickerModalProps) {
  return (
    <ModalCard onBackdropPress={closeModal} testID="datePicker">
      <CardHeader onClose={closeModal} testID="datePicker.close" />
      <JalaliCalendar
        minDate={minDate}
        selectedDayColor={theme.brandPrimary}
        selectedDayTextColor={theme.inverseTextColor}
        onDateChange={onDateChange}
      />
    </ModalCard>
  );
}

/** Registered as DATEPICKER_MODAL; draws again only when a property changes. */
export class DatePickerModalContainer extends PureComponent<DatePickerModalProps> {
  render() {
    return <DatePickerModal {...this.props} />;
  }
}
