import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

// Browser tests drive the system's Chromium (no browser download) against the
// built app served by the mock business server; each worker runs its own
// mock server, so tests of different workers never share server state.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    // Chromium's own user agent; tests pin the platform through the app settings.
    userAgent: undefined,
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // The mock's outside services answer over https with a certificate made at start.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
