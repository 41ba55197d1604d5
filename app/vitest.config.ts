/*
 * Configures Vitest to run tests in Node, with `__QUILLORY_SETTINGS__` replaced by an empty object
 * literal in the code.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { __QUILLORY_SETTINGS__: JSON.stringify({}) },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
    setupFiles: ['src/test-support/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    pool: 'forks',
  },
});
