import { logger } from '@/utils/logger';
import { deviceStore } from './deviceStore';

// Failures of the platform store are logged and swallowed: no caller ever sees one.
export const LocalStore = {
  async set(key: string, value: unknown): Promise<void> {
    try {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      await deviceStore.setItem(key, text);
    } catch (error) {
      logger.info('LocalStore set error:', describe(error));
    }
  },

  // Yields the stored text as is: no JSON decoding on the way back.
  async get(key: string): Promise<string | null> {
    try {
      return (await deviceStore.getItem(key)) ?? null;
    } catch (error) {
      logger.info('LocalStore get error:', describe(error));
      return null;
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await deviceStore.removeItem(key);
    } catch (error) {
      logger.info('LocalStore remove error:', describe(error));
    }
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
