import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { formEncode } from '@/data/baseQuery';
import type { QuestionAnswer, QuestionnaireSession, SaveResponseBody } from '@/data/records';

import { common, payload } from './payload';

/** A chosen option (value null) goes as its `code` alone; any other entry with every member it has. */
const answerEntry = (entry: QuestionAnswer): QuestionAnswer => (entry.value === null ? { code: entry.code } : entry);

/** Every member as given, in order; only `undefined` ones are left out, as JSON would. */
const everyMember = (arg: Record<string, unknown>): string =>
  Object.entries(arg)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');

export const questionnaireApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    questionnaireSession: build.query<QuestionnaireSession, { questionnaireCode: string; questionCode?: string }>({
      query: (arg) => ({ url: `${Apis.questionnaireSession}?${everyMember(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<QuestionnaireSession>,
      ...common,
    }),
    questionnaireAnswer: build.mutation<QuestionnaireSession, SaveResponseBody>({
      query: ({ questionnaireCode, questionCode, responseData }) => ({
        url: Apis.questionnaireAnswer,
        method: ApiMethodType.post,
        body: { questionnaireCode, questionCode, responseData: responseData.map(answerEntry) },
      }),
      transformResponse: payload<QuestionnaireSession>,
      ...common,
    }),
  }),
});

export const {
  useLazyQuestionnaireSessionQuery,
  useQuestionnaireAnswerMutation,
} = questionnaireApi;
