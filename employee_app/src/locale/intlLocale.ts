import { MessageLookup } from './MessageLookup';

/** Whether the app's current language is Dutch; every other language is written as British English. */
export function isDutch(): boolean {
  return MessageLookup.defaultLocale.split(/[-_]/)[0].toLowerCase() === 'nl';
}

/** The Intl locale of the app's current language. */
export function intlLocale(): string {
  return isDutch() ? 'nl' : 'en-GB';
}
