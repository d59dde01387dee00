import type { CreateAxiosDefaults } from 'axios';

import { AppConfig } from '@/config/AppConfig';

// The one backend client: JSON, no retry, no built-in authorization. Time limits are our own
// (see timeLimit.ts), set per call.
export const apiClientSettings: CreateAxiosDefaults = {
  baseURL: AppConfig.BASE_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: 0,
};
