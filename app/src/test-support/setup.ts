import { beforeEach } from 'vitest';
import { CacheHelper } from '../helpers/cache-helper';
import { resetSession } from '../helpers/session';
import { MemoryPreferenceMedium } from '../platform/preferences/preference-store';
import { settings } from '../settings';

const defaults = { ...settings };

beforeEach(async () => {
  resetSession();
  Object.assign(settings, defaults, { requestTimeoutMs: 5000 });
  await CacheHelper.init(new MemoryPreferenceMedium());
});
