import type { Scenario } from '../context';
import { expectTrue, onRoute, visible } from '../roads';
import { joinSunriseFlow, webLog } from './practice';

// The demo's stand-in pages act as the maker's do: nobody orders frames here.
export const demoScenarios: Scenario[] = [
  {
    name: 'demo: the practice plays its video, the camera page scores postures by itself, and the report has the score',
    async run(ctx) {
      const { page, standin } = ctx;
      await standin.hook('demo', { on: true });
      await joinSunriseFlow(ctx);

      // frames() is a snapshot and does not wait, so the stream frame must already be attached
      // here.
      const stream = page.frames().find((frame) => frame.url().includes('/web/stream'));
      if (!stream) throw new Error('the stream page is not shown');
      await expectTrue(
        () => stream.evaluate(() => Array.from(document.querySelectorAll('video')).some((video) => !video.paused && video.currentTime > 0)),
        'the stream page to play its video',
        10_000,
      );
      await expectTrue(async () => (await webLog(ctx)).sent >= 3, 'the camera page to score postures by itself', 15_000);

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await visible(page, 'End session').first().click();
      await onRoute(page, 'ReportSummaryScreen');
      const score = page.getByText(/^\d+%$/).filter({ visible: true }).first();
      await score.waitFor({ timeout: 10_000 });
      // "72%" becomes 72. Missing text becomes NaN, which !(shown > 0) also refuses, while shown
      // <= 0 would let it pass.
      const shown = Number((await score.textContent())?.replace('%', ''));
      if (!(shown > 0)) throw new Error(`the report shows ${shown}%`);
    },
  },
];
