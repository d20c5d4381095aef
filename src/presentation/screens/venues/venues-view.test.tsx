/*
 * Checks what `VenuesView` draws for its three kinds of input: null, an empty list and a filled
 * one. The view takes plain props, so no bloc, repository or timer is involved. Each case also
 * presses whatever rows are shown and the log-out button, to confirm that the callbacks are wired.
 */
import type { Venue } from '@/domain/model/venue';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { fakeVenue } from './testing/venue-fakes';
import { VenuesView } from './venues-view';

/**
 * One input with everything expected of it; `busy` and `saysNoVenues` are not both true in any
 * case, as null and empty lead to different placeholders.
 */
interface ViewCase {
  readonly name: string;
  readonly venues: readonly Venue[] | null;
  readonly busy: boolean;
  /** The venue rows, top to bottom, by their accessible names. */
  readonly rows: readonly string[];
  readonly saysNoVenues: boolean;
}

describe('VenuesView', () => {
  it.each<ViewCase>([
    { name: 'not loaded yet', venues: null, busy: true, rows: [], saysNoVenues: false },
    { name: 'no venues', venues: [], busy: false, rows: [], saysNoVenues: true },
    {
      name: 'two venues',
      venues: [fakeVenue('b'), fakeVenue('a')],
      busy: false,
      rows: ['Venue b', 'Venue a'],
      saysNoVenues: false,
    },
  ])('$name, with the way to log out', ({ venues, busy, rows, saysNoVenues }) => {
    const onSelect = jest.fn();
    const onLogout = jest.fn();
    render(<VenuesView venues={venues} onSelect={onSelect} onLogout={onLogout} />);

    expect(screen.getByRole('header', { name: 'Choose venue' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading') !== null).toBe(busy);
    const shown = screen.queryAllByRole('button', { name: /^Venue / });
    // Order matters here: `b` comes before `a`, so sorting the venues by name would fail.
    expect(shown.map((row) => row.props.accessibilityLabel)).toEqual(rows);
    shown.forEach((row) => fireEvent.press(row));
    // Pressing the rows from top to bottom must hand back their own venues in that same order;
    // without rows both sides are empty.
    expect(onSelect.mock.calls.map(([venue]: [Venue]) => venue.name)).toEqual(rows);

    expect(screen.queryByText("You don't have any venues") !== null).toBe(saysNoVenues);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
