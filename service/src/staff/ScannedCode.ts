import { failed, ok, type Result } from '../Result.js';

/** Longer than any account id by far, short enough that nothing is done with a pasted page. */
export const MAX_CODE_LENGTH = 256;

/** The account id the code names. */
export type ScannedCode = Result<string, 'empty' | 'too_long'>;

/**
 * The account id a scanned or typed code names. The rider's QR code holds the id alone; under it the app
 * prints "ID: <id>", which is what a driver or HR typing it from the screen may copy whole.
 */
export function readScannedCode(text: string): ScannedCode {
  if (text.length > MAX_CODE_LENGTH) return failed('too_long');
  const uid = text
    .trim()
    .replace(/^id:\s*/i, '')
    .toLowerCase();
  return uid === '' ? failed('empty') : ok(uid);
}
