// A jest environment whose worker runs in New York time (daylight saving, behind UTC), for the
// date-key tests where local midnight matters. The zone is process-wide, so it is put back after
// the file, before the worker runs the next one.
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

class NewYorkEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = "America/New_York";
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.previousZone;
  }
}

module.exports = NewYorkEnvironment;
