import { facilities } from './facilities';

/** The camera card scanner; neither the browser nor the native build has one today. */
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

export type CardScan = { status: 'scanned'; card: ScannedCard } | { status: 'cancelled' } | { status: 'failed'; error: string } | { status: 'absent' };

export interface CardScanner {
  isAvailable(): boolean;
  /** Whether the scanner can scan on this device (camera present and allowed). */
  canScan(): Promise<boolean>;
  scan(options: CardScanOptions): Promise<CardScan>;
}

export function hasCardScanner(): boolean {
  return facilities().cardScanner.isAvailable();
}

export async function canScanCard(): Promise<boolean> {
  try {
    return await facilities().cardScanner.canScan();
  } catch {
    return false;
  }
}

export async function scanCard(options: CardScanOptions): Promise<CardScan> {
  try {
    return await facilities().cardScanner.scan(options);
  } catch (error) {
    return { status: 'failed', error: error instanceof Error ? error.message : 'unknown error' };
  }
}
