/*
 * Follows one practice into its report and on to the last profiling questions. The early profiling
 * answers are saved straight to the server, then `joinSunriseFlow` starts the practice and the
 * camera page posts a fixed number of frames. Their scores are worked out here beforehand, so the
 * mean on the screen and the one sent to the server can be compared with the same `MEAN`. The
 * later steps use the state the earlier ones leave, so their order is fixed.
 */
import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { TAB_LABELS, checkScreen, expectTrue, onRoute, readStoredUserSlice, signedInRecord, visible } from '../roads';
import { joinSunriseFlow, webLog } from './practice';

// Meera has answered the onboarding questions but not the profiling ones.
const MEERA = '9988776655';
// "Sunrise Flow", live now.
const SESSION_ID = 'ls-101';

type StandinState = {
  users: { id: string; mobile: string; userSetting?: Record<string, boolean> }[];
  liveSamples: { userId: string; sessionId: string; value: number }[];
  uploads: { fileName: string; mimeType: string; size: number; author: { name: string } }[];
  reportLinks: { userId: string; id: string; imageId: string }[];
};

type Json = Record<string, unknown>;

/**
 * Takes the last match, because the profiling offer has a Continue button of its own while the
 * report beneath may still show one.
 */
const pressButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();

/** The profiling answers before the last two, given through the server as the app would have sent them. */
async function answerEarlyProfilingQuestions(standinUrl: string, token: string) {
  // With these five saved, the app has only the care areas and the closing remark left to ask.
  const answers: [string, Json[]][] = [
    ['birth_year', [{ code: 'birth_year', value: '1990' }]],
    ['body', [{ code: 'height', value: '165' }, { code: 'weight', value: '58' }]],
    ['practice_since', [{ code: 'practice_since', value: '2020-01-15' }]],
    ['last_checkup', [{ code: 'last_checkup', value: '2026-06-01' }]],
    ['experience', [{ code: 'intermediate', value: null }]],
  ];
  for (const [questionCode, responseData] of answers) {
    // Sent one at a time, so the server receives the answers in the order of the list.
    const reply = await fetch(`${standinUrl}/api/saveResponse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ questionnaireCode: 'profiling', questionCode, responseData }),
    });
    // `fetch` does not reject on an error status, so a refused answer has to be caught here.
    if (!reply.ok) throw new Error(`saving ${questionCode} answered ${reply.status}`);
  }
}

// The camera page scores its n-th frame 50 + n % 50 and names it by n % 3.
const FRAMES_SENT = 6;
const POSTURES = ['Tadasana', 'Vrksasana', 'Balasana'];
/**
 * `i + 1` is the frame's number counted from 1, which gives 51, 52, 53, 54, 55 and 56 for six
 * frames.
 */
const scores = Array.from({ length: FRAMES_SENT }, (_, i) => 50 + ((i + 1) % 50));
/**
 * The scores add up to 321, and 321 / 6 = 53.5 rounds to 54, so the report must show 54%.
 */
const MEAN = Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length);

async function standinState(ctx: ScenarioContext) {
  return (await ctx.standin.hook('state')) as StandinState;
}

export const reportScenarios: Scenario[] = [
  {
    name: 'report: after a practice, the report shows its frames, submits once, uploads and links its picture, then offers the profiling questions',
    async run(ctx) {
      const { page, standin } = ctx;
      const record = (await signedInRecord(standin.url, MEERA)) as Json & { token: string };
      await answerEarlyProfilingQuestions(standin.url, record.token);

      // A practice of Sunrise Flow in which the camera page scores six frames.
      await joinSunriseFlow(ctx, MEERA);
      // Taken when the camera page is ready and paired with `left` after the end is confirmed; the
      // two bound the duration checked below.
      const joined = Date.now();
      await standin.hook('web/command', { type: 'frames', count: FRAMES_SENT, intervalMs: 100 });
      // Leaving before all six posts are out would change the mean and the number of poses.
      await expectTrue(async () => (await webLog(ctx)).sent === FRAMES_SENT, 'the camera page to post its frames', 20_000);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await visible(page, 'End session').first().click();
      const left = Date.now();
      await onRoute(page, 'ReportSummaryScreen');
      // The phone turns back upright for the report.
      await page.setViewportSize({ width: 402, height: 874 });

      await visible(page, `${MEAN}%`).waitFor({ timeout: 10_000 });
      await visible(page, '3 Poses').waitFor();
      for (const posture of POSTURES) await visible(page, posture).first().waitFor();
      // Frames 1 and 4 share a posture, as do 2 and 5, and 3 and 6. All scores lie from 51 to 56,
      // so each posture falls into this one band.
      if ((await visible(page, '50-59%').count()) !== POSTURES.length) throw new Error('expected one 50-59% tile per posture');
      const duration = (await page.getByText(/^\d+:\d\d$/).filter({ visible: true }).first().textContent()) ?? '';
      const [minutes, seconds] = duration.split(':').map(Number);
      const shownSeconds = (minutes ?? 0) * 60 + (seconds ?? 0);
      // Allows 30 seconds over the measured span: after 4.2 seconds the limit is 5 + 30 = 35, so
      // `0:35` passes and `0:36` fails.
      if (shownSeconds > Math.ceil((left - joined) / 1000) + 30) throw new Error(`the practice lasted ${duration}`);

      // The average went through: the chart follows.
      await visible(page, 'Posture Accuracy').waitFor({ timeout: 10_000 });
      await expectTrue(async () => (await standinState(ctx)).reportLinks.length === 1, 'the report picture to be linked', 10_000);
      // Nothing more goes out afterwards.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      // Read after the pause, so that a second submission, upload or link would be counted by the
      // checks that follow.
      const state = await standinState(ctx);
      const meera = state.users.find((u) => u.mobile === MEERA)!;
      // Narrowed to this user and session, so samples of others do not disturb the count.
      const posts = state.liveSamples.filter((s) => s.userId === meera.id && s.sessionId === SESSION_ID);
      if (posts.length !== 1 || posts[0]!.value !== MEAN) throw new Error(`performance posts: ${JSON.stringify(posts)}`);
      const pictures = state.uploads.filter((u) => u.author.name === 'Meera Iyer');
      if (pictures.length !== 1 || pictures[0]!.mimeType !== 'image/png' || pictures[0]!.fileName !== 'report.png' || pictures[0]!.size === 0) {
        throw new Error(`uploads: ${JSON.stringify(pictures)}`);
      }
      if (state.reportLinks.length !== 1 || state.reportLinks[0]!.id !== SESSION_ID) {
        throw new Error(`report links: ${JSON.stringify(state.reportLinks)}`);
      }

      // Continue offers the profiling questions; they run to Home.
      await pressButton(page, 'Continue');
      await visible(page, 'Tell Us About Yourself').waitFor({ timeout: 5_000 });
      await checkScreen(page, 'the profiling offer');
      await pressButton(page, 'Continue');
      await onRoute(page, 'ProfileQuestionnaireScreen');
      await visible(page, 'Which areas need the most care?').waitFor({ timeout: 10_000 });
      // The role tells this answer, the body part, from a button that is also named Back.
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
