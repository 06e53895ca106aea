// Tests only: the endpoints of every domain module under one name.
import { contentApi } from '@/data/endpoints/content';
import { progressApi } from '@/data/endpoints/progress';
import { questionnaireApi } from '@/data/endpoints/questionnaire';
import { sessionsApi } from '@/data/endpoints/sessions';
import { userApi } from '@/data/endpoints/user';

export const allEndpoints = {
  ...userApi.endpoints,
  ...questionnaireApi.endpoints,
  ...sessionsApi.endpoints,
  ...progressApi.endpoints,
  ...contentApi.endpoints,
};
