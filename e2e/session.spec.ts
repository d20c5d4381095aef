/*
 * Drives the app in a real browser through a driver's session: signing in and out, resetting a
 * PIN, being made to update, and moving between addresses by guard, reload and history. Each test
 * starts from a reset sandbox with its own page, and its steps build on one another, so their
 * order matters. Server-side conditions are set through `request`, while the page is used as a
 * driver would use it. Checks pair what is drawn with the address, since either could change
 * without the other.
 */
import { expect, type Page, test } from '@playwright/test';

import { openBoard, openHome } from './support/home';
import { clearField, signIn, typeDigits } from './support/keyboard';
import {
  DEMO_DRIVER,
  DRIVER_WITHOUT_VENUES,
  resetSandbox,
  revokeRefreshTokens,
  setMinimumVersion,
} from './support/sandbox';
import { screenshot } from './support/screenshots';

// The journeys share one sandbox, so they run one after another, each from the seed.
test.describe.configure({ mode: 'serial' });

const HARBOUR_KITCHEN = 'Harbour Kitchen';

/** A screen, known by its title. */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Without `exact`, a role's name matches as a case-insensitive substring, so a short name such as
 * "Back" could also pick up a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The home screen, known by the tab of its orders list. */
const homeList = (page: Page) => page.getByRole('tab', { name: 'List', exact: true });

test.beforeEach(async ({ request }) => {
  // Server state outlives a page: without this, the minimum version of 99.0.0 or the revoked
  // tokens of one test would carry over into the next.
  await resetSandbox(request);
});

