import { getUpdatedUserWithNextStep } from './user';

type StoredUser = {
  _id: string;
  name: string;
  token: string;
  refreshToken: string;
  userSetting: { profileQuestionnaireCompleted: boolean };
  userSteps?: { steps?: number | null; updatedAt?: string } | null;
};

const makeUser = (over: Partial<StoredUser> = {}): StoredUser => ({
  _id: 'u1',
  name: 'Asha',
  token: 'access-token',
  refreshToken: 'refresh-token',
  userSetting: { profileQuestionnaireCompleted: false },
  ...over,
});

describe('getUpdatedUserWithNextStep', () => {
  it.each([
    { when: 'without userSteps', userSteps: undefined, next: 1 },
    { when: 'with null userSteps', userSteps: null, next: 1 },
    { when: 'without a step count', userSteps: {}, next: 1 },
    { when: 'with a null step count', userSteps: { steps: null }, next: 1 },
    { when: 'at step 0', userSteps: { steps: 0 }, next: 1 },
    { when: 'at step 4', userSteps: { steps: 4 }, next: 5 },
    { when: 'with other step members', userSteps: { steps: 2, updatedAt: '2024-01-01' }, next: 3 },
  ])('moves a user $when to step $next and keeps everything else', ({ userSteps, next }) => {
    const user = makeUser({ userSteps });

    const updated = getUpdatedUserWithNextStep(user);

    expect(updated).toStrictEqual({ ...makeUser(), userSteps: { steps: next } });
  });

  it('leaves the stored record untouched', () => {
    const user = makeUser({ userSteps: { steps: 2 } });
    const before = JSON.parse(JSON.stringify(user)) as StoredUser;

    const updated = getUpdatedUserWithNextStep(user);

    expect(user).toStrictEqual(before);
    expect(updated).not.toBe(user);
    expect(updated.userSteps).not.toBe(user.userSteps);
  });
});
