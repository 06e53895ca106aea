import type { Page } from 'playwright-core';

import { expectFocus, keyTo } from '../a11y';
import { contrast, parseColour, pixelOver, readPicture } from '../contrast';
import type { Scenario, ScenarioContext } from '../context';
import { CODE, NEW_NUMBER, checkScreen, expectTrue, onRoute, press, readStoredUserSlice, signInWith, typeCode, visible } from '../roads';

/**
 * `answers` is keyed by user id, then questionnaire, then question, as in
 * `answers[id].onboarding.gender`, which holds a list of chosen codes.
 */
type StandinState = {
  users: { id: string; mobile: string; userProfile: { name?: string } }[];
  answers: Record<string, Record<string, Record<string, { code: string; value: string | null }[]>>>;
};

/** The user record of the persisted entry, as the next start of the app would read it. */
const storedRecord = async (page: Page) => (await readStoredUserSlice(page))?.user ?? null;

/**
 * Polls, since the persisted entry may be written a moment after the screen has changed.
 */
const stepIs = (page: Page, steps: number) =>
  expectTrue(async () => (await storedRecord(page))?.userSteps?.steps === steps, `the stored onboarding step to be ${steps}`);

/**
 * Without `exact`, role names match as substrings regardless of case, and "Begin My Journey" would
 * also find "Begin my journey now" on the screen before.
 */
const pressButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

/**
 * There is no `first()` here, so two visible options with the same name raise an error instead of
 * one being picked silently.
 */
const choose = (page: Page, role: 'radio' | 'checkbox', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).click();

async function expectToast(page: Page, text: string) {
  await visible(page, text).first().waitFor({ timeout: 5_000 });
}

/** A new user from sign-in to the first question, skipping the referral code. */
async function reachQuestionnaire(page: Page, appUrl: string) {
  await signInWith(page, appUrl, NEW_NUMBER);
  // The code first: the field has focus by now, and leaving it empty shows its message, which would
  // move the tick away under the tap. The terms tick: a new number must accept the terms before the code is checked.
  await typeCode(page, CODE);
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await press(page, 'Continue');
  await visible(page, 'Referral Code').waitFor({ timeout: 10_000 });
  await press(page, 'Skip');
  await onRoute(page, 'Questionnaire');
}

/** From sign-in to the gender question, the name typed in. */
async function reachGenderQuestion(page: Page, appUrl: string) {
  await reachQuestionnaire(page, appUrl);
  await visible(page, 'What should we call you?').waitFor({ timeout: 10_000 });
  await page.getByPlaceholder('Enter your answer').filter({ visible: true }).click();
  await page.keyboard.type('Mira', { delay: 20 });
  await pressButton(page, 'Next');
  await visible(page, 'How do you identify?').waitFor({ timeout: 10_000 });
  await checkScreen(page, 'the gender question');
}

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

async function expectChecked(page: Page, name: string, state: 'true' | 'false', after: string) {
  const found = await radio(page, name).getAttribute('aria-checked');
  if (found !== state) throw new Error(`after ${after}, expected the radio "${name}" aria-checked=${state}, found ${found}`);
}

// A part of a picture that stands out from the background by less than this is lost on it.
const SEEN_CONTRAST = 1.5;

/**
 * The share of a choice's picture (its drawn square) that stands out from the colour behind it, as it
 * is shown: at the card's opacity, over the screen.
 */
async function seenShare(page: Page, name: string): Promise<number> {
  const picture = await readPicture(radio(page, name).locator('img').first(), 'contain');
  const background = parseColour(picture.background);
  const side = Math.min(picture.width, picture.height);
  const left = (picture.width - side) / 2;
  const top = (picture.height - side) / 2;
  let seen = 0;
  let all = 0;
  for (let y = top; y < top + side; y += 2) {
    for (let x = left; x < left + side; x += 2) {
      all += 1;
      if (contrast(pixelOver(picture, x, y, background), background) >= SEEN_CONTRAST) seen += 1;
    }
  }
  return seen / all;
}

