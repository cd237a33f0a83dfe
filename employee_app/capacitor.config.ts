import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.noviro.tolvo',
  appName: 'Tolvo',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack, whose cookie store keeps the session across restarts.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
