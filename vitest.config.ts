import { defineConfig } from 'vitest/config';

// Unit tests run in Node against the built database.
export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/removeTemporaryFolders.ts'],
    testTimeout: 30_000,
  },
});
