// Test environment for date helpers that read the device's time zone.
// Jest gives each test file a copy of process.env, so `process.env.TZ = ...` inside a test never reaches
// Node's clock. This environment runs in the worker's own realm and hands tests `__setTimeZone(zone)`,
// which sets the real TZ; the worker's zone is put back when the file finishes.
// Use it with the docblock `@jest-environment ./jest/timeZoneTestEnvironment.js`.
const TavrinEnvironment = require('./environment.js');

const applyTimeZone = (zone) => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
};

module.exports = class TimeZoneTestEnvironment extends TavrinEnvironment {
  constructor(config, context) {
    super(config, context);
    this.originalTimeZone = process.env.TZ;
    this.global.__setTimeZone = applyTimeZone;
  }

  async teardown() {
    applyTimeZone(this.originalTimeZone);
    await super.teardown();
  }
};
