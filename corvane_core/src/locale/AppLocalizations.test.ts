/*
 * Checks the shell's texts through the generated tables, the accessors that read them and the
 * delegate that hands them out. The tables serve as the reference: the accessor test walks every
 * English key, which covers Dutch too because the first case holds both key sets equal. Literal
 * texts are spelled out only where the wording or its spacing matters.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDelegate, appLocalizationsDelegate } from './AppLocalizationsDelegate';
import { appLocalizationsTable, coreLanguages } from './gen/appLocalizationsTable';
import type { CoreStringKey } from './gen/CoreStrings';

const keys = Object.keys(appLocalizationsTable.en) as CoreStringKey[];

describe('AppLocalizations', () => {
  it('has the same keys in both languages', () => {
    // Both lists are sorted because the order of keys may differ between the tables; the spread
    // keeps `keys` itself unsorted.
    expect(Object.keys(appLocalizationsTable.nl).sort()).toEqual([...keys].sort());
  });

  it.each(coreLanguages)('reads every accessor from the %s table under its own key', (language) => {
    const strings = new AppLocalizations(new Intl.Locale(language));
    for (const key of keys) {
      // This value is a function, so a case of its own checks what it writes.
      if (key === 'qrSheetId') continue;
      // The second argument names the key in a failure, since one loop covers them all.
      expect(strings[key], key).toBe(appLocalizationsTable[language][key]);
    }
  });

  // Only the language part picks the table: `nl-BE` has the language `nl` and so reads the Dutch
  // texts.
  it.each([
    ['nl', 'Inloggen', 'Uitloggen'],
    ['nl-BE', 'Inloggen', 'Uitloggen'],
    ['en', 'Log in', 'Log out'],
    ['en-GB', 'Log in', 'Log out'],
  ])('locale %s speaks its language whatever the country', (tag, login, logout) => {
    const strings = new AppLocalizations(new Intl.Locale(tag));
    expect(strings.loginButtonText).toBe(login);
    expect(strings.userMenuLogout).toBe(logout);
  });

  it.each(coreLanguages)('writes the QR id the same way in %s', (language) => {
    expect(new AppLocalizations(new Intl.Locale(language)).qrSheetId('u-42')).toBe('ID: u-42');
  });

  it('keeps the trailing spaces of texts that run on into a link', () => {
    const en = new AppLocalizations(new Intl.Locale('en'));
    const nl = new AppLocalizations(new Intl.Locale('nl'));
    expect(en.requestDeleteProfile).toBe('If you want to delete your account, please contact ');
    expect(nl.registerPrivacyPolicyTextPart1).toBe('Ik ga akkoord met het ');
    expect(nl.registerTermsAndConditionsTextPart1).toBe('Ik ga akkoord met de ');
    expect([en.qrSheetInfo, nl.qrSheetInfo]).toEqual(['', '']);
  });

  it('names each language in its own language, in both languages', () => {
    for (const language of coreLanguages) {
      const strings = new AppLocalizations(new Intl.Locale(language));
      expect([strings.languageButtonDutch, strings.languageButtonEnglish]).toEqual(['Nederlands', 'English']);
      expect(strings.refreshButton).toBe('Refresh');
    }
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['nl', true],
    ['nl-BE', true],
    ['en-GB', true],
    ['fr', false],
    ['fr-BE', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(new Intl.Locale(tag))).toBe(supported);
  });

  it('loads at once and never asks to reload', () => {
    // There is no await: `load` returns the catalogue itself, which lets the provider draw it in
    // the same render.
    const loaded = appLocalizationsDelegate.load(new Intl.Locale('nl-BE'));
    expect(loaded.backButton).toBe('Terug');
    expect(appLocalizationsDelegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
