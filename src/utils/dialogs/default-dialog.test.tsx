/*
 * Opens dialogs over a small test screen and checks their buttons, closing, colours and the way
 * they cover the screen's route. The screen passes its view context, route focus and cubit out
 * through `onReady`, so a test can act on them from outside React. `Screen` draws no dialog
 * itself, so the tests count on the imported `render` to mount the overlay host as well. Open
 * dialogs live in a module-level store, and one that no button closes stays there until its screen
 * unmounts.
 */
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen, within } from '@/presentation/testing/render';
import { AppColors, AppPalette } from '@/presentation/style';
import { AppPrimaryButtonStyle } from '@/presentation/widgets';
import {
  BlocEffect,
  BlocEffectListener,
  BlocProvider,
  createRouteFocus,
  Cubit,
  type RouteFocus,
  RouteFocusProvider,
  setUncaughtErrorHandler,
  useBloc,
  useRouteFocus,
} from '@/utils/bloc';

import { showDefaultDialog } from './default-dialog';
import { DefaultDialogStyle, type DialogAction } from './overlay-controller';
import { createViewContext, useViewContext, type ViewContext } from './view-context';

/**
 * The label tells two pings apart. Jest compares the fields of instances, so an expected `new
 * PingEffect('after')` matches the emitted one.
 */
class PingEffect extends BlocEffect {
  constructor(readonly label: string) {
    super();
  }
}

class PingCubit extends Cubit<number, PingEffect> {
  constructor() {
    super(0);
  }

  /**
   * Emits an effect and leaves the state at 0, so whatever a listener receives comes from the
   * effect stream alone.
   */
  ping(label: string) {
    this.emitEffect(new PingEffect(label));
  }
}

/**
 * What a test needs from inside the screen. `context` and `focus` come from the same route, so a
 * cover made through `context` shows in `focus.isCurrent()`.
 */
interface Handles {
  readonly context: ViewContext;
  readonly focus: RouteFocus;
  readonly cubit: PingCubit;
}

function ScreenBody({ onReady, onEffect }: { onReady: (h: Handles) => void; onEffect: jest.Mock }) {
  const context = useViewContext();
  const focus = useRouteFocus();
  const cubit = useBloc(PingCubit);
  // With no dependency list this runs after every commit, and as a layout effect it has run by the
  // time `render` returns. `useViewContext` registers its own effect earlier, so the context is
  // already revived when it is handed over.
  useLayoutEffect(() => {
    onReady({ context, focus, cubit });
  });
  return (
    <BlocEffectListener type={PingCubit} listener={onEffect}>
      <Text>screen</Text>
    </BlocEffectListener>
  );
}

/**
 * The route focus provider must enclose `ScreenBody`, because both `useViewContext` and
 * `useRouteFocus` read from it.
 */
function Screen(props: { onReady: (h: Handles) => void; onEffect: jest.Mock }) {
  return (
    <RouteFocusProvider>
      <BlocProvider type={PingCubit} create={() => new PingCubit()}>
        <ScreenBody {...props} />
      </BlocProvider>
    </RouteFocusProvider>
  );
}

function mountScreen() {
  // The `!` is sound only because `onReady` assigns the variable during `render`, before the
  // return below reads it.
  let handles!: Handles;
  const onEffect = jest.fn();
  const view = render(<Screen onReady={(h) => (handles = h)} onEffect={onEffect} />);
  return { handles, onEffect, view };
}

function actions() {
  const accept = jest.fn();
  const deny = jest.fn();
  return {
    accept,
    deny,
    acceptAction: { title: 'Allow', onPressed: accept } satisfies DialogAction,
    denyAction: { title: 'Deny', onPressed: deny } satisfies DialogAction,
  };
}

/**
 * Opens the standard dialog inside `act`, so the host has drawn it when this returns. Leaving
 * `style` out passes `undefined`, which selects the platform default. `closed` runs as a promise
 * callback, a microtask after the dialog closes, so a test has to wait before expecting it.
 */
function open(context: ViewContext, style?: DefaultDialogStyle) {
  const a = actions();
  const closed = jest.fn();
  act(() => {
    void showDefaultDialog(
      context,
      'Location needed',
      'Allow the location to start.',
      a.acceptAction,
      a.denyAction,
      style,
    ).then(closed);
  });
  return { ...a, closed };
}

