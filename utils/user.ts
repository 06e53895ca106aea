type WithUserSteps = { userSteps?: { steps?: number | null } | null };

/**
 * A copy of the stored user with the onboarding counter one step further; the input is left untouched.
 * `userSteps` is replaced by a record holding only `steps`.
 */
export function getUpdatedUserWithNextStep<T extends WithUserSteps>(user: T): T {
  const steps = (user.userSteps?.steps ?? 0) + 1;
  return { ...user, userSteps: { steps } };
}
