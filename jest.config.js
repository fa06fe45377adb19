/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // The suite must hold on a shared, busy machine: half the cores leave room for the rest of the
  // machine, and the time-out covers the first render of a file, which loads and (with a cold cache)
  // transforms react-native's lazily required modules such as Modal inside the test itself.
  maxWorkers: "50%",
  testTimeout: 30_000,
  globalSetup: "<rootDir>/jest.globalSetup.js",
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist", "<rootDir>/devserver/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@sentry/react-native|native-base|react-native-svg|firebase|@firebase/.*))",
  ],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
  },
};
