export interface ReferralViewProps {
  /** The QR picture's address; drawn only when it is a web address. */
  QRCode: string | null;
  /** The adviser's own code, from the self info. */
  code?: string;
  /** A long press on the QR picture. */
  onShareQRCode: () => void;
  /** A tap on the code. */
  onCopyCode: () => void;
}
