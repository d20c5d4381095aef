/*
 * Follows one driver's cash figure through a run of two orders, a reload, the end of the shift and
 * the start of the next. The amount read from the hand-over dialog is the reference: the page's
 * later figures are compared with that text, and so is the platform's own cash-out, brought into
 * the same format. The steps form one long test because each builds on the state the one before it
 * left.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { button, dialog, expectSelected, heading, openHome } from './support/home';
import { eachFromTheSeedAtTheVenue } from './support/journey';
import {
  createOrder,
  DriverStatus,
  HARBOUR_KITCHEN_ID,
  SECOND_DRIVER,
  setDriverStatus,
  STOCK_URL,
} from './support/sandbox';
import { screenshot } from './support/screenshots';

eachFromTheSeedAtTheVenue();

/** The figure beside the working indicator, by its accessible name. */
const cashFigure = (page: Page, amount: string) =>
  page.getByText(amount, { exact: true }).and(page.getByLabel(`Cash in hand ${amount}`));

/**
 * What the platform's latest cash-out of the driver holds for the orders paid in cash, in cents:
 * the cash the driver brings back.
 */
async function cashCollected(request: APIRequestContext): Promise<number> {
  // A login of its own gives the token and the driver's id, so this reading does not go through
  // the page.
  const login = await request.post(`${STOCK_URL}/api/v1/rest-auth/login/`, {
    data: { phone: SECOND_DRIVER.phone, password: SECOND_DRIVER.pin },
  });
  const { access_token: token, user } = (await login.json()) as {
    access_token: string;
    user: { id: string };
  };
  const answer = await request.get(
    `${STOCK_URL}/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-cash-out/history/`,
    { headers: { Authorization: `Token ${token}` }, params: { driver: user.id } },
  );
  // Newest first.
  const [latest] = (
    (await answer.json()) as {
      results: { data: { orders: { cash_out_total: string; order: { is_paid: boolean } }[] } }[];
    }
  ).results;
  // Needs at least one cash-out: with an empty history this line throws. Each total becomes whole
  // cents before it is added, as "1.15" times 100 is 114.99999999999999 and rounds to 115. With no
  // unpaid order the sum is 0.
  return latest!.data.orders
    .filter((entry) => !entry.order.is_paid)
    .reduce((sum, entry) => sum + Math.round(Number(entry.cash_out_total) * 100), 0);
}

/**
 * Two decimals at all times, as the page writes amounts: 1250 gives €12.50 and 5 gives €0.05.
 */
const euros = (cents: number) => `€${(cents / 100).toFixed(2)}`;

test('the cash of the hand-overs not paid online, beside the indicator and in the drawer, through a reload, in the end-of-shift sheet, as the cash-out has it', async ({
  page,
  request,
}) => {
  // On a run: an order paid in cash at the customer's door, a paid one behind it.
  await createOrder(request, SECOND_DRIVER.phone, 'arrived', {
    is_paid: false,
    display_number: 'C1',
  });
  await createOrder(request, SECOND_DRIVER.phone, 'on_run', {
    is_paid: true,
    display_number: 'C2',
  });
  // Set before the page opens, so that it loads with the run already under way.
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #C1')).toBeVisible();
  await expect(cashFigure(page, '€0.00')).toBeVisible();

  await button(page, 'Finished').tap();
  const owes = dialog(page, 'Customer owes');
  await expect(owes).toBeVisible();
  // The pattern spans the whole text, so a sentence that merely contains an amount does not match.
  const due = (await owes.getByText(/^€\d+\.\d\d$/).textContent()) ?? '';
  await owes.getByRole('button', { name: 'Confirm' }).tap();
  await expect(cashFigure(page, due)).toBeVisible();

  // The run goes on to the paid order: a delivery more, no cash more.
  await button(page, 'Arrived').tap();
  await button(page, 'Finished').tap();
  // A paid order gets a dialog with another title, and confirming it must leave the figure at the
  // same amount.
  await dialog(page, 'Order is already paid').getByRole('button', { name: 'Confirm' }).tap();
  await button(page, 'No').tap();
  await expectSelected(page, 'Returning');
  await expect(cashFigure(page, due)).toBeVisible();
  await screenshot(page, 'home-cash-in-hand');

  expect(euros(await cashCollected(request))).toBe(due);

  await page.reload();
  // The reload drops the page's memory, so the figure has to come back from somewhere else.
  await expect(cashFigure(page, due)).toBeVisible();
  await button(page, 'Open navigation menu').tap();
  await expect(page.getByText('Cash in hand', { exact: true })).toBeVisible();
  // The amount also stands beside the indicator; without last() two matches would fail the check.
  await expect(page.getByText(due, { exact: true }).last()).toBeVisible();
  // A tap on a bare point beside the drawer, which closes it; the next line waits until it is
  // gone.
  await page.touchscreen.tap(375, 420);
  await expect(page.getByText('Cash in hand', { exact: true })).toHaveCount(0);

  await button(page, 'End Shift').tap();
  const sheet = dialog(page, 'Confirm not working');
  // Both hand-overs count as deliveries, though only the unpaid one adds cash.
  await expect(sheet.getByText(`2 deliveries, ${due} to hand in`)).toBeVisible();
  // Ratio 1 asks for the whole button on screen, not just a part of it.
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'end-shift-cash');
  await sheet.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByText('Your shift has not yet started')).toBeVisible();
  // Kept until the next shift starts.
  await expect(cashFigure(page, due)).toBeVisible();

  await button(page, 'Ready').tap();
  await expectSelected(page, 'Ready');
  await expect(cashFigure(page, '€0.00')).toBeVisible();
  // The sheet is opened a second time because the delivery count is read there: it must start
  // again from 0 along with the cash.
  await button(page, 'End Shift').tap();
  await expect(
    dialog(page, 'Confirm not working').getByText('0 deliveries, €0.00 to hand in'),
  ).toBeVisible();
});
