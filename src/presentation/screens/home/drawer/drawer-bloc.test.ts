/*
 * Runs DrawerBloc against fake sign-in services and checks the states and errors that come out.
 * Each test sets up through start, pushes values into the fakes, waits for settle and then
 * compares what was recorded.
 */
import { User } from '@/domain/model/user';
import { settle, setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { registerSignInServices, signedIn } from '@/presentation/testing/sign-in-fakes';

import { DrawerBloc } from './drawer-bloc';
import { DeleteAccountEvent } from './drawer-event';
import type { DrawerState } from './drawer-state';

const { errors, track } = setUpControllerTests();

const user = (id: string, name: string | null) =>
  new User({ id, phone: '+353871234567', name, email: null, isAdmin: false, isSuperuser: false });

function start(prepare: (services: ReturnType<typeof registerSignInServices>) => void = () => {}) {
  const services = registerSignInServices();
  // Must come before bloc.start(), which subscribes to the stored user and queues the refresh at
  // once.
  prepare(services);
  const bloc = track(new DrawerBloc());
  const states: DrawerState[] = [];
  // Subscribed before the start, so states emitted while starting are recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.start();
  return { ...services, bloc, states };
}

describe('DrawerBloc', () => {
  it('shows the stored user, and a new state only when more than the name changed', async () => {
    const { user: users, states } = start();
    users.user.next(user('u1', 'Ciara Doyle'));
    // Same id, other name: the two states compare equal, so 'Ciara D.' is missing from the
    // expected list.
    users.user.next(user('u1', 'Ciara D.'));
    users.user.next(user('u2', 'Sorcha Nolan'));
    users.user.next(null);
    await settle();
    expect(states.map((state) => state.user?.name ?? null)).toEqual([
      null,
      'Ciara Doyle',
      'Sorcha Nolan',
      null,
    ]);
  });

  it('refreshes the user on start; a failed refresh goes to the error handler and keeps the stored one', async () => {
    const refused = new Error('Request failed with status code 500');
    const { user: users, bloc } = start(({ user: users }) => {
      users.user.next(user('u1', 'Ciara Doyle'));
      users.fetchAnswer = () => Promise.reject(refused);
    });
    await settle();
    expect([users.fetchCalls, errors, bloc.state.user?.name]).toEqual([
      1,
      [refused],
      'Ciara Doyle',
    ]);
  });

  // The log-out and its questions: drawer-bloc.logout.test.ts.
  it('swallows a failed account deletion', async () => {
    const { auth, bloc } = start();
    auth.session.next(signedIn);
    // The scripted repository refuses every deletion.
    bloc.add(new DeleteAccountEvent());
    await settle();
    // Unlike a failed refresh, this rejection is caught inside the bloc, so errors stays empty and
    // the session is untouched.
    expect([auth.session.getValue(), errors]).toEqual([signedIn, []]);
  });

  it('stops following the user once closed', async () => {
    const { user: users, bloc, states } = start();
    // Awaited first, so that the next user arrives after the close and adds no second state.
    await bloc.close();
    users.user.next(user('u1', 'Ciara Doyle'));
    await settle();
    expect(states).toHaveLength(1);
  });
});
