// The discount-code check of the booking forms. Only the answer of the latest check counts: a Delete or a
// reset while a check is under way drops its answer when it comes.
import { type AdviseSessionType, checkDiscountCode } from '@/actions/adviseSessions';
import type { ClientError } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { DiscountMessage } from './components/SessionDiscountField';
import { type DiscountCheckResult, discountInForce } from './rules';

export interface DiscountState {
  discountData: DiscountCheckResult;
  discountError: ClientError | null;
  discountIsLoading: boolean;
}

export const NO_DISCOUNT: DiscountState = { discountData: {}, discountError: null, discountIsLoading: false };

export interface DiscountCheckBody {
  discountCode: string;
  duration: number;
  type: AdviseSessionType;
  adviserUserId: string | number;
}

export class DiscountCheck {
  private generation = 0;

  /** `showsLoading`: the consultation form shows a spinner while a check runs; the others do not. */
  constructor(
    private readonly set: (state: Partial<DiscountState>) => void,
    private readonly showsLoading: boolean,
  ) {}

  async apply(body: DiscountCheckBody): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    if (this.showsLoading) this.set({ discountIsLoading: true });
    try {
      const data = await checkDiscountCode(body);
      if (current()) this.set({ discountData: data && typeof data === 'object' ? data : {} });
    } catch (error) {
      captureExeption(error);
      if (current()) this.set({ discountError: error as ClientError });
    } finally {
      if (current() && this.showsLoading) this.set({ discountIsLoading: false });
    }
  }

  reset(): void {
    this.generation++;
    this.set(NO_DISCOUNT);
  }
}

/** The line under the field: a failed check's message in red, else the answer's, green while in force. */
export function discountMessage(state: DiscountState): DiscountMessage {
  if (state.discountError) return { text: state.discountError.message || undefined, severity: 'error' };
  const inForce = discountInForce(state.discountData);
  return { text: state.discountData.message || undefined, severity: inForce ? 'success' : undefined };
}
