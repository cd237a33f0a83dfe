import { NoviroColors, cssColor, generalBoxShadow, qrBoxShadow } from '../NoviroColors';

/** The brand colours as CSS variables, so that the components' style sheets follow the one table of colours. */
export const brandVariablesCss = `:root {
  --nv-brand-red: ${cssColor(NoviroColors.brandRed)};
  --nv-brand-navy: ${cssColor(NoviroColors.brandNavy)};
  --nv-background-grey: ${cssColor(NoviroColors.backgroundGrey)};
  --nv-success-green: ${cssColor(NoviroColors.successGreen)};
  --nv-inactive-tab: ${cssColor(NoviroColors.inactiveTab)};
  --nv-qr-box-shadow: ${qrBoxShadow};
  --nv-general-box-shadow: ${generalBoxShadow};
}`;

const STYLE_ID = 'nv-brand-variables';

// Installed by the first component that is imported, in the app and in component tests alike.
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = brandVariablesCss;
  document.head.append(style);
}
