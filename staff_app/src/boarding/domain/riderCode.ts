/** The longest code the service takes; anything longer is no rider's ID. */
export const MAX_CODE_LENGTH = 256;
const RIDER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export type ReadCode =
  { readonly kind: 'rider'; readonly uid: string } | { readonly kind: 'empty' | 'tooLong' | 'notAnId' };

/**
 * What a scanned or typed code holds. The rider's app shows its account's ID as the QR code and under it as
 * "ID: …"; the typed line may be either, in any case, with spaces around.
 */
export function readCode(code: string): ReadCode {
  if (code.length > MAX_CODE_LENGTH) return { kind: 'tooLong' };
  const text = code
    .trim()
    .replace(/^id:\s*/i, '')
    .trim()
    .toLowerCase();
  if (text === '') return { kind: 'empty' };
  return RIDER_ID.test(text) ? { kind: 'rider', uid: text } : { kind: 'notAnId' };
}
