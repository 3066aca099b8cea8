import { chromium, expect, test } from '@playwright/test';
import { registerCustomer } from './support/api';
import { signInFromWelcome, waitForPersisted } from './support/app';
import { chromiumLaunchOptions } from './support/chromium';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

// A plain-http address other than localhost is no secure context: the browser offers no
// WebCrypto there, so the token can only live in memory for the visit.
test('without WebCrypto the app still signs in, and keeps the token nowhere', async () => {
  const customer = await registerCustomer(shop());
  const browser = await chromium.launch(
    chromiumLaunchOptions(['--host-resolver-rules=MAP shop.test 127.0.0.1']),
  );
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(shop().url.replace('127.0.0.1', 'shop.test'));
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await signInFromWelcome(page, customer);
    await waitForPersisted(page);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(customer.token.replace('Bearer ', ''));
  } finally {
    await browser.close();
  }
});
