import type { Adviser } from '@/store';

export interface MyAdviserCodeValues {
  myAdviserCode?: string;
}

export interface MyAdviserViewProps {
  /** The linked adviser, or null while there is none. */
  myAdviser: Adviser | null;
  /** Opened by the registration screen: the card opens nothing, and "ورود به کوروالینا" is shown. */
  fromRegister: boolean;
  visibleDialog: boolean;
  goAdviser(): void;
  goDashboard(): void;
  scanQRCode(): void;
  showDialog(): void;
  closeDialog(): void;
  submitCode(values: MyAdviserCodeValues): Promise<void>;
}
