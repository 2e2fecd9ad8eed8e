import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`).toString().trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

const PORT = Number(process.env.E2E_PORT || 8899)
/** Where the production build (its backend the mock on PORT, another origin) is served, when built. */
const CROSS_PORT = PORT + 1
const CROSS = process.env.CROSS_DIST_DIR

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS || 1),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      // The server of `npm start` on its own port, built in mock mode by the test script; the
      // production build's pages, on the next port, may read its API.
      command: `npx tsx mock/server.ts`,
      env: {
        PORT: String(PORT), MOCK_QUIET: '1', MOCK_ALLOWED_ORIGINS: `http://127.0.0.1:${CROSS_PORT}`,
        ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
      },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // The production build's files (the server's own API there is not the one the build calls).
    ...(CROSS ? [{
      command: `npx tsx mock/server.ts`,
      env: { PORT: String(CROSS_PORT), MOCK_QUIET: '1', DIST_DIR: CROSS },
      url: `http://127.0.0.1:${CROSS_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    }] : []),
  ],
})
