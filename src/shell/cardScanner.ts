/** The camera card scanner of the native shell; a browser has none. */

export interface CardScanOptions {
  requireExpiry: boolean;
  requireCvv: boolean;
  requireCardholderName: boolean;
  requirePostalCode: boolean;
  hideLogo: boolean;
}

export interface ScannedCard {
  cardNumber: string;
  /** as the scanner reports them */
  expiryMonth: number;
  expiryYear: number;
  cvv: string;
  cardholderName: string;
}

export type CardScan =
  | { status: 'scanned'; card: ScannedCard }
  | { status: 'cancelled' }
  | { status: 'failed'; error: string }
  | { status: 'absent' };

export function hasCardScanner(): boolean {
  return false;
}

/** Whether the scanner can scan on this device (camera present and allowed). */
export async function canScanCard(): Promise<boolean> {
  return false;
}

export async function scanCard(_options: CardScanOptions): Promise<CardScan> {
  return { status: 'absent' };
}
