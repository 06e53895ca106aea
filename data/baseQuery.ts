import { fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { config } from './config';

export const baseQueryWithReauth = fetchBaseQuery({ baseUrl: config.baseURL });
