// Fails a run in which a test file printed to the console: a clean run prints only its failures. A
// message that a test expects belongs in a spy (`jest.spyOn(console, 'warn').mockImplementation(…)`),
// one that it does not expect is a fault to mend where it is printed. Jest hands reporters what a file
// printed when it holds the output back for its summary (several files, not --verbose); a single file
// prints as it runs and is not counted here.
const path = require('path');

class QuietReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
    this.noisy = [];
  }

  onTestResult(_test, result) {
    const printed = result.console?.length ?? 0;
    if (printed) this.noisy.push(`${path.relative(this.rootDir, result.testFilePath)}: ${printed}`);
  }

  onRunStart() {
    this.noisy = [];
  }

  onRunComplete() {
    if (!this.noisy.length) return;
    process.stderr.write(`\nConsole messages (a clean run prints none):\n${this.noisy.map((line) => `  ${line}`).join('\n')}\n`);
  }

  getLastError() {
    return this.noisy.length ? new Error(`${this.noisy.length} test file(s) printed to the console`) : undefined;
  }
}

module.exports = QuietReporter;
