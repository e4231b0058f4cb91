// Native packaging settings. The native projects are generated on a machine with the Capacitor CLI;
// this file is all they need from the repository.
const config = {
  appId: "com.zelvantora.health",
  appName: "禾朔专业版",
  webDir: "dist",
};

export default config;
