/*
 * Extends the app's own Vite config, so tests share its plugins and aliases, and adds a simulated
 * DOM and the common setup file.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test-kit/setup.ts'],
      env: { MOCK_QUIET: '1', MOCK_ORIGIN: 'http://mock.test' },
      pool: 'threads',
      testTimeout: 15000,
    },
  }),
)
