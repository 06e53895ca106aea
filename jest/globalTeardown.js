// Removes the run's temporary folder that jest/globalSetup.js made, with all that the tests left in
// it, and gives the system temp folder back.
const fs = require('fs');

module.exports = async function globalTeardown() {
  const runDir = process.env.TAVRIN_JEST_RUN_DIR;
  if (!runDir) return;
  fs.rmSync(runDir, { recursive: true, force: true });
  const system = process.env.TAVRIN_JEST_SYSTEM_TMPDIR;
  if (system) process.env.TMPDIR = system;
  else delete process.env.TMPDIR;
  delete process.env.TAVRIN_JEST_RUN_DIR;
};
