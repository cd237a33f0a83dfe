import { NoviroColors, cssColor, mix } from 'corvane_core/NoviroColors';

/** The colours of the onboarding pages, as ARGB values. */
export const OnboardingColors = {
  lightPage: 0xfff5f6f7,
  lightShape: 0x16bec7ce,
  navyPage: 0xff1c3d57,
  navyShape: 0x0cbec7ce,
  redPage: 0xffe95769,
  redShape: 0x0fffffff,
  greyPage: 0xff8d9eab,
  greyShape: 0x145b6871,
  /** The second step colour and the line that joins the steps. */
  stepGrey: 0xff8d9eab,
} as const;

export const white = '#ffffff';
export const navyText = cssColor(NoviroColors.brandNavy);

/**
 * Links sit on the light pages, where the brand red itself is too pale for small text (3.2:1): a deeper
 * shade of it keeps the red look and reads at 5:1.
 */
export const linkRed = cssColor(mix(NoviroColors.brandRed, -0.25));

/**
 * White text reads at under 3.5:1 on the red pages and under 3:1 on the grey ones, so the text of those
 * pages lies on a navy veil that brings it above 5:1 while the page keeps its colour around it.
 */
export const redPageVeil = 'rgba(28, 61, 87, 0.4)';
export const greyPageVeil = 'rgba(28, 61, 87, 0.45)';
