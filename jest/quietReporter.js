// Names the test files that printed to the console: a clean run prints only its failures. A
// message that a test expects belongs in a spy (`jest.spyOn(console, 'warn').mockImplementation(…)`),
// one that it does not expect is a fault to mend where it is printed. Jest hands reporters what a file
// printed when it holds the output back for its summary (several files, not --verbose); a single file
// prints as it runs and is not counted here. It names them rather than failing the run: a few act()
// warnings depend on when a real socket or a list's layout lands, and a busy machine can bring them out.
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
}

module.exports = QuietReporter;
