/*
 * Checks the line that tells the driver how old the list is, first through its time formatter and
 * then through the whole list view. The view is rendered from plain props with no bloc, so
 * `notUpdatedSince` alone decides whether the line appears.
 */
import { S } from '@/generated/messages';
import { StaffDriverStatus } from '@/domain/model/staff';
import { render, screen } from '@/presentation/testing/render';

import { ActiveOrderListView } from './active-order-list-view';
import { statusButtons } from './order-list-rules';
import { deviceTimeOfDay } from './stale-list-line';

const s = new S();
/**
 * Built from local parts, so the expected hour holds in any time zone. The 50 seconds show that
 * the minute is cut, not rounded: 14:32, not 14:33.
 */
const since = new Date(2026, 4, 10, 14, 32, 50);

function renderList(notUpdatedSince: Date | null) {
  render(
    <ActiveOrderListView
      content="noOrders"
      sections={[]}
      selectedOrderId={null}
      canStart
      hasDeliveringOrders={false}
      statusButtons={statusButtons(StaffDriverStatus.waitingInVenue, false, s)}
      onStatusTap={jest.fn()}
      onRefresh={jest.fn()}
      onAcceptAll={jest.fn()}
      onDisplayOrders={jest.fn()}
      onCardTap={jest.fn()}
      onAction={jest.fn()}
      onNavigate={jest.fn()}
      notUpdatedSince={notUpdatedSince}
    />,
  );
}

describe('the stale-list line', () => {
  it.each<[locale: string, shown: RegExp]>([
    ['en-GB', /^14:32$/],
    ['en-US', /^2:32\sPM$/],
    ['de-DE', /^14:32$/],
  ])('writes the time as a device set to %s does', (locale, shown) => {
    expect(deviceTimeOfDay(since, locale)).toMatch(shown);
  });

  it('tops the list while polls fail, as a status named by its text', () => {
    renderList(since);
    // Formatted with the machine's own locale, as the view does, so the test is not tied to one.
    const text = `Not updated since ${deviceTimeOfDay(since)}`;
    expect(screen.getByRole('status', { name: text })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The rest of the page stays as it was.
    expect(screen.getByText("You don't have any orders yet")).toBeTruthy();
  });

  it('is not there while the list is fresh', () => {
    renderList(null);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(/Not updated since/)).toBeNull();
  });
});
