import { randomBytes, randomInt } from 'node:crypto';

const alphabet = 'abcdefghijkmnpqrstuvwxyz23456789';

/** An unguessable public identifier (never the row number) for records customers see. */
export function newPublicId(prefix: string): string {
  const bytes = randomBytes(12);
  let out = '';
  for (const byte of bytes) out += alphabet[byte % alphabet.length];
  return `${prefix}_${out}`;
}

/** The human booking code printed on receipts, e.g. KL-483920. */
export function newBookingCode(): string {
  return `KL-${randomInt(100000, 1000000)}`;
}
