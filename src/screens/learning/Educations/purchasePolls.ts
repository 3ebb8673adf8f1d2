// The status polls of the packages screen's purchases: one slot per package, asking every second from the
// end of the wallet payment until "COMPLETED" or "FAILED". One request of a slot is out at a time (a tick
// while it is out sends nothing), and an answer that comes after its slot ended changes nothing, so a
// purchase settles once. The screen stops its polls when it unmounts; the end of the sign-in session stops
// every poll.
import { getPurchaseStatus } from '@/actions/educational';
import type { Id } from '@/store';

export const PURCHASE_POLL_MS = 1000;

export interface PurchaseHandlers {
  completed(packageId: Id): void;
  failed(packageId: Id): void;
}

interface Slot {
  purchaseId: Id;
  packageId: Id;
  timer: ReturnType<typeof setInterval>;
  asking: boolean;
  ended: boolean;
}

const livePolls = new Set<PurchasePolls>();

export class PurchasePolls {
  private readonly slots = new Map<string, Slot>();

  constructor(
    private readonly handlers: PurchaseHandlers,
    private readonly fetchStatus: (purchaseId: Id) => Promise<string> = getPurchaseStatus,
    private readonly period = PURCHASE_POLL_MS,
  ) {
    livePolls.add(this);
  }

  /** Follows the purchase of the package; a slot already held by the package is ended first. */
  start(purchaseId: Id, packageId: Id): void {
    if (!livePolls.has(this)) return;
    this.end(packageId);
    const slot: Slot = {
      purchaseId,
      packageId,
      asking: false,
      ended: false,
      timer: setInterval(() => this.ask(slot), this.period),
    };
    this.slots.set(String(packageId), slot);
  }

  private ask(slot: Slot): void {
    if (slot.ended || slot.asking) return;
    slot.asking = true;
    this.fetchStatus(slot.purchaseId).then(
      (status) => {
        slot.asking = false;
        if (slot.ended) return;
        if (status === 'COMPLETED') {
          this.end(slot.packageId);
          this.handlers.completed(slot.packageId);
        } else if (status === 'FAILED') {
          this.end(slot.packageId);
          this.handlers.failed(slot.packageId);
        }
      },
      // A failed request changes nothing: the next tick asks again.
      () => {
        slot.asking = false;
      },
    );
  }

  /** Whether a purchase of the package is followed. */
  following(packageId: Id): boolean {
    return this.slots.has(String(packageId));
  }

  private end(packageId: Id): void {
    const slot = this.slots.get(String(packageId));
    if (!slot) return;
    slot.ended = true;
    clearInterval(slot.timer);
    this.slots.delete(String(packageId));
  }

  /** Every slot ends and none starts again (the screen has gone, or the sign-in session ended). */
  stopAll(): void {
    for (const key of [...this.slots.keys()]) this.end(key);
    livePolls.delete(this);
  }
}

/** The sign-in session ended: no purchase is asked about for the user who left. */
export function stopPurchasePolls(): void {
  for (const polls of [...livePolls]) polls.stopAll();
}
