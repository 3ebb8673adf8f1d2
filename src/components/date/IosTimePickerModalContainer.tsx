// Registered as IOS_TIME_PICKER_MODAL: holds the chosen hour and minute and submits them as a time of today.
import { Component } from 'react';
import { moment } from '@/i18n/moment';
import { TimePickerView } from './TimePickerView';

export interface IosTimePickerModalProps {
  initialDate: moment.MomentInput;
  closeModal?: () => void;
  /** The current date and time with the chosen hour and minute. */
  onSubmit?: (date: Date) => void;
  componentId?: string;
}

interface State {
  hours: number;
  minutes: number;
}

/** Today at `hours`:`minutes`, keeping the current seconds and milliseconds. */
export function timeOfToday(hours: number, minutes: number, now = new Date()): Date {
  const date = new Date(now.getTime());
  date.setHours(hours);
  date.setMinutes(minutes);
  return date;
}

function initialTime(initialDate: moment.MomentInput): State {
  const m = moment(initialDate);
  return m.isValid() ? { hours: m.hours(), minutes: m.minutes() } : { hours: 0, minutes: 0 };
}

export class IosTimePickerModalContainer extends Component<IosTimePickerModalProps, State> {
  state: State = initialTime(this.props.initialDate);

  onSetHours = (hours: number) => this.setState({ hours });

  onSetMinutes = (minutes: number) => this.setState({ minutes });

  onSubmit = () => {
    this.props.onSubmit?.(timeOfToday(this.state.hours, this.state.minutes));
  };

  render() {
    return (
      <TimePickerView
        hours={this.state.hours}
        minutes={this.state.minutes}
        onSetHours={this.onSetHours}
        onSetMinutes={this.onSetMinutes}
        onSubmit={this.onSubmit}
        closeModal={this.props.closeModal}
        initialDate={this.props.initialDate}
      />
    );
  }
}
