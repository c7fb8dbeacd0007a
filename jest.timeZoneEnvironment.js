// The test environment of the app projects, with one addition for tests of dates: the test can
// set the time zone of the process that runs it (the sandbox's own process.env cannot).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zoneAtStart = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.zoneAtStart = zoneAtStart;
  }

  async teardown() {
    if (this.zoneAtStart === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneAtStart;
    await super.teardown();
  }
};
