export type Language = 'nl' | 'en';

/** The service speaks Dutch and English; Dutch is the operator's own language and the fallback. */
export function languageOf(locale: string | undefined): Language {
  const code = (locale ?? '').trim().toLowerCase().slice(0, 2);
  return code === 'en' ? 'en' : 'nl';
}
