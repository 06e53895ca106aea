// Makes the run's own temporary folder, which jest/globalTeardown.js removes: the workers start with it
// as their system temp folder, so whatever a test writes there goes with the run. Then compiles the
// utility classes once per run into it; jest/setup.ts loads them into NativeWind's runtime, which
// otherwise ignores `className` under NODE_ENV=test.
/* global __dirname */
const fs = require('fs');
const os = require('os');
const path = require('path');
const postcss = require('postcss');
const tailwind = require('tailwindcss');

module.exports = async function globalSetup() {
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-jest-'));
  process.env.TAVRIN_JEST_RUN_DIR = runDir;
  process.env.TAVRIN_JEST_SYSTEM_TMPDIR = process.env.TMPDIR ?? '';
  process.env.TMPDIR = runDir;

  const root = path.join(__dirname, '..');
  const config = require(path.join(root, 'tailwind.config.js'));
  const input = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  const result = await postcss([tailwind({ ...config, content: config.content.map((glob) => path.join(root, glob)) })]).process(input, {
    from: undefined,
  });
  const out = path.join(runDir, 'utilities.css');
  fs.writeFileSync(out, result.css);
  process.env.TAVRIN_JEST_CSS = out;
};
