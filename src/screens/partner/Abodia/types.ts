import type { AbodiaGroup, AbodiaPackage, StoredOrderRecord } from '@/actions/abodia';

export interface AboDiaProps {
  currentTab: number;
  /** service_id of the open group; -1 when none is open. */
  activeSections: number;
  /** Absent until the packages have loaded. */
  groups?: AbodiaGroup[];
  /** Last record first. */
  orders: StoredOrderRecord[];
  /** The order list has come: only then may it say that there are no orders. */
  ordersLoaded: boolean;
  trackingPhone?: string;
  onTab(index: number): void;
  onSection(serviceId: number): void;
  onPackage(item: AbodiaPackage): void;
  onOrder(orderId: string): void;
  onCall(phone: string): void;
}
