/** Longer than any account id by far, short enough that nothing is done with a pasted page. */
export const MAX_CODE_LENGTH = 256;

export type ScannedCode =
  { readonly ok: true; readonly uid: string } | { readonly ok: false; readonly reason: 'empty' | 'too_long' };

/**
 * The account id a scanned or typed code names. The rider's QR code holds the id alone; under it the app
 * prints "ID: <id>", which is what a driver or HR typing it from the screen may copy whole.
 */
export function readScannedCode(text: string): ScannedCode {
  if (text.length > MAX_CODE_LENGTH) return { ok: false, reason: 'too_long' };
  const uid = text
    .trim()
    .replace(/^id:\s*/i, '')
    .toLowerCase();
  return uid === '' ? { ok: false, reason: 'empty' } : { ok: true, uid };
}
