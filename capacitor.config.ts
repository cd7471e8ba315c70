// Read by the Capacitor command-line tool for native builds; the web directory is the phone's build
// (`npm run build:native`: production with the Capacitor adapters in place of the browser ones).
const config = {
  appId: 'com.tev.app',
  appName: 'TEV',
  webDir: 'dist/tev-native/browser',
};

export default config;