test('sign in, choose a venue, stay home across a reload, and be signed out by the server', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(title(page, 'Login')).toBeVisible();
  await screenshot(page, 'login');

  await signIn(page, DEMO_DRIVER.phone, '9999');
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  // The `$` matters: "/login/reset-pin" also contains "/login" but must not pass for the login
  // screen.
  await expect(page).toHaveURL(/\/login$/);
  await screenshot(page, 'login-refused');

  // The refused attempt's notice is its own: it has gone and the next attempt brings it back no more.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  await signIn(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
  await expect(page.getByText('Choose venue')).toBeVisible();
  await expect(page).toHaveURL(/\/select-venues$/);
  // A count of zero passes the moment it is true, so the check below would succeed before a late
  // notice had time to appear. The half second gives it that time.
  await page.waitForTimeout(500);
  await expect(page.getByText('Something went wrong...')).toHaveCount(0);
  await screenshot(page, 'venues');

  await button(page, HARBOUR_KITCHEN).tap();
  await expect(homeList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await screenshot(page, 'home');

  // A reload during the shift goes from the blank page straight to the list: the login is never
  // drawn on the way, nor the venue choice.
  await page.addInitScript(() => {
    // An init script runs in each document loaded from now on, before the page's own scripts. The
    // list therefore starts empty at the reload and misses nothing drawn early; the document
    // already open is not recorded.
    const w = window as unknown as { __shown: string[] };
    w.__shown = [];
    // It watches `document` because the body does not exist yet. `characterData` also catches a
    // heading whose text changes in place, and each text is kept once, even after its heading has
    // gone.
    new MutationObserver(() => {
      for (const h of document.querySelectorAll('[role="heading"]')) {
        const text = h.textContent ?? '';
        if (!w.__shown.includes(text)) w.__shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(homeList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Read before the second reload below, which starts a new document with an empty list.
  const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  expect(shown).not.toContain('Login');
  expect(shown).not.toContain('Choose venue');

  // The server ends the session: the next request's refresh is refused.
  await revokeRefreshTokens(request, DEMO_DRIVER.phone);
  await page.reload();
  await expect(title(page, 'Login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The field must hold the whole number but for its first character, which it leaves out: a
  // stored "1555" would show as "555".
  await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue(
    DEMO_DRIVER.phone.slice(1),
  );
  await screenshot(page, 'login-last-phone');
});

test('a PIN reset refused stays, an accepted one returns to the login screen', async ({ page }) => {
  await page.goto('/login');
  await button(page, 'Reset PIN').tap();
  await expect(title(page, 'Reset PIN')).toBeVisible();
  await expect(page).toHaveURL(/\/login\/reset-pin$/);
  await screenshot(page, 'reset-pin');

  await page.getByRole('textbox', { name: 'Phone' }).tap();
  await typeDigits(page, '15550000000');
  // The same name as the button tapped on the login screen, but here it submits the number.
  await button(page, 'Reset PIN').tap();
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  await expect(title(page, 'Reset PIN')).toBeVisible();
  await screenshot(page, 'reset-pin-refused');

  // The refused number is still in the field, and the next digits would otherwise be added to it.
  await clearField(page);
  await screenshot(page, 'reset-pin-accepted');
  await typeDigits(page, DEMO_DRIVER.phone);
  await button(page, 'Reset PIN').tap();
  await expect(title(page, 'Login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('the back arrow leaves a PIN reset still waiting, whose answer is then not shown', async ({
  page,
}) => {
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // is set up; the empty function only satisfies the type until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the tap, so that the request waits in the browser and the loading state lasts
  // until `release` is called.
  await page.route('**/rest-auth/password/reset/', async (route) => {
    await held;
    await route.continue();
  });
  // Opened by its address: the login screen is still the way back.
  await page.goto('/login/reset-pin');
  await typeDigits(page, '15550000000');
  await button(page, 'Reset PIN').tap();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await screenshot(page, 'reset-pin-waiting');

  await button(page, 'Back').tap();
  await expect(title(page, 'Login')).toBeVisible();
  // Listening starts before the request is released, as an answer arriving earlier would be missed
  // and the wait would time out. The method check passes over any other kind of request to the
  // same address.
  const answered = page.waitForResponse(
    (response) =>
      response.url().includes('/rest-auth/password/reset/') &&
      response.request().method() === 'POST',
  );
  release();
  await answered;
  await expect(page.getByText('Something went wrong...')).toHaveCount(0);
  await expect(title(page, 'Login')).toBeVisible();
});

test('a driver without venues sees the empty list and logs out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DRIVER_WITHOUT_VENUES.phone, DRIVER_WITHOUT_VENUES.pin);
  await expect(page.getByText("You don't have any venues")).toBeVisible();
  await screenshot(page, 'venues-empty');
  await button(page, 'Log Out').tap();
  await expect(title(page, 'Login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('an outdated version replaces the login screen with the update screen, for good', async ({
  page,
  request,
}) => {
  // Raised before the page opens, so that the first load already finds its version too old.
  await setMinimumVersion(request, '99.0.0');
  await page.goto('/login');
  await expect(title(page, 'Exciting Update Ahead!')).toBeVisible();
  await expect(page).toHaveURL(/\/update$/);
  await expect(page.getByText('Exciting Update Ahead!')).toBeVisible();
  await screenshot(page, 'force-update');
  // The login screen was replaced, not covered: going back does not bring it back.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/login$/);
  // `includeHidden` also counts headings hidden from assistive technology, so a login screen kept
  // underneath the update screen would be found.
  await expect(
    page.getByRole('heading', { name: 'Login', exact: true, includeHidden: true }),
  ).toHaveCount(0);
});

test('"/update" by its address with nothing to update leads on to the login screen', async ({
  page,
}) => {
  await page.goto('/update');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('the guard sends a signed-out "/home" to login and a signed-in "/login" home', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(title(page, 'Login')).toBeVisible();

  await screenshot(page, 'guard-login');

  await signIn(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
  await expect(page.getByText('Choose venue')).toBeVisible();
  await screenshot(page, 'guard-venues');
  await button(page, HARBOUR_KITCHEN).tap();
  await expect(homeList(page)).toBeVisible();
  await screenshot(page, 'guard-home');

  // `goto` loads the document afresh, so the guard has to decide from the session the browser
  // kept, not from anything in memory.
  await page.goto('/login');
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeList(page)).toBeVisible();

  // The update screen by its address, with nothing to update, is no dead end.
  await page.goto('/update');
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeList(page)).toBeVisible();
});

test("the browser's back and forward move through the pages opened; a page's close goes back over its entry", async ({
  page,
}) => {
  await openHome(page, DEMO_DRIVER);
  await openBoard(page);
  await expect(page).toHaveURL(/\/active-orders$/);

  await page.goBack();
  await expect(homeList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  await expect(button(page, 'Close')).toBeVisible();
  await expect(page).toHaveURL(/\/active-orders$/);

  // Closed, the board's entry is the one ahead again, not a second home entry on top.
  await button(page, 'Close').tap();
  await expect(homeList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // With the entries home, board, closing steps back to home and leaves the board ahead. Had it
  // pushed a new home instead, the entries would be home, board, home, and going forward would
  // lead nowhere.
  await page.goForward();
  await expect(button(page, 'Close')).toBeVisible();
  await expect(page).toHaveURL(/\/active-orders$/);
});