export const questionnaireScenarios: Scenario[] = [
  {
    name: 'questionnaire: a new user answers every question, resumes after a restart and reaches the tabs',
    async run({ page, appUrl, standin }: ScenarioContext) {
      await reachQuestionnaire(page, appUrl);

      await visible(page, 'What should we call you?').waitFor({ timeout: 10_000 });
      await visible(page, '1/4').waitFor();
      // The empty answer is tried on purpose: Next must show the message and stay on question 1,
      // where the name is then filled in.
      await pressButton(page, 'Next');
      await expectToast(page, 'Please fill in all required fields.');
      await page.getByPlaceholder('Enter your answer').filter({ visible: true }).fill('Mira');
      await pressButton(page, 'Next');

      await visible(page, 'How do you identify?').waitFor({ timeout: 10_000 });
      await visible(page, '2/4').waitFor();
      await checkScreen(page, 'a single-choice question');
      // The stored step is the number of the question now open: 2 here, 3 once the gender is
      // saved.
      await stepIs(page, 2);
      await choose(page, 'radio', 'Female');
      await pressButton(page, 'Next');

      await visible(page, 'What brings you to yoga?').waitFor({ timeout: 10_000 });
      await stepIs(page, 3);
      if ((await storedRecord(page))?.userProfile?.name !== 'Mira') throw new Error('the typed name was not stored');

      // A restart in the middle resumes on the question the server holds next.
      await page.reload();
      await visible(page, 'What brings you to yoga?').waitFor({ timeout: 20_000 });
      await visible(page, '3/4').waitFor();

      await pressButton(page, 'Back');
      await visible(page, 'How do you identify?').waitFor({ timeout: 10_000 });
      const female = page.getByRole('radio', { name: 'Female', exact: true }).filter({ visible: true });
      if ((await female.getAttribute('aria-checked')) !== 'true') throw new Error('the stored answer was not shown as chosen');
      // Next is pressed with the answer unchanged. The saved gender must still be a single entry
      // in the comparison at the end.
      await pressButton(page, 'Next');

      await visible(page, 'What brings you to yoga?').waitFor({ timeout: 10_000 });
      await checkScreen(page, 'a multiple-choice question');
      await choose(page, 'checkbox', 'Flexibility');
      // One choice is below the minimum of two. It stays ticked after the refusal, so adding one
      // more is enough.
      await pressButton(page, 'Next');
      await expectToast(page, 'Please select at least 2 options.');
      await choose(page, 'checkbox', 'Stress relief');
      await pressButton(page, 'Next');

      await onRoute(page, 'BeginJourney');
      await visible(page, 'Yoga is the journey of the self, through the self, to the self.').waitFor({ timeout: 10_000 });
      await visible(page, '4/4').waitFor();
      await stepIs(page, 4);
      const completed = await storedRecord(page);
      // The name is checked again beside the new flag, to show that finishing did not overwrite
      // the record saved earlier.
      if (completed?.userSetting?.profileQuestionnaireCompleted !== true || completed.userProfile?.name !== 'Mira') {
        throw new Error(`the completed record lost a member: ${JSON.stringify(completed)}`);
      }

      await pressButton(page, 'Begin my journey now');
      await onRoute(page, 'IntructorIntroScreen');
      await visible(page, 'MEET OUR INSTRUCTOR').waitFor();
      await stepIs(page, 5);
      await pressButton(page, 'Begin My Journey');
      // The tab screen is titled after its open tab, Home.
      await onRoute(page, 'Home');
      await visible(page, 'Home').first().waitFor();
      await visible(page, 'Profile').first().waitFor();

      const state = (await standin.hook('state')) as StandinState;
      const user = state.users.find((u) => u.mobile === NEW_NUMBER);
      if (!user) throw new Error('the stand-in holds no user for the new number');
      const answers = state.answers[user.id]?.onboarding ?? {};
      // A typed answer carries its text in `value`; a chosen option is known by its `code` alone
      // and has null there.
      const expected = {
        name: [{ code: 'name', value: 'Mira' }],
        gender: [{ code: 'female', value: null }],
        goals: [
          { code: 'flexibility', value: null },
          { code: 'stress', value: null },
        ],
      };
      // Comparing as text makes the order count: questions as they were answered, and flexibility
      // before stress.
      if (JSON.stringify(answers) !== JSON.stringify(expected)) {
        throw new Error(`the stand-in holds other answers: ${JSON.stringify(answers)}`);
      }
      if (user.userProfile.name !== 'Mira') throw new Error(`the server's name is ${user.userProfile.name}`);
    },
  },
  {
    name: 'questionnaire: at 390×844 both gender pictures show their whole figure on the dark screen, chosen or not',
    async run({ page, appUrl }: ScenarioContext) {
      await page.setViewportSize({ width: 390, height: 844 });
      await reachGenderQuestion(page, appUrl);
      // A picture's disc, less the figure's body in the screen's own green, stands out on about half of
      // its square; a disc drawn in the screen's colour leaves a few per cent: the face alone.
      const least = 0.35;
      const faults: string[] = [];
      for (const name of ['Male', 'Female']) {
        for (const state of ['not chosen', 'chosen']) {
          if (state === 'chosen') {
            await choose(page, 'radio', name);
            await expectChecked(page, name, 'true', `a tap on ${name}`);
          }
          const share = await seenShare(page, name);
          if (share < least) faults.push(`the ${name} picture (${state}) stands out on ${Math.round(share * 100)}% of its square`);
        }
      }
      if (faults.length) throw new Error(`${faults.join('; ')}; expected at least ${least * 100}%`);
    },
  },
  {
    name: 'questionnaire: with the keyboard, Space checks the focused radio and never clears it; a tap on the checked one does',
    async run({ page, appUrl }: ScenarioContext) {
      await reachGenderQuestion(page, appUrl);
      await expectFocus(page, 'heading', 'How do you identify?', 10_000);
      await keyTo(page, 'Tab', 'radio', 'Male');
      await page.keyboard.press('Space');
      await expectChecked(page, 'Male', 'true', 'Space on Male');
      await page.keyboard.press('Space');
      await expectChecked(page, 'Male', 'true', 'a second Space on Male');
      // The arrow checks the next radio; Space on it keeps it checked.
      await keyTo(page, 'ArrowDown', 'radio', 'Female');
      await expectChecked(page, 'Female', 'true', 'ArrowDown to Female');
      await page.keyboard.press('Space');
      await expectChecked(page, 'Female', 'true', 'Space on the checked Female');
      await expectChecked(page, 'Male', 'false', 'Space on the checked Female');
      // Space checks a radio the Tab key reaches with nothing checked, after a tap cleared the group.
      await radio(page, 'Female').click();
      await expectChecked(page, 'Female', 'false', 'a tap on the checked Female');
      await page.keyboard.press('Space');
      await expectChecked(page, 'Female', 'true', 'Space on the focused Female after the tap');
      await pressButton(page, 'Next');
      await visible(page, 'What brings you to yoga?').waitFor({ timeout: 10_000 });
    },
  },
];
