// Node's test environment with the worker's process in the time zone that the test file's docblock
// names (`@device-zone Asia/Tokyo`), for the whole file: a date read or written in the device's
// zone instead of the service's then shows up. Date and Intl follow the real process's TZ, which a
// test cannot set itself (the sandbox's process.env is a copy).
const { TestEnvironment: NodeEnvironment } = require('jest-environment-node');

module.exports = class DeviceZoneEnvironment extends NodeEnvironment {
  /** @type {string | undefined} */
  zoneBefore;

  /**
   * @param {import('@jest/environment').JestEnvironmentConfig} config
   * @param {import('@jest/environment').EnvironmentContext} context
   */
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['device-zone'];
    if (typeof zone !== 'string') {
      throw new Error(`${context.testPath} names no @device-zone for its environment.`);
    }
    this.zone = zone;
  }

  /** @override */
  async setup() {
    await super.setup();
    this.zoneBefore = process.env.TZ;
    process.env.TZ = this.zone;
  }

  /** @override */
  async teardown() {
    // Assigning undefined would leave the text "undefined", which is no zone.
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
