/*
 * Builds the frame's style sheet as a string when the module loads. `ionColor` writes the six
 * variables of one named toolkit colour, and the template adds the page's background and text
 * colours. The closing rule paints buttons red unless they name a `color` or have a clear or
 * outline fill.
 */
import { NoviroColors, cssColor, mix, rgbList } from './NoviroColors';

/**
 * The `-rgb` variants hold bare channel lists, since CSS needs those to build translucent shades
 * with `rgba()`.
 */
function ionColor(name: string, argb: number, contrast: number): string {
  return [
    `--ion-color-${name}: ${cssColor(argb)};`,
    `--ion-color-${name}-rgb: ${rgbList(argb)};`,
    `--ion-color-${name}-contrast: ${cssColor(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgbList(contrast)};`,
    `--ion-color-${name}-shade: ${cssColor(mix(argb, -0.12))};`,
    `--ion-color-${name}-tint: ${cssColor(mix(argb, 0.1))};`,
  ].join('\n');
}

const white = 0xffffffff;

/** The frame's theme as the toolkit's variables: navy primary, red accent, grey background, red raised buttons. */
export const frameThemeCss = `
:root {
${ionColor('primary', NoviroColors.themePrimary, white)}
${ionColor('secondary', NoviroColors.brandRed, white)}
${ionColor('danger', NoviroColors.brandRed, white)}
${ionColor('success', NoviroColors.successGreen, white)}
--ion-background-color: ${cssColor(NoviroColors.backgroundGrey)};
--ion-background-color-rgb: ${rgbList(NoviroColors.backgroundGrey)};
--ion-text-color: ${cssColor(NoviroColors.brandNavy)};
--ion-text-color-rgb: ${rgbList(NoviroColors.brandNavy)};
}
ion-button:not([color]):not([fill='clear']):not([fill='outline']) {
  --background: ${cssColor(NoviroColors.brandRed)};
  --background-activated: ${cssColor(mix(NoviroColors.brandRed, -0.12))};
  --color: ${cssColor(white)};
}
`;
