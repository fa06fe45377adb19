// The build's settings that come from its environment, laid over app.json: the Firebase files and
// the Google Sign-In iOS client. A build without them still builds; Google sign-in and push
// messages then say that they need them.
//   GOOGLE_SERVICES_FILE          path of google-services.json (Android push and Google sign-in)
//   GOOGLE_SERVICE_INFO_PLIST     path of GoogleService-Info.plist (iOS, Firebase form)
//   EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID  the iOS OAuth client id; its reversed form is the URL scheme
//   GOOGLE_IOS_URL_SCHEME         the URL scheme itself, when it is given apart
const GOOGLE_SIGN_IN = "@react-native-google-signin/google-signin";

/** "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc". */
function urlSchemeOf(clientId) {
  const suffix = ".apps.googleusercontent.com";
  return clientId && clientId.endsWith(suffix) ? `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}` : null;
}

module.exports = ({ config }) => {
  const env = process.env;
  const iosUrlScheme = env.GOOGLE_IOS_URL_SCHEME || urlSchemeOf(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  const plugins = (config.plugins ?? []).map((plugin) =>
    // With the iOS client known the plugin takes its options form; without it, its Firebase form,
    // which reads the GoogleService-Info.plist when there is one.
    plugin === GOOGLE_SIGN_IN && iosUrlScheme ? [GOOGLE_SIGN_IN, { iosUrlScheme }] : plugin,
  );
  return {
    ...config,
    plugins,
    android: { ...config.android, ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}) },
    ios: { ...config.ios, ...(env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST } : {}) },
  };
};
