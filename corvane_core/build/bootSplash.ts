import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';

// The splash the page paints before any script has run: the photograph under the navy layer, and the
// layout the shell's own splash screen shares (logo, spinner below it), which replaces it without a visible
// change once the app is up.
const PAGE_CSS = `
html,
body {
  margin: 0;
  height: 100%;
  background: #1c3d57;
}
#boot-splash {
  position: fixed;
  inset: 0;
  z-index: 100000;
  overflow: hidden;
  background: #1c3d57 var(--boot-photo) center / cover no-repeat;
}
#boot-splash::before {
  content: '';
  position: absolute;
  inset: 0;
  background: #1c3d57;
  opacity: 0.75;
}`;

/** The splash's layout shared with the shell's splash screen, without its comments. */
function splashLayoutCss(): string {
  const css = readFileSync(new URL('../src/splash/splashLayout.css', import.meta.url), 'utf8');
  return css.replace(/\/\*[\s\S]*?\*\//g, '').trim();
}

/**
 * The tab's icon, written into the page: a file of its own would take one of the browser's few connections
 * to the service in the first round trips, which the boot script waits for on a slow line.
 */
function inlineIcon(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/** What the page says of the app before it runs: its title and description. */
export interface PageWords {
  title: string;
  description: string;
}

/**
 * Makes the app's index.html the shell's page: the title, the phone's settings of the page, and the splash
 * of HTML and CSS, with the addresses of the app's base. The app's own file only names its first script.
 */
export function bootSplash(words: PageWords): Plugin {
  let base = '/';
  return {
    name: 'tolvo:boot-splash',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(): HtmlTagDescriptor[] {
      const logo = (suffix: string) => `${base}images/branding_logo_full_red${suffix}.png`;
      const photo = `${base}images/background.jpg`;
      const icon = readFileSync(new URL('../public/favicon.svg', import.meta.url), 'utf8');
      const meta = (name: string, content: string): HtmlTagDescriptor => ({
        tag: 'meta',
        attrs: { name, content },
        injectTo: 'head-prepend',
      });
      return [
        { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
        { tag: 'title', children: words.title, injectTo: 'head-prepend' },
        meta('viewport', 'width=device-width, initial-scale=1, viewport-fit=cover'),
        meta('description', words.description),
        meta('color-scheme', 'light'),
        meta('theme-color', '#1C3545'),
        meta('format-detection', 'telephone=no'),
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/svg+xml', href: inlineIcon(icon) },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${base}images/app_icon@3x.png` },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: photo, fetchpriority: 'high' },
          injectTo: 'head',
        },
        {
          tag: 'style',
          children: `:root{--boot-photo:url('${photo}')}${PAGE_CSS}\n${splashLayoutCss()}`,
          injectTo: 'head',
        },
        {
          tag: 'div',
          attrs: { id: 'boot-splash' },
          injectTo: 'body-prepend',
          children: [
            {
              tag: 'div',
              attrs: { class: 'splash-center' },
              children: [
                {
                  tag: 'img',
                  attrs: {
                    src: logo(''),
                    srcset: `${logo('')} 1x, ${logo('@2x')} 2x, ${logo('@3x')} 3x`,
                    alt: 'Tolvo',
                    class: 'splash-logo',
                    width: '200',
                    height: '60',
                    fetchpriority: 'high',
                  },
                },
                { tag: 'div', attrs: { class: 'splash-spinner', 'aria-hidden': 'true' } },
              ],
            },
          ],
        },
      ];
    },
  };
}
