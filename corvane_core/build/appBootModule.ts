import type { Plugin } from 'vite';

const BOOT = '/@app/boot';

/** The shell's page names its first script `/@app/boot`: this is the app's own boot module. */
export function appBootModule(bootFile: string): Plugin {
  return {
    name: 'tolvo:app-boot',
    enforce: 'pre',
    resolveId(source) {
      return source === BOOT ? bootFile : null;
    },
  };
}
