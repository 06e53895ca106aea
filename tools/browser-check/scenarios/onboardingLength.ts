// Onboarding questionnaires of other lengths than the stand-in's own, and final replies of every shape the
// server may send: the quote card and the introduction follow the last answer, and Back, Forward and a
// reload never bring a passed step back.
import type { Page } from 'playwright-core';

import { screenTitle } from '../../../app/navigation/screenTitles';
import type { Scenario, ScenarioContext } from '../context';
import { CODE, NEW_NUMBER, onRoute, press, signInWith, typeCode, visible } from '../roads';

const QUOTE = 'Yoga is the journey of the self, through the self, to the self.';
// The screens a user who has finished onboarding must never see again.
const PASSED = ['ReferralCode', 'Questionnaire', 'BeginJourney', 'IntructorIntroScreen'];

const pressButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
const choose = (page: Page, role: 'radio' | 'checkbox', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).click();

/** Stays on `route` for a second, as a user would see it after a Back, a Forward or a reload settles. */
async function staysOn(page: Page, route: string, what: string) {
  for (let waited = 0; waited < 1500; waited += 100) {
    await page.waitForTimeout(100);
    const title = await page.title();
    if (PASSED.some((name) => name !== route && title === screenTitle(name))) throw new Error(`${what} showed the passed "${title}"`);
  }
  const title = await page.title();
  if (title !== screenTitle(route)) throw new Error(`${what}: expected "${screenTitle(route)}", found "${title}"`);
}

/** Answers the question at `position` the way the stand-in's questionnaire asks it. */
async function answer(page: Page, position: number) {
  switch (position) {
    case 1:
      await visible(page, 'What should we call you?').waitFor({ timeout: 10_000 });
      await page.getByPlaceholder('Enter your answer').filter({ visible: true }).click();
      await page.keyboard.type('Mira', { delay: 20 });
      break;
    case 2:
      await visible(page, 'How do you identify?').waitFor({ timeout: 10_000 });
      await choose(page, 'radio', 'Female');
      break;
    case 3:
      await visible(page, 'What brings you to yoga?').waitFor({ timeout: 10_000 });
      await choose(page, 'checkbox', 'Flexibility');
      await choose(page, 'checkbox', 'Stress relief');
      break;
    default:
      await visible(page, `Question ${position}: do you practise in the morning?`).waitFor({ timeout: 10_000 });
      await choose(page, 'radio', 'Yes');
  }
  await pressButton(page, 'Next');
}

const CASES = [1, 3, 5].flatMap((length) =>
  (['past', 'none'] as const).map((finalPosition) => ({ length, finalPosition })),
);

const shapeOf = { past: 'a position one past the last', none: 'no position' };

// A number the stand-in knows whose questions are not done, with its own step counter at 2.
const UNFINISHED_NUMBER = '9123456780';

const lengthScenarios: Scenario[] = CASES.map(({ length, finalPosition }) => ({
  name: `onboarding length: ${length} question${length > 1 ? 's' : ''}, ended by ${shapeOf[finalPosition]}, lead to the quote card, the instructor and the tabs for good`,
  async run({ page, appUrl, standin }: ScenarioContext) {
    await standin.hook('questionnaire', { length, finalPosition });
    await signInWith(page, appUrl, NEW_NUMBER);
    await typeCode(page, CODE);
    await page.getByRole('checkbox').filter({ visible: true }).first().click();
    await press(page, 'Continue');
    await onRoute(page, 'ReferralCode');
    await press(page, 'Skip');
    await onRoute(page, 'Questionnaire');

    for (let position = 1; position <= length; position += 1) {
      await visible(page, `${position}/${length + 1}`).waitFor({ timeout: 10_000 });
      await answer(page, position);
    }

    await onRoute(page, 'BeginJourney');
    await staysOn(page, 'BeginJourney', 'the last answer');
    await visible(page, QUOTE).waitFor();
    await visible(page, `${length + 1}/${length + 1}`).waitFor();

    // The answered questions are behind the card, for Back, Forward and a restart alike.
    await page.goBack();
    await staysOn(page, 'BeginJourney', 'Back from the quote card');
    await page.goForward();
    await staysOn(page, 'BeginJourney', 'Forward from the quote card');
    await page.reload();
    await onRoute(page, 'BeginJourney');
    await staysOn(page, 'BeginJourney', 'a reload at the quote card');
    await visible(page, QUOTE).waitFor();

    await pressButton(page, 'Begin my journey now');
    await onRoute(page, 'IntructorIntroScreen');
    await staysOn(page, 'IntructorIntroScreen', 'the press on the quote card');
    await visible(page, 'MEET OUR INSTRUCTOR').waitFor();
    await pressButton(page, 'Begin My Journey');
    await onRoute(page, 'Home');

    for (const [move, what] of [
      [() => page.goBack(), 'Back from the tabs'],
      [() => page.goBack(), 'a second Back from the tabs'],
      [() => page.goForward(), 'Forward from the tabs'],
      [() => page.reload(), 'a reload at the tabs'],
    ] as const) {
      await move();
      await staysOn(page, 'Home', what);
    }
    await visible(page, 'Profile').first().waitFor();
  },
}));

export const onboardingLengthScenarios: Scenario[] = [
  ...lengthScenarios,
  {
    name: 'onboarding length: a returning user with questions left meets the referral step, whatever the server counted',
    async run({ page, appUrl }: ScenarioContext) {
      await signInWith(page, appUrl, UNFINISHED_NUMBER);
      await typeCode(page, CODE);
      await press(page, 'Continue');
      await onRoute(page, 'ReferralCode');
      await staysOn(page, 'ReferralCode', 'the code check');
      await visible(page, 'Referral Code').waitFor();
      await press(page, 'Skip');
      await onRoute(page, 'Questionnaire');
      await visible(page, 'What should we call you?').waitFor({ timeout: 10_000 });
      // The referral step is passed: Back stays on the questions.
      await page.goBack();
      await staysOn(page, 'Questionnaire', 'Back from the questions');
      await visible(page, 'What should we call you?').waitFor();
    },
  },
];
