/*
 * Checks the reject and complete-order dialogs through what a user can see and press. Every test
 * goes through `open`, which shows one dialog over a plain text screen with its own route focus
 * and view context, and hands back what is needed to watch it. Texts particular to one dialog are
 * checked first; the behaviour both share, such as confirming, cancelling, covering the screen and
 * closing with it, runs once per row of the `dialogs` table.
 */
import { Text } from 'react-native';

import { fakeOrder } from '@/domain/testing/fake-models';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { createRouteFocus } from '@/utils/bloc';
import { createViewContext, showDefaultDialog } from '@/utils/dialogs';

import { showCompleteOrderDialog } from './complete-order-dialog';
import { isolated } from '../platform-text';
import { showRejectOrderDialog } from './reject-order-dialog';

const paid = fakeOrder({ isPaid: true, totalAmount: '20.00', paidAmount: '20.00' });
/**
 * Whole amounts without decimals, so the cash test also covers formatting: 20 less 5 has to show
 * as 15.00.
 */
const owing = fakeOrder({ isPaid: false, totalAmount: '20', paidAmount: '5' });

type Opener = (context: ReturnType<typeof createViewContext>, onConfirm: () => void) => unknown;

/**
 * Each row holds the test name, the opener, the confirm label and the cancel label. The paid form
 * of the complete dialog cannot be a row here, as it has no cancel button for the shared tests to
 * press.
 */
const dialogs: [string, Opener, string, string][] = [
  ['reject', (c, on) => showRejectOrderDialog(c, 'A12', on), 'Reject', 'Cancel'],
  ['complete (not paid)', (c, on) => showCompleteOrderDialog(c, owing, on), 'Confirm', 'Cancel'],
];

/**
 * Call it after a screen is rendered. Each call makes a new focus and context, so two dialogs
 * opened in one test belong to separate screens and can be closed separately.
 */
function open(opener: Opener) {
  const focus = createRouteFocus();
  const context = createViewContext(focus);
  const onConfirm = jest.fn();
  let closed = false;
  act(() => {
    // The promise is not awaited, since it settles only when the dialog closes and the test must
    // first press something.
    void (opener(context, onConfirm) as Promise<void>).then(() => (closed = true));
  });
  // `isClosed` is a function so that a test reads the present value; a plain `closed` would stay
  // false as it was on return.
  return { focus, context, onConfirm, isClosed: () => closed };
}

beforeEach(() => render(<Text>screen</Text>));

describe('RejectOrderDialog', () => {
  it('names the order, its number isolated in the question, and warns that a reject cannot be undone', () => {
    // Takes the reject row by its position, so that row must stay first in the table.
    open(dialogs[0][1]);
    expect(screen.getByLabelText('Are you sure you want to reject order #A12?')).toBeTruthy();
    expect(
      screen.getByText(`Are you sure you want to reject order #${isolated('A12')}?`),
    ).toBeTruthy();
    expect(screen.getByText('This action cannot be undone')).toBeTruthy();
  });
});

describe('CompleteOrderDialog', () => {
  it('for a paid order shows only its title and "Confirm"', () => {
    open((c, on) => showCompleteOrderDialog(c, paid, on));
    expect(screen.getByText('Order is already paid')).toBeTruthy();
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Confirm' }),
    ]);
    expect(screen.queryByText('Cash:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it.each([
    ['EUR', '€15.00'],
    ['GBP', '£15.00'],
  ])('for 20 due with 5 paid asks for the cash left in %s: %s', (currency, cash) => {
    // The screen from `beforeEach` was rendered without a chosen currency, so it is replaced
    // before the dialog opens.
    screen.unmount();
    render(<Text>screen</Text>, { currency });
    open((c, on) => showCompleteOrderDialog(c, owing, on));
    expect(screen.getByText('Customer owes')).toBeTruthy();
    expect(screen.getByText('Cash:')).toBeTruthy();
    expect(screen.getByText(cash)).toBeTruthy();
  });
});

describe.each(dialogs)('%s dialog', (_name, opener, confirmLabel, cancelLabel) => {
  it(`"${confirmLabel}" runs the action while the dialog still shows, then closes it`, async () => {
    const { focus, onConfirm, isClosed } = open(opener);
    // Starts as null so that an action that never ran cannot pass for one that ran with the screen
    // uncovered.
    let coveredDuringAction: boolean | null = null;
    onConfirm.mockImplementation(() => (coveredDuringAction = !focus.isCurrent()));
    fireEvent.press(screen.getByRole('button', { name: confirmLabel }));
    // Lets pending promise callbacks run; `isClosed` turns true only in the `then` set by `open`.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(coveredDuringAction).toBe(true);
    expect(screen.queryByRole('button', { name: confirmLabel })).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it(`"${cancelLabel}" and the back action close it without running the action`, async () => {
    const first = open(opener);
    fireEvent.press(screen.getByRole('button', { name: cancelLabel }));
    const second = open(opener);
    // The modal is found by its fade animation, and `requestClose` is the event React Native sends
    // for the Android back button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    await act(async () => {});
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
    expect(first.isClosed() && second.isClosed()).toBe(true);
  });

  it('stays open on a tap beside it, and covers its screen until it closes', () => {
    const { focus, onConfirm } = open(opener);
    expect(focus.isCurrent()).toBe(false);
    const barrier = screen.getByTestId(/-dialog-barrier$/, { includeHiddenElements: true });
    fireEvent.press(barrier);
    const confirm = screen.getByRole('button', { name: confirmLabel });
    // A second tap that reaches the dialog in the same frame, before it is gone, sends nothing.
    act(() => {
      // Both presses share one `act` and the same button element, so the second arrives before the
      // closed dialog has been taken off the screen.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(focus.isCurrent()).toBe(true);
  });

  it('closes with its screen, and shows above a dialog opened before it', async () => {
    const screenGone = open(opener);
    act(() => {
      void showDefaultDialog(
        screenGone.context,
        'Earlier',
        '',
        { title: 'Yes', onPressed: () => {} },
        { title: 'No', onPressed: () => {} },
      );
    });
    const later = open(opener);
    // Keeps host nodes only, because a component that passes its `testID` down would be counted
    // again. The pattern ends at `-dialog`, which leaves the barriers out.
    const shown = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && /-dialog$/.test(node.props.testID ?? ''),
    );
    expect(shown.map((node) => node.props.testID)).toEqual([
      expect.stringMatching(/-order-dialog$/),
      'default-dialog',
      expect.stringMatching(/-order-dialog$/),
    ]);

    // Disposing the first context must close both dialogs opened with it, while the later one,
    // opened with a context of its own, stays.
    act(() => screenGone.context.dispose());
    await act(async () => {});
    expect(screenGone.isClosed()).toBe(true);
    expect(screen.queryByText('Earlier')).toBeNull();
    expect(later.isClosed()).toBe(false);
  });
});
