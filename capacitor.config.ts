// The Android wrapper's configuration; the web bundle in dist/ is the app.
const config = {
  appId: 'com.sornship.pathrunner',
  appName: 'SORN DRIVER',
  webDir: 'dist',
};

export default config;
