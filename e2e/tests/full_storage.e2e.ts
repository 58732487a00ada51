/*
 * Fills the page's local storage to its quota before the app runs, signs in with a password, then
 * reads the storage back. The test passes when the session token was written although no room was
 * left, and the large catalogue entry is gone. The filling is registered before the app opens,
 * because an init script only acts on documents loaded after it.
 */
import assert from 'node:assert/strict';
import { sessionTokenKey } from '@tavesta/shopify_auth_repository';
import type { Page } from 'playwright-core';
import { WEB_SECURE_STORAGE_PREFIX } from '../../platform/src/device/device_secure_storage.web';
import { openApp } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { signInByPasswordFromEntrance } from '../lib/finished_flows';
import type { E2eTest } from '../lib/harness';

const TIMEOUT = budget('page');
/** Where the persisted-state store keeps its entries in the page's local storage. */
const STATE_PREFIX = '/tmp/mercavo/hydrated_state:';
const CACHE_ENTRY_KEY = `${STATE_PREFIX}storefront.last_good.entry.catalog||0123456789abcdef0123456789abcdef`;

/**
 * Before the app's first script: local storage filled to its quota, as an
 * earlier run's last good catalogue answers and other pages' data leave it.
 */
async function fillStorageBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(
    ({ cacheKey, indexKey }) => {
      // Init scripts run again on every navigation. The marker stays in local storage, so a later
      // load neither refills it nor puts back the entry the app has dropped.
      if (localStorage.getItem('~filled') !== null) return;
      localStorage.setItem('~filled', '1');
      localStorage.setItem(indexKey, JSON.stringify('{}'));
      localStorage.setItem(cacheKey, JSON.stringify('c'.repeat(200_000)));
      // Writes pieces of 1,048,576 characters and halves the size at each refusal, so the last
      // gaps are filled too. At size 1 the next half rounds down to 0, which ends the loop.
      let size = 1 << 20;
      for (let i = 0; size >= 1; ) {
        try {
          localStorage.setItem(`~filler.${i}`, 'f'.repeat(size));
          i += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    },
    { cacheKey: CACHE_ENTRY_KEY, indexKey: `${STATE_PREFIX}storefront.last_good.index` },
  );
}

export const tests: E2eTest[] = [
  {
    name: 'with local storage at its quota, "Login" still signs her in: the last good catalogue answers make room',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await fillStorageBeforeStart(page);
      await openApp(ctx, '/prelogin');
      await signInByPasswordFromEntrance(page, TIMEOUT);
      await screenshot('full-storage-signed-in');
      const stored = await page.evaluate(
        ([tokenKey, cacheKey]) => ({ token: localStorage.getItem(tokenKey), cache: localStorage.getItem(cacheKey) }),
        [WEB_SECURE_STORAGE_PREFIX + sessionTokenKey, CACHE_ENTRY_KEY],
      );
      assert.ok(stored.token, 'her session is stored');
      assert.equal(stored.cache, null, 'the catalogue answers were given back');
      assert.equal(await page.getByText(/QuotaExceededError|setItem/).count(), 0);
    },
  },
];
