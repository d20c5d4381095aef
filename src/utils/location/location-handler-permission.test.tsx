/*
 * Drives the permission flow of LocationHandler from rendered buttons and direct calls, with a
 * NodeLocationSource in place of the device. The source holds the current permission and the
 * answer a system request will give. The tests start protected actions, close the dialog by its
 * button text where one opens, then check the source's counters and which actions ran. The
 * handler's state is static, so each test begins by handing it a fresh source.
 */
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen, within } from '@/presentation/testing/render';
import { createRouteFocus } from '@/utils/bloc';
import { createViewContext } from '@/utils/dialogs';

import { LocationHandler } from './location-handler';
import { NodeLocationSource } from './node-location-source';

let source: NodeLocationSource;
const context = createViewContext(createRouteFocus());

beforeEach(() => {
  source = new NodeLocationSource();
  // The source's default answer to a request stays 'granted', so "Accept" leads to permission
  // unless a test changes permissionAnswer.
  source.permission = 'denied';
  LocationHandler.resetForTesting(source);
});

afterAll(() => LocationHandler.resetForTesting());

/** Two location-protected buttons, as the status bar has them. */
function renderButtons(first: () => void, second: () => void) {
  render(
    <>
      <Pressable onPress={() => void LocationHandler.locationProtectedAction(context, first)}>
        <Text>Start</Text>
      </Pressable>
      <Pressable onPress={() => void LocationHandler.locationProtectedAction(context, second)}>
        <Text>Arrived</Text>
      </Pressable>
    </>,
  );
}

/** Lets the flows run up to their next wait on the driver. */
async function settle(): Promise<void> {
  // Each setImmediate turn lets queued promise callbacks finish, and act applies the React updates
  // they cause. Twenty is an upper bound, not a count of steps: a flow waiting on an open dialog
  // just stays pending.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function press(title: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId('default-dialog')).getByText(title));
  await settle();
}

describe('LocationHandler permission flow', () => {
  it('shows one dialog for two quick taps; after "Accept" both actions run in order', async () => {
    const ran: string[] = [];
    renderButtons(
      () => ran.push('start'),
      () => ran.push('arrived'),
    );

    // Both taps find 'denied' and enter requestPermission, but checkMutex admits one flow at a
    // time, so "Arrived" queues behind the dialog of "Start".
    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('Arrived'));
    await settle();

    expect(screen.getAllByTestId('default-dialog')).toHaveLength(1);
    const dialog = within(screen.getByTestId('default-dialog'));
    expect(dialog.getByText('Location permission')).toBeTruthy();
    expect(dialog.getByText(/we need to track your location when the app/)).toBeTruthy();
    expect(ran).toEqual([]);

    await press('Accept');

    // The waiting flow found the permission granted: no second dialog, no second request.
    expect(screen.queryByTestId('default-dialog')).toBeNull();
    expect(ran).toEqual(['start', 'arrived']);
    expect(source.permissionRequests).toBe(1);
    expect(source.settingsOpened).toBe(0);
    // Comes from the invalidate() call that the flow does not await; the settling inside press
    // gives it time to finish.
    expect(source.backgroundModeEnabled).toBe(true);
  });

  it('"Cancel" asks nothing of the system and drops the action; the waiting flow asks again', async () => {
    const ran: string[] = [];
    renderButtons(
      () => ran.push('start'),
      () => ran.push('arrived'),
    );

    fireEvent.press(screen.getByText('Start'));
    fireEvent.press(screen.getByText('Arrived'));
    await settle();
    // Cancelling skips askSystem, so the permission is still 'denied' and the isGranted check
    // inside onDone drops 'start'. Only then is the mutex released to the second flow.
    await press('Cancel');

    // The second flow only starts once the first has finished, so never two dialogs at once.
    expect(screen.getAllByTestId('default-dialog')).toHaveLength(1);
    await press('Cancel');

    expect(screen.queryByTestId('default-dialog')).toBeNull();
    expect(ran).toEqual([]);
    expect(source.permissionRequests).toBe(0);
  });

  // Approximate location is granted but not enough, and only the settings page can raise it.
  it.each(['denied', 'deniedForever', 'grantedLimited'] as const)(
    'a system answer %s opens the settings page and drops the action',
    async (answer) => {
      source.permissionAnswer = answer;
      const action = jest.fn();
      // Kept as a promise because it resolves only after the dialog closes; awaiting it here would
      // hang. The call yields at its first await, so the screen is rendered before the flow
      // reaches the dialog.
      const done = LocationHandler.locationProtectedAction(context, action);
      render(<Text>screen</Text>);
      await settle();

      await press('Accept');
      await done;

      expect(source.permissionRequests).toBe(1);
      expect(source.settingsOpened).toBe(1);
      expect(action).not.toHaveBeenCalled();
    },
  );

  it('runs the action at once, without a dialog, when permission exists', async () => {
    source.permission = 'granted';
    const onDone = jest.fn();
    render(<Text>screen</Text>);

    // Enters the flow directly, since locationProtectedAction would run a granted action without
    // going through requestPermission.
    await act(() => LocationHandler.requestPermission(context, onDone));

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('default-dialog')).toBeNull();
  });
});
