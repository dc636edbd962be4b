import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Europe/Madrid' },
    testTimeout: 15000,
    // A hook that starts the stand-in server with its data takes a while on a loaded machine.
    hookTimeout: 30000,
    setupFiles: ['src/app/testing/waitBound.ts'],
  },
});
