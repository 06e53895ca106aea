import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { TAB_LABELS, expectTrue, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';
import { openRoute } from './openRoute';

type ChallengeSample = { challengeId: string; yogaAsanaId: unknown; value: number };

/** Signs the user in against the stand-in and stores the result, as a previous run would have. */
async function seedUser({ standin, seedStoredState }: ScenarioContext) {
  const record = await signedInRecord(standin.url);
  await seedStoredState({ user: storedUserSlice(record) });
  return record as { token: string };
}

/** The user's accepted challenge with postures, as the Home list receives it. */
async function acceptedChallenge(standinUrl: string, token: string) {
  const reply = await fetch(`${standinUrl}/api/challenges?page=1&userChallengeStatus=1`, { headers: { authorization: `Bearer ${token}` } });
  const { responseData } = (await reply.json()) as { responseData: { data: any[] } };
  const challenge = responseData.data.find((c) => (c.yogaAsana ?? []).some((p: { name: string }) => p.name.includes('&')));
  if (!challenge) throw new Error('the stand-in has no accepted challenge with such a posture');
  return challenge as { id: number; status: number; yogaAsana: { id: number; name: string }[] };
}

async function sendAttempt(page: Page, value: string) {
  const frame = page.frameLocator('iframe');
  const field = frame.getByLabel('Accuracy');
  await field.click();
  await field.press('ControlOrMeta+a');
  await page.keyboard.type(value, { delay: 20 });
  await frame.getByRole('button', { name: 'Send attempt' }).click();
}

const samples = async (ctx: ScenarioContext) => ((await ctx.standin.hook('state')) as { challengeSamples: ChallengeSample[] }).challengeSamples;

export const challengeScenarios: Scenario[] = [
  {
    name: 'challenges: the posture check of an accepted challenge submits the page accuracy',
    async run(ctx) {
      const { page, appUrl, standin } = ctx;
      const { token } = await seedUser(ctx);
      const challenge = await acceptedChallenge(standin.url, token);
      const posture = challenge.yogaAsana.find((p) => p.name.includes('&'))!;

      await page.goto(appUrl);
      for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 20_000 });
      await openRoute(page, 'LiveChallengeSessionScreen', { posture: posture.name, status: challenge.status, challengeId: challenge.id });
      await onRoute(page, 'LiveChallengeSessionScreen');
      await visible(page, 'live').waitFor({ timeout: 10_000 });

      // The page reads the whole posture name: the address encoded its "&" and blanks.
      const frame = page.frameLocator('iframe');
      const shownPosture = await frame.locator('[data-name="posture"]').textContent({ timeout: 10_000 });
      if (shownPosture !== posture.name) throw new Error(`the page was opened for "${shownPosture}"`);

      await sendAttempt(page, '0');
      await visible(page, 'No posture detected').first().waitFor({ timeout: 5_000 });
      if ((await samples(ctx)).length !== 0) throw new Error('an attempt of 0 was submitted');

      await sendAttempt(page, '88.5');
      await visible(page, 'Accuracy submitted successfully.').first().waitFor({ timeout: 10_000 });
      const stored = await samples(ctx);
      const expected = [{ challengeId: String(challenge.id), yogaAsanaId: posture.id, value: 88.5 }];
      if (JSON.stringify(stored.map(({ challengeId, yogaAsanaId, value }) => ({ challengeId, yogaAsanaId, value }))) !== JSON.stringify(expected)) {
        throw new Error(`the stand-in holds ${JSON.stringify(stored)}`);
      }

      // A message from any window but the page's own changes nothing.
      await page.evaluate(() =>
        window.postMessage(JSON.stringify({ type: 'ACCURACY_SUBMITTED', payload: { value: 99, postureId: 101 } }), '*'),
      );
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await expectTrue(async () => (await samples(ctx)).length === 1, 'no submission from another window');

      await page.getByRole('button', { name: 'Back' }).first().click();
      await onRoute(page, 'Home');
    },
  },
];
