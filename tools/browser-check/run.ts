// Exports the browser build against a stand-in on its own port, serves both from one process and
// walks the main roads in Debian's Chromium. Prints one line per road and "N passed, N failed".
import path from 'node:path';

import { launchBrowser } from './browser';
import { openScenario, serveBuild } from './context';
import { scenarios } from './scenarios';
import { exportWebBuild, root, takeTurn } from './webBuild';

/**
 * Export and server both take their port from this one value, so the build is made for the address
 * it is then served at.
 */
const port = Number(process.env.CHECK_PORT ?? 4321);
const origin = `http://127.0.0.1:${port}`;

async function main() {
  await takeTurn();
  // The first argument without leading dashes picks roads by part of their name: "desktop" runs
  // those whose name contains that word.
  const only = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  if (!process.argv.includes('--no-export')) {
    console.log('browser check: exporting the web build');
    exportWebBuild(origin);
  }

  const server = await serveBuild(port);
  const { standin } = server;
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const scenario of scenarios) {
      if (only && !scenario.name.includes(only)) continue;
      await standin.hook('reset', {});
      const { ctx, problems, close } = await openScenario(browser, server.appUrl, standin);
      const started = Date.now();
      try {
        await scenario.run(ctx);
        // A road that ran to its end can still fail on what was noted meanwhile; without
        // `allowedProblems` nothing is excused.
        const unexpected = problems.filter((problem) => !scenario.allowedProblems?.some((allowed) => allowed.test(problem)));
        if (unexpected.length) throw new Error(unexpected.join('\n'));
        passed += 1;
        console.log(`  ✓ ${scenario.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        const shot = path.join(root, 'test-results', `${scenario.name.replace(/\W+/g, '-')}.png`);
        // Taken before `finally` closes the page; a failed screenshot is swallowed, so the road's
        // own error is still the one printed.
        await ctx.page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`  ✗ ${scenario.name}\n    ${String(error instanceof Error ? error.message : error).split('\n').join('\n    ')}\n    screenshot: ${shot}`);
      } finally {
        await close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`browser check: ${passed} passed, ${failed} failed`);
  // One failed road is enough for exit code 1.
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
