import { expect, type Page, test } from '@playwright/test';

import { button, heading, openHome } from './support/home';
import { eachFromTheSeedAtTheVenue } from './support/journey';
import { createOrder, SECOND_DRIVER } from './support/sandbox';
import { screenshot } from './support/screenshots';

eachFromTheSeedAtTheVenue();

// The page's vibrations and chimes as the alert asks for them: the vibration call is the
// browser's own, noted on its way through; a chime is two notes started on the audio context.
function noteAlerts(): void {
  const w = window as unknown as { __alerts: { vibrations: number; notes: number } };
  w.__alerts = { vibrations: 0, notes: 0 };
  const vibrate = navigator.vibrate?.bind(navigator);
  navigator.vibrate = ((pattern: VibratePattern) => {
    w.__alerts.vibrations++;
    return vibrate?.(pattern) ?? true;
  }) as Navigator['vibrate'];
  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (when?: number) {
    w.__alerts.notes++;
    return start.call(this, when);
  };
}

const alerts = (page: Page) =>
  page.evaluate(() => {
    const { vibrations, notes } = (
      window as unknown as { __alerts: { vibrations: number; notes: number } }
    ).__alerts;
    return { vibrations, chimes: notes / 2 };
  });

/** Waits for the next order poll to be answered, and a moment for what it brings. */
async function nextPoll(page: Page): Promise<void> {
  await page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/orders/'));
  await page.waitForTimeout(300);
}

const soundSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Sound for new requests', exact: true });

async function closeDrawer(page: Page): Promise<void> {
  // A touch on the page beside the drawer closes it.
  await page.touchscreen.tap(375, 420);
  await expect(soundSwitch(page)).toHaveCount(0);
}

test('a new request vibrates and chimes once per poll, the drawer switch leaves the vibration only, and a reload alerts for nothing again', async ({
  page,
  request,
}) => {
  // Each step waits for the polls, five seconds apart.
  test.setTimeout(90_000);
  await page.addInitScript(noteAlerts);
  // Waiting at the venue, with one request this device has not seen.
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Requested')).toBeVisible();
  await expect.poll(() => alerts(page)).toEqual({ vibrations: 1, chimes: 1 });
  await nextPoll(page);
  await nextPoll(page);
  expect(await alerts(page)).toEqual({ vibrations: 1, chimes: 1 });

  // Two at once are one alert.
  await createOrder(request, SECOND_DRIVER.phone, 'requested', { display_number: 'N1' });
  await createOrder(request, SECOND_DRIVER.phone, 'requested', { display_number: 'N2' });
  await expect(heading(page, 'Order #N2')).toBeVisible();
  await expect.poll(() => alerts(page)).toEqual({ vibrations: 2, chimes: 2 });

  await button(page, 'Open navigation menu').tap();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'drawer-alert-switch');
  await soundSwitch(page).tap();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await closeDrawer(page);

  await createOrder(request, SECOND_DRIVER.phone, 'requested', { display_number: 'N3' });
  await expect(heading(page, 'Order #N3')).toBeVisible();
  await expect.poll(() => alerts(page)).toEqual({ vibrations: 3, chimes: 2 });

  // A restart: the requests shown were all alerted for, and the switch stays off.
  await page.reload();
  await expect(heading(page, 'Order #N3')).toBeVisible();
  await nextPoll(page);
  await nextPoll(page);
  expect(await alerts(page)).toEqual({ vibrations: 0, chimes: 0 });
  await button(page, 'Open navigation menu').tap();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false');
});
