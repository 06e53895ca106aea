// The challenge endpoints and records other features use.
export {
  useAddChallengeMutation,
  useLazyChallengesListQuery,
  useLazyGetLeaderBoardByIdQuery,
  type AddChallengeBody,
  type ChallengeRecord,
} from './challenges/challengeEndpoints';
