/*
 * Fixes which addresses may be handed to the device: web, mail, telephone, map and store schemes
 * pass, while script, data and file addresses are refused, and so is a host name without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './openableUrl';

describe('isOpenableUrl', () => {
  it.each([
    ['https://www.noviro.example/privacy', true],
    ['http://example.com', true],
    ['mailto:info@noviro.example?subject=Request%20to%20delete%20account', true],
    ['tel:+3212345678', true],
    ['geo:51.05,3.72?q=51.05,3.72', true],
    ['market://details?id=com.noviro.tolvo', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['www.noviro.example', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
