// The screen a paid booking leads to. For now it only tells the patient that the request went to the
// adviser; the status poll and the cancel road come with the waiting screen.

import type { AdviseSessionType } from '@/actions/adviseSessions';
import { BaseScreen, type BaseScreenProps } from '@/app/BaseScreen';
import { CompleteBooking } from './View';

export interface CompleteBookingProps extends BaseScreenProps {
  id: string;
  adviserUserId: string | number;
  type: AdviseSessionType;
  duration: number;
  startAt?: number;
}

export class CompleteBookingScreen extends BaseScreen<CompleteBookingProps> {
  render() {
    const { id, type, startAt } = this.props;
    return (
      <CompleteBooking id={String(id)} reserved={startAt !== undefined && startAt !== null} type={type} />
    );
  }
}

export default CompleteBookingScreen;