/**
 * Finds the colour a label ends up with. The style may be a nested array, so it is flattened and
 * merged from left to right, the later entry winning: `[buttonLarge, { color }]` gives the `color`
 * of the second object.
 */
function labelColor(title: string): unknown {
  const flat = [screen.getByText(title).props.style].flat(Infinity);
  return Object.assign({}, ...flat).color;
}

const styles = [DefaultDialogStyle.platform, DefaultDialogStyle.custom];

describe('showDefaultDialog', () => {
  it.each(styles)('%s: shows the title, the content and both buttons', (style) => {
    const { handles } = mountScreen();
    open(handles.context, style);
    const dialog = within(screen.getByTestId('default-dialog'));
    expect(dialog.getByText('Location needed')).toBeTruthy();
    expect(dialog.getByText('Allow the location to start.')).toBeTruthy();
    const buttons = dialog.getAllByRole('button');
    // The deny button comes first in both looks.
    expect(buttons.map((b) => within(b).queryByText(/Allow|Deny/)?.props.children)).toEqual([
      'Deny',
      'Allow',
    ]);
  });

  it.each([
    [DefaultDialogStyle.platform, 'Allow', 'accept'],
    [DefaultDialogStyle.platform, 'Deny', 'deny'],
    [DefaultDialogStyle.custom, 'Allow', 'accept'],
    [DefaultDialogStyle.custom, 'Deny', 'deny'],
  ] as const)('%s: "%s" runs its own action once, then closes', async (style, title, which) => {
    const { handles } = mountScreen();
    const { accept, deny, closed } = open(handles.context, style);

    fireEvent.press(screen.getByText(title));
    // The press has already closed the dialog and resolved its promise; the empty async `act`
    // gives the `closed` callback time to run.
    await act(async () => {});

    expect(which === 'accept' ? accept : deny).toHaveBeenCalledTimes(1);
    expect(which === 'accept' ? deny : accept).not.toHaveBeenCalled();
    expect(screen.queryByTestId('default-dialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('runs the action before the dialog closes', () => {
    const { handles } = mountScreen();
    // Starts as null so that an action that never ran can't pass for one that ran too late. The
    // route stays covered until the dialog finishes closing, so a focus that isn't current means
    // the dialog was still open.
    let shownDuringAction: boolean | null = null;
    act(() => {
      void showDefaultDialog(
        handles.context,
        'T',
        'C',
        { title: 'Yes', onPressed: () => (shownDuringAction = !handles.focus.isCurrent()) },
        { title: 'No', onPressed: () => {} },
      );
    });
    fireEvent.press(screen.getByText('Yes'));
    expect(shownDuringAction).toBe(true);
  });

  it('ignores a second tap that reaches the dialog as it closes', () => {
    const { handles } = mountScreen();
    const { accept } = open(handles.context);
    // Looked up once and kept, because after the first press the label can no longer be found on
    // the screen.
    const button = screen.getByText('Allow');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it.each(styles)('%s: a tap on the dimmed background leaves it open', (style) => {
    const { handles } = mountScreen();
    const { accept, deny, closed } = open(handles.context, style);
    // Screen readers do not see the background beside the modal dialog; a finger does.
    fireEvent.press(screen.getByTestId('default-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('default-dialog')).toBeTruthy();
    expect(accept).not.toHaveBeenCalled();
    expect(deny).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it('covers its screen while it shows: effects meanwhile are dropped, later ones delivered', async () => {
    const { handles, onEffect } = mountScreen();
    expect(handles.focus.isCurrent()).toBe(true);

    open(handles.context);
    expect(handles.focus.isCurrent()).toBe(false);
    // The async `act` lets the effect travel to the listener before the check, so silence here
    // means it was dropped and not merely late.
    await act(async () => handles.cubit.ping('while the dialog shows'));
    expect(onEffect).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Deny'));
    // No wait is needed: closing releases the cover in the same call as the press.
    expect(handles.focus.isCurrent()).toBe(true);
    await act(async () => handles.cubit.ping('after'));
    // One call for two pings shows that the earlier effect was not stored and replayed once the
    // route was uncovered.
    expect(onEffect).toHaveBeenCalledTimes(1);
    expect(onEffect).toHaveBeenCalledWith(new PingEffect('after'));
  });

  it('covers the screen at once, so the effect right behind the opening one is held back', async () => {
    const { handles } = mountScreen();
    const opened: string[] = [];
    const onEffect = (effect: PingEffect) => {
      opened.push(effect.label);
      void showDefaultDialog(
        handles.context,
        effect.label,
        '',
        actions().acceptAction,
        actions().denyAction,
      );
    };
    // Subscribes directly and checks the focus by hand for each effect. 'first' finds the route
    // current and opens a dialog, which covers the route within that call; 'second' then finds it
    // covered and is skipped.
    const subscription = handles.cubit.effects.subscribe((effect) => {
      if (handles.focus.isCurrent()) onEffect(effect);
    });
    // Both pings go out in one `act` callback with no wait between them, so covering the route
    // can't depend on the dialog having been drawn.
    await act(async () => {
      handles.cubit.ping('first');
      handles.cubit.ping('second');
    });
    subscription.unsubscribe();
    expect(opened).toEqual(['first']);
    expect(screen.getAllByTestId('default-dialog')).toHaveLength(1);
  });

  it('closes without running an action when its screen goes away', () => {
    const { handles, view } = mountScreen();
    const { accept, deny, closed } = open(handles.context);
    // Unmounting runs the cleanup in `useViewContext`, which disposes the context and through it
    // closes the dialog without touching either action.
    view.unmount();
    expect(accept).not.toHaveBeenCalled();
    expect(deny).not.toHaveBeenCalled();
    // One microtask is enough: `closed` was queued during the unmount, ahead of this callback.
    return Promise.resolve().then(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('never shows for a screen already gone, whose route it would otherwise cover', async () => {
    render(<Text>next screen</Text>);
    // Built by hand, without a component, so that the context can be disposed before any dialog is
    // opened with it.
    const focus = createRouteFocus();
    const gone = createViewContext(focus);
    gone.dispose();
    // Opening covers the route and stores the dialog, then registering with the dead context
    // closes it again in the same call.
    const { closed } = open(gone);
    await act(async () => {});
    expect(screen.queryByTestId('default-dialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    // The short-lived cover has to be released too, or the route would stay covered with no dialog
    // to close.
    expect(focus.isCurrent()).toBe(true);
  });

  it('still closes when the action throws, and reports the error', () => {
    const reported: unknown[] = [];
    // `pressDialogAction` catches what the action throws and forwards it, so the error lands in
    // this array instead of escaping from the press.
    setUncaughtErrorHandler((error) => reported.push(error));
    try {
      const { handles } = mountScreen();
      act(() => {
        void showDefaultDialog(
          handles.context,
          'T',
          'C',
          {
            title: 'Boom',
            onPressed: () => {
              throw new Error('boom');
            },
          },
          { title: 'No', onPressed: () => {} },
        );
      });
      fireEvent.press(screen.getByText('Boom'));
      expect(screen.queryByTestId('default-dialog')).toBeNull();
      expect(reported).toEqual([new Error('boom')]);
      expect(handles.focus.isCurrent()).toBe(true);
    } finally {
      // The handler is shared by the whole module, so it is cleared even when an expectation above
      // fails.
      setUncaughtErrorHandler(null);
    }
  });

  it('platform: deny in near-black, accept in the brand colour, a shade darker for contrast', () => {
    const { handles } = mountScreen();
    open(handles.context, DefaultDialogStyle.platform);
    // Written as a literal while the view reads `AppPalette.grey[900]`, so a change to that
    // palette entry shows up here.
    expect(labelColor('Deny')).toBe('#161A1F');
    expect(labelColor('Allow')).toBe(AppPalette.brand[500]);
  });

  it('custom: deny in the grey button at the left, accept in the primary button', () => {
    const { handles } = mountScreen();
    open(handles.context, DefaultDialogStyle.custom);
    // The order of the destructuring matters: deny is drawn first, so it is the left button of the
    // row.
    const [deny, accept] = within(screen.getByTestId('default-dialog')).getAllByRole('button');
    expect(deny).toHaveStyle({ backgroundColor: AppPrimaryButtonStyle.gray.background });
    expect(accept).toHaveStyle({ backgroundColor: AppPrimaryButtonStyle.primary.background });
    // Square corners, small variant.
    expect(accept).toHaveStyle({ borderRadius: 0, minHeight: 42 });
    expect(labelColor('Allow')).toBe(AppColors.white);
    expect(AppPalette.brand[500]).toBe(AppPrimaryButtonStyle.primary.background);
  });
});
