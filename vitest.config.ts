/*
 * Unit-test settings for the app, packages, dev server and scripts, layered over the Vite config
 * so tests resolve the same import aliases.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The default environment has no DOM, so a test file that renders components must select its own.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'packages/*/src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'node',
      setupFiles: ['./vitest.setup.ts'],
      testTimeout: 20000,
      pool: 'threads',
      reporters: ['default', ['json', { outputFile: 'reports/unit-results.json' }]],
    },
  }),
);
