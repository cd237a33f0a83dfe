import { RESET_ASSETS_PATH } from './ResetPageAssets.js';

/** The app's look for the reset page: its typefaces, brand colours, rounded white card and red main button. */
export const RESET_PAGE_STYLE = `
@font-face { font-family: 'Roboto'; font-weight: 400; font-display: swap; src: url('${RESET_ASSETS_PATH}/roboto-400.woff2') format('woff2'); }
@font-face { font-family: 'Roboto'; font-weight: 700; font-display: swap; src: url('${RESET_ASSETS_PATH}/roboto-700.woff2') format('woff2'); }
@font-face { font-family: 'Palanquin'; font-weight: 700; font-display: swap; src: url('${RESET_ASSETS_PATH}/palanquin-700.woff2') format('woff2'); }
:root { --red: #e95769; --navy: #1c3d57; --grey: #eef1f4; }
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; background: var(--grey); color: var(--navy); font: 16px/1.45 'Roboto', sans-serif; }
main { max-width: 440px; margin: 0 auto; padding: 28px 20px 40px; }
.logo { display: block; width: 110px; height: auto; margin: 0 auto 24px; }
.card { padding: 24px 20px; border-radius: 12px; background: #fff; box-shadow: 0 2px 10px rgba(28, 61, 87, 0.12); }
h1 { margin: 0 0 16px; font: 700 26px/1.2 'Palanquin', 'Roboto', sans-serif; }
label { display: block; margin: 0 0 6px; font-weight: 700; }
input[type=password] { display: block; width: 100%; min-height: 48px; padding: 10px 14px; border: 1px solid #8a97a3; border-radius: 8px; font: inherit; color: #1f2a33; background: #fff; }
input[type=password]:focus { outline: 3px solid var(--navy); outline-offset: 2px; }
.field { margin: 0 0 18px; }
.rules { margin: 0 0 18px; padding-left: 20px; color: #44484d; font-size: 15px; }
button { width: 100%; min-height: 52px; border: none; border-radius: 26px; background: #c8394b; color: #fff; font: 700 17px 'Roboto', sans-serif; text-transform: uppercase; letter-spacing: 0.03em; cursor: pointer; }
button:focus-visible { outline: 3px solid var(--navy); outline-offset: 3px; }
.alert { margin: 0 0 16px; padding: 12px 14px; border-radius: 8px; background: #fdecee; color: #9b1c2c; font-weight: 700; }
.done { margin: 0 0 20px; }
.back { display: flex; align-items: center; justify-content: center; min-height: 52px; border-radius: 26px; background: var(--navy); color: #fff; font-weight: 700; text-decoration: none; }
.back:focus-visible { outline: 3px solid var(--red); outline-offset: 3px; }
`;
