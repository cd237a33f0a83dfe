/*
 * Checks the Android manifest and extraction rules as plain source text, read once at load, so a
 * missing file fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const main = fileURLToPath(new URL('../android/app/src/main/', import.meta.url));
const manifest = readFileSync(`${main}AndroidManifest.xml`, 'utf8');
const rules = readFileSync(`${main}res/xml/data_extraction_rules.xml`, 'utf8');

/** The session cookie (web view storage under the data folder) and the preferences must stay on the phone. */
describe('the Android package keeps its storage out of backups', () => {
  it('turns backup off and names the extraction rules', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('excludes every domain from %s', (section) => {
    // A missing section yields an empty string, which then fails at the first domain, `root`.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      // Matched literally: reordering the attributes or changing their spacing fails too. The
      // second argument names the domain in the failure.
      expect(body, domain).toContain(`<exclude domain="${domain}" path="." />`);
    }
    expect(body).not.toContain('<include');
  });
});
