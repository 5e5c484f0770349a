// A test environment with the clock in the test's hands from the start.
// - The clock is faked before any module loads, so a library that keeps the Date it first
//   sees (the calendar's date library does) gets the fake one. Tests set the time with
//   jest.setSystemTime and must not call jest.useFakeTimers again, which would start a new
//   fake clock behind that library's back.
// - The global `setTimeZone(zone)` sets TZ on the worker's real process: the test's own copy
//   of process.env does not reach the clock. The worker's zone is restored after the file.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ClockEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zoneBefore = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async setup() {
    await super.setup();
    this.fakeTimersModern.useFakeTimers();
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
