/**
 * @jest-environment node
 */
import { Pressable, Text } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import type { HomeChildRouteName } from '@/presentation/navigation/routes';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { useHomeDrawerControl } from '@/presentation/shared/home-drawer-control';
import { setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { act, fireEvent, render, screen, within } from '@/presentation/testing/render';

import { HomeNestedScreen } from './home-nested-screen';
import { DEMO_DRIVER, type HomeSession, openHomeSession } from './testing/home-session';

const { errors } = setUpControllerTests({ realIo: true });

// The drawer layout slides on the animation runtime, which does not move under Jest (its content
// would stay marked hidden and a close would spring back open): a plain layout stands in, showing
// the content whenever it is asked to and closing from its dimmed background.
jest.mock('react-native-drawer-layout', () => {
  // Jest lifts this factory above the imports, so it fetches the real components itself instead of
  // using the ones imported at the top.
  const { Pressable: MockPressable, View: MockView } = jest.requireActual('react-native');
  return {
    // The content function is called even while the drawer is closed. Whether anything is drawn is
    // therefore decided by HomeNestedView, which returns null once the slide-out time is over, and
    // the tests below exercise that logic and not the layout's.
    Drawer: ({ open, onClose, renderDrawerContent, children }: Record<string, never>) => (
      <MockView style={{ flex: 1 }}>
        {children}
        {open && (
          <MockPressable
            accessibilityRole="button"
            accessibilityLabel="Close drawer"
            onPress={onClose}
          />
        )}
        <MockView>{(renderDrawerContent as () => unknown)()}</MockView>
      </MockView>
    ),
  };
});

/**
 * Assigned by show() and closed after each test, so a test has to call show() before it reads
 * this.
 */
let home: HomeSession;
afterEach(() => home.close());

/** Stands for a page of the nested area: it only opens the drawer. */
function Page() {
  const drawer = useHomeDrawerControl();
  return (
    <Pressable accessibilityRole="button" onPress={() => drawer?.openDrawer()}>
      <Text>Open the drawer</Text>
    </Pressable>
  );
}

/**
 * Signs in and clears the request log before rendering, so the requests a test counts are those
 * made from the first render on. The shown page is fixed for the whole test: the fake navigation
 * records calls but does not feed a new page back into the frame.
 */
async function show(shownPage: HomeChildRouteName = 'HomeRoute') {
  home = await openHomeSession(DEMO_DRIVER.phone);
  home.forgetRequests();
  const navigation = new FakeAppNavigation();
  const view = render(
    <AppNavigationContext.Provider value={navigation}>
      <HomeNestedScreen shownPage={shownPage}>
        <Page />
      </HomeNestedScreen>
    </AppNavigationContext.Provider>,
  );
  await home.idle();
  const openDrawer = async () => {
    // The press creates the drawer's content, and with it a DrawerBloc that fetches the user; the
    // wait lets that answer arrive before a test looks at the drawer.
    fireEvent.press(screen.getByRole('button', { name: 'Open the drawer' }));
    await home.idle();
  };
  return { navigation, view, openDrawer };
}

/**
 * The names are matched as patterns, so a label is found even when the entry's name holds more
 * text. /Orders/ does not match "Order history".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
const userPath = '/api/v1/rest-auth/user/';
/**
 * Takes the first value the session stream gives and unsubscribes; null means signed out.
 */
const isSignedIn = async () => (await firstValueFrom(home.app.auth.watch())) !== null;

/** Lets the app run, a loop turn at a time, until `condition` holds (or a long while passes). */
async function turnsUntil(condition: () => Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 20_000 && !(await condition()); turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

describe('HomeNestedScreen', () => {
  it('makes the home controller only when asked, and the drawer refreshes the user on each opening', async () => {
    const { openDrawer, view } = await show();
    // Nothing inside has asked for the controller yet.
    expect(home.requests()).toEqual([]);

    await openDrawer();
    expect(screen.getByText('Ciara Doyle')).toBeOnTheScreen();
    expect(
      screen.getByTestId('drawer-avatar-initial', { includeHiddenElements: true }),
    ).toHaveTextContent('C');
    // The badge counts every active order of the seeded board, the requested ones included.
    expect(within(tab(/Orders/)).getByText('12')).toBeOnTheScreen();
    // One request, although two DrawerBloc providers are nested here: the frame's has no start
    // step, while the one inside HomeDrawer adds FetchUserEvent when it is made.
    expect(home.requests({ path: userPath })).toHaveLength(1);
    // The log was empty before the opening, so these venue requests show that the drawer's content
    // made the home controller start loading.
    expect(home.requests({ path: '/api/v1/venues/*' }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    // Its content goes once the drawer has slid away.
    await home.pass(1000);
    expect(screen.queryByText('Ciara Doyle')).toBeNull();
    await openDrawer();
    // The log was not cleared in between, so two means one fetch per opening. The old content was
    // unmounted after the close, and the second opening built a new controller.
    expect(home.requests({ path: userPath })).toHaveLength(2);

    // Unmounting must end all background work: after the log is cleared, thirty seconds pass
    // without a single request.
    view.unmount();
    home.forgetRequests();
    await home.pass(30_000);
    expect(home.requests()).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The columns are the page shown, the entry pressed, the entry marked beforehand and the routes
  // expected in replace calls. In the third row OrderHistoryRoute marks "Order history", and
  // pressing "Cashout history" gives one replace with CashoutHistoryRoute. In the first row the
  // entry pressed is already selected, so selectTab returns early and the list stays empty.
  it.each<[shown: HomeChildRouteName, picked: RegExp, selected: RegExp, replaced: string[]]>([
    ['HomeRoute', /Orders/, /Orders/, []],
    ['HomeRoute', /Order history/, /Orders/, ['OrderHistoryRoute']],
    ['OrderHistoryRoute', /Cashout history/, /Order history/, ['CashoutHistoryRoute']],
    ['CashoutHistoryRoute', /Orders/, /Cashout history/, ['HomeRoute']],
  ])(
    'on %s, picking %s (with %s marked) replaces the page by %p',
    async (shown, picked, selected, replaced) => {
      const { navigation, openDrawer } = await show(shown);
      await openDrawer();
      // Checked before the press, since the mark follows the shown page and that does not change
      // here.
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);

      fireEvent.press(tab(picked));
      // Longer than the 350 ms for which HomeNestedView keeps the content after a close, so a
      // closed drawer has lost its entries by the next check.
      await home.pass(1000);
      expect(navigation.calls).toEqual(replaced.map((route) => ({ kind: 'replace', route })));
      // The entry already shown leaves the drawer open; another one closes it.
      expect(screen.queryByRole('tab', { name: picked }) !== null).toBe(replaced.length === 0);
    },
  );

  it('"Delete account" asks first: "Cancel" sends nothing, "Yes, delete" deactivates and signs out', async () => {
    const { openDrawer } = await show();
    await openDrawer();
    const deactivate = '/api/v1/rest-auth/users/deactivate/';

    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // No wait is needed after the press: the dialog is already up when it returns.
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await home.idle();
    // DeleteAccountEvent is added by the accept action alone, so after "Cancel" neither the
    // account nor the session has changed.
    expect(home.requests({ path: deactivate })).toEqual([]);
    expect(await isSignedIn()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    await home.idle();
    // Exactly one, counted since show(): the cancelled round added nothing to the log.
    expect(home.requests({ path: deactivate })).toHaveLength(1);
    expect(await isSignedIn()).toBe(false);
  });

  it('the exit button asks a working driver about the shift first: "Cancel" stays, "Log out only" signs out', async () => {
    const { openDrawer } = await show();
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    // The question comes once the drawer has read the shift and the kept steps from their
    // boxes, which a quiet request log does not wait for.
    await turnsUntil(async () => screen.queryByText('End your shift before you log out?') !== null);
    expect(screen.getByText('End your shift before you log out?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'End shift and log out' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await home.idle();
    expect(await isSignedIn()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await turnsUntil(async () => screen.queryByRole('button', { name: 'Log out only' }) !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Log out only' }));
    await turnsUntil(async () => !(await isSignedIn()));
    expect(await isSignedIn()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
