// Read by the Capacitor command-line tool for native builds; the web directory is the production build.
const config = {
  appId: 'com.tev.app',
  appName: 'TEV',
  webDir: 'dist/tev/browser',
};

export default config;
