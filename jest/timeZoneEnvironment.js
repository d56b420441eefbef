// A test environment for a test file that must run in another time zone than the
// rest. Name the zone in the file's docblock:
//   @jest-environment ./jest/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
// The zone is set for the worker process while the file runs and put back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('timeZoneEnvironment needs a "timeZone" option');
    }
    this.timeZone = timeZone;
    this.savedTimeZone = process.env.TZ;
  }

  async setup() {
    process.env.TZ = this.timeZone;
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
