// Shared by both passes: the phone's iOS resolution (jest-expo's default) over the whole suite, and
// Android's, the app's own platform, over the platform wrappers, the app core and the areas with
// Android branches (the code boxes, notification channels, the settings' switches).
const shared = {
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist", "<rootDir>/devserver/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|react-native-svg|firebase|@firebase/.*))",
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
  },
};

const ANDROID_AREAS = ["src/platform", "src/core", "src/features/auth", "src/features/profile"];

/** @type {import('jest').Config} */
module.exports = {
  // The suite must hold on a shared, busy machine: half the cores leave room for the rest of the
  // machine, and the time-out covers the first render of a file, which loads and (with a cold cache)
  // transforms react-native's lazily required modules such as Modal inside the test itself.
  maxWorkers: "50%",
  testTimeout: 30_000,
  globalSetup: "<rootDir>/jest.globalSetup.js",
  projects: [
    { ...shared, displayName: "ios", preset: "jest-expo/ios" },
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      testMatch: ANDROID_AREAS.map((area) => `<rootDir>/${area}/**/*.test.{ts,tsx}`),
    },
  ],
};
