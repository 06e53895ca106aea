import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { TAB_LABELS, expectTrue, onRoute, readStoredUserSlice, signedInRecord, storedUserSlice, visible } from '../roads';
import { openRoute } from './openRoute';

// Meera has answered the onboarding questions but not the profiling ones.
const MEERA = '9988776655';

type StandinState = {
  users: { id: string; mobile: string; userSetting?: Record<string, boolean> }[];
  liveSamples: { userId: string; sessionId: string; value: number }[];
  uploads: { fileName: string; mimeType: string; size: number; author: { name: string } }[];
  reportLinks: { userId: string; id: string; imageId: string }[];
};

type Json = Record<string, unknown>;

const pressButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();

/** The profiling answers before the last two, given through the server as the app would have sent them. */
async function answerEarlyProfilingQuestions(standinUrl: string, token: string) {
  const answers: [string, Json[]][] = [
    ['birth_year', [{ code: 'birth_year', value: '1990' }]],
    ['body', [{ code: 'height', value: '165' }, { code: 'weight', value: '58' }]],
    ['practice_since', [{ code: 'practice_since', value: '2020-01-15' }]],
    ['last_checkup', [{ code: 'last_checkup', value: '2026-06-01' }]],
    ['experience', [{ code: 'intermediate', value: null }]],
  ];
  for (const [questionCode, responseData] of answers) {
    const reply = await fetch(`${standinUrl}/api/saveResponse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ questionnaireCode: 'profiling', questionCode, responseData }),
    });
    if (!reply.ok) throw new Error(`saving ${questionCode} answered ${reply.status}`);
  }
}

/**
 * The frames a practice of session ls-101 left behind, beside an earlier practice's, and the moments
 * it began and ended.
 */
function practiceFrames(now: number) {
  const frame = (sessionId: string, value: number, posture: string, i: number) => ({
    path: `idb://documents/webview_screenshots/ss_${now + i}.jpg`,
    sessionId,
    postureId: posture.toLowerCase(),
    value,
    posture,
    date: new Date(now).toString(),
  });
  return {
    sessionId: 'ls-101',
    startDate: new Date(now - 3_725_000).toISOString(),
    endDate: new Date(now).toISOString(),
    frames: [frame('ls-090', 10, 'Boat Pose', 0), frame('ls-101', 72, 'Tree Pose', 1), frame('ls-101', 73, 'Tree Pose', 2), frame('ls-101', 91, 'Cobra', 3)],
  };
}

async function standinState(ctx: ScenarioContext) {
  return (await ctx.standin.hook('state')) as StandinState;
}

export const reportScenarios: Scenario[] = [
  {
    name: 'report: the practice report shows its own frames, submits once, uploads and links its picture, then offers the profiling questions',
    async run(ctx) {
      const { page, appUrl, standin, seedStoredState } = ctx;
      const record = (await signedInRecord(standin.url, MEERA)) as Json & { token: string };
      const practice = practiceFrames(Date.now());
      await seedStoredState({ user: storedUserSlice(record), screenshot: { screenshots: practice.frames } });
      await answerEarlyProfilingQuestions(standin.url, record.token);

      await page.goto(appUrl);
      for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 20_000 });
      await openRoute(page, 'ReportSummaryScreen', { startDate: practice.startDate, endDate: practice.endDate, sessionId: practice.sessionId });
      await onRoute(page, 'ReportSummaryScreen');

      // (72 + 73 + 91) / 3 = 78.67; the earlier practice's frame does not count.
      await visible(page, '79%').waitFor({ timeout: 10_000 });
      await visible(page, '2 Poses').waitFor();
      await visible(page, '62:05').waitFor();
      await visible(page, '70-79%').waitFor();
      await visible(page, '90-99%').waitFor();
      if ((await visible(page, 'Boat Pose').count()) !== 0) throw new Error("an earlier practice's frame made a tile");

      // The average went through: the chart follows.
      await visible(page, 'Posture Accuracy').waitFor({ timeout: 10_000 });
      await expectTrue(async () => (await standinState(ctx)).reportLinks.length === 1, 'the report picture to be linked', 10_000);
      // Nothing more goes out afterwards.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      const state = await standinState(ctx);
      const meera = state.users.find((u) => u.mobile === MEERA)!;
      const posts = state.liveSamples.filter((s) => s.userId === meera.id && s.sessionId === practice.sessionId);
      if (posts.length !== 1 || posts[0]!.value !== 79) throw new Error(`performance posts: ${JSON.stringify(posts)}`);
      const pictures = state.uploads.filter((u) => u.author.name === 'Meera Iyer');
      if (pictures.length !== 1 || pictures[0]!.mimeType !== 'image/png' || pictures[0]!.fileName !== 'report.png' || pictures[0]!.size === 0) {
        throw new Error(`uploads: ${JSON.stringify(pictures)}`);
      }
      if (state.reportLinks.length !== 1 || state.reportLinks[0]!.id !== practice.sessionId) {
        throw new Error(`report links: ${JSON.stringify(state.reportLinks)}`);
      }

      // Continue offers the profiling questions; they run to Home.
      await pressButton(page, 'Continue');
      await visible(page, 'Tell Us About Yourself').waitFor({ timeout: 5_000 });
      await pressButton(page, 'Continue');
      await onRoute(page, 'ProfileQuestionnaireScreen');
      await visible(page, 'Which areas need the most care?').waitFor({ timeout: 10_000 });
      await page.getByRole('checkbox', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await pressButton(page, 'Next');
      await visible(page, 'Anything else we should know?').waitFor({ timeout: 10_000 });
      await page.getByRole('textbox').filter({ visible: true }).first().click();
      await page.keyboard.type('Mild lower back stiffness', { delay: 20 });
      await pressButton(page, 'Next');
      await onRoute(page, 'Home');
      for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 10_000 });

      const stored = await readStoredUserSlice(page);
      if (stored?.user?.userSetting?.profileDetailedQuestionnaireCompleted !== true) throw new Error('the completed flag was not stored');
    },
  },
];
