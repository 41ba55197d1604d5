import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { CacheHelper } from '../helpers/cache-helper';
import { resetSession } from '../helpers/session';
import { MemoryPreferenceMedium } from '../platform/preferences/preference-store';
import { settings } from '../settings';

const defaults = { ...settings };

// Ionic's sheets and pages take their time to appear on a busy machine; a screen that never
// shows still fails, only later than the default of one second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  resetSession();
  Object.assign(settings, defaults, { requestTimeoutMs: 5000 });
  await CacheHelper.init(new MemoryPreferenceMedium());
});
