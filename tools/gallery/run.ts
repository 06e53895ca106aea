// `npm run gallery`: a picture of every screen, on a phone upright (touch, scale 2), the practice and the
// posture check on a phone turned on its side, and the tabs, the practice, the streak and a detail page at
// desktop width, with an index page to look through them: test-results/gallery/index.html.
// Runs against the browser check's build and stand-in (`--no-export` keeps the last export). Each screen is
// reached in a fresh browser as a user reaches it; what the screen checks find there is written beside its
// picture. Fails only when a screen could not be drawn, or a route has no picture.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../browser-check/browser';
import { openScenario, serveBuild } from '../browser-check/context';
import { geometryProblems, keepGeometryFindings } from '../browser-check/geometry';
import { TAB_LABELS } from '../browser-check/roads';
import { exportWebBuild, root, takeTurn } from '../browser-check/webBuild';
import { SIZES, screens, type Screen, type Size } from './screens';

const port = Number(process.env.CHECK_PORT ?? 4321);
const outDir = path.join(root, 'test-results', 'gallery');
// Screens drawn side by side: each waits mostly on its own timers and the stand-in.
const AT_ONCE = 3;
// Animations and late images settle in this time once the screen's heading shows.
const SETTLE_MS = 800;

type Shot = { screen: Screen; size: Size; file: string; notes: string[]; error?: string; ms: number };

async function main() {
  await takeTurn();
  if (!process.argv.includes('--no-export')) {
    console.log('gallery: exporting the web build');
    exportWebBuild(`http://127.0.0.1:${port}`);
  }
  const missing = [...registeredRoutes().filter((name) => name !== 'Tabbar'), ...TAB_LABELS].filter(
    (route) => !screens.some((screen) => screen.route === route),
  );

  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const server = await serveBuild(port);
  const browser = await launchBrowser();
  const queue: Shot[] = screens.flatMap((screen) =>
    screen.sizes.map((size) => ({ screen, size, file: `${size}/${screen.name}.png`, notes: [], ms: 0 })),
  );
  const shots = [...queue];
  const started = Date.now();

  // Problems the screen checks of a road's steps find on the way go with the picture, not into a failure.
  const shotOf = new Map<Page, Shot>();
  keepGeometryFindings((page, where, problems) => shotOf.get(page)?.notes.push(...problems.map((problem) => `${where}: ${problem}`)));

  async function draw(shot: Shot) {
    const { width, height, touch, scale } = SIZES[shot.size];
    const { ctx, problems, close } = await openScenario(browser, server.appUrl, server.standin, {
      viewport: { width, height },
      deviceScaleFactor: scale,
      hasTouch: touch,
      isMobile: touch,
    });
    const began = Date.now();
    try {
      shotOf.set(ctx.page, shot);
      await shot.screen.reach(ctx, shot.size);
      if (!shot.screen.passing) {
        await ctx.page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
        await ctx.page.waitForTimeout(SETTLE_MS);
      }
    } catch (error) {
      shot.error = String(error instanceof Error ? error.message : error).split('\n')[0];
    }
    try {
      fs.mkdirSync(path.dirname(path.join(outDir, shot.file)), { recursive: true });
      await ctx.page.screenshot({ path: path.join(outDir, shot.file) });
      if (!shot.error) shot.notes.push(...(await geometryProblems(ctx.page)));
    } catch (error) {
      shot.error ??= `no picture: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
    } finally {
      shot.notes.push(...problems);
      shot.ms = Date.now() - began;
      shotOf.delete(ctx.page);
      await close();
    }
  }

  try {
    await server.standin.hook('reset', {});
    const workers = Array.from({ length: AT_ONCE }, async () => {
      for (let shot = queue.shift(); shot; shot = queue.shift()) {
        await draw(shot);
        console.log(`  ${shot.error ? '✗' : '✓'} ${shot.size} ${shot.screen.name} (${shot.ms} ms)${shot.error ? `\n    ${shot.error}` : ''}`);
      }
    });
    await Promise.all(workers);
  } finally {
    await browser.close();
    await server.close();
  }

  fs.writeFileSync(path.join(outDir, 'index.html'), indexPage(shots, missing));
  const failed = shots.filter((shot) => shot.error);
  for (const route of missing) console.log(`  ✗ no picture of the route ${route}`);
  const noted = shots.filter((shot) => !shot.error && shot.notes.length).length;
  console.log(
    `gallery: ${shots.length - failed.length} drawn, ${failed.length + missing.length} failed, ${noted} with notes, in ${Math.round((Date.now() - started) / 1000)} s: ${path.relative(root, path.join(outDir, 'index.html'))}`,
  );
  process.exit(failed.length || missing.length ? 1 : 0);
}

/** The routes the app registers, read from their list (whose modules need the app's bundler to load). */
function registeredRoutes() {
  const source = fs.readFileSync(path.join(root, 'app', 'navigation', 'routes.ts'), 'utf8');
  return [...source.matchAll(/\broute\(\{ name: '(\w+)'/g)].map((match) => match[1]!);
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function indexPage(shots: Shot[], missing: string[]) {
  const sections = (Object.keys(SIZES) as Size[]).map((size) => {
    const { label, width, height } = SIZES[size];
    const figures = shots
      .filter((shot) => shot.size === size)
      .map((shot) => {
        const notes = [...new Set([...(shot.error ? [`not drawn: ${shot.error}`] : []), ...shot.notes])];
        return `<figure id="${size}-${shot.screen.name}" style="width: ${width / 2}px">
<a href="${shot.file}"><img src="${shot.file}" width="${width / 2}" height="${height / 2}" alt="${escape(shot.screen.route)}" loading="lazy"></a>
<figcaption><b>${escape(shot.screen.route)}</b>${shot.screen.caption ? ` — ${escape(shot.screen.caption)}` : ''}${
          notes.length ? `<ul>${notes.map((note) => `<li>${escape(note)}</li>`).join('')}</ul>` : ''
        }</figcaption>
</figure>`;
      });
    return `<section><h2>${label}, ${width}×${height}</h2>\n<div class="grid">${figures.join('\n')}</div></section>`;
  });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Tavrin screens</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; background: #f4f1ee; color: #222; }
.grid { display: flex; flex-wrap: wrap; gap: 24px; align-items: flex-start; }
figure { margin: 0; }
figure img { display: block; border: 1px solid #999; background: #fff; }
figcaption { font-size: 13px; margin-top: 6px; }
figcaption ul { color: #a00; padding-left: 18px; margin: 4px 0; }
</style>
</head>
<body>
<h1>Tavrin screens</h1>
<p>${shots.length} pictures, written ${new Date().toISOString()}. A note under a picture is what the screen checks found there.${
    missing.length ? ` Routes without a picture: ${missing.map(escape).join(', ')}.` : ''
  }</p>
${sections.join('\n')}
</body>
</html>
`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
