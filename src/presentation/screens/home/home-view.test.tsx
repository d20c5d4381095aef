import { fireEvent, render, screen } from '@/presentation/testing/render';

import { HomeView } from './home-view';

describe('HomeView', () => {
  // A stand-in with a single look, so no table of states.
  it('shows its title and hands the log-out to its callback', () => {
    const onLogout = jest.fn();
    render(<HomeView onLogout={onLogout} />);
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
