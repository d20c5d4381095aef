/*
 * Drives `BrowserRoutes` over an in-memory history and checks that the drawn stacks and the
 * address entries stay in step, also with held routes and open modals in the way. `connected`
 * builds and connects one set of routes; `modals` stands in for the dialogs that take the back
 * first. An action changes the drawn state at once, while a move through the history lands only
 * when the fake timers run, so the tests read `shown()` straight away but call `answerMoves`
 * before looking at where a move ended.
 */
import type { NavigationState } from '@react-navigation/native';

import { StayOnRoute } from '@/presentation/screens/force-update/stay-on-route.web';
import { render } from '@/presentation/testing/render';
import type { BackTakers } from '@/utils/dialogs/system-back';

import { BrowserRouteContext, BrowserRoutes, BrowserRoutesContext } from './browser-routes';
import { focusedRoutes } from './route-container';
import type { StackState } from './route-stacks';
import { memoryHistory } from './testing/memory-history';
import { describeState, push, replace, rules, tree } from './testing/route-table';

/** Open modals as the dialogs register them: each takes the back with its own action. */
function modals() {
  const open: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const takers: BackTakers = {
    isTaken: () => open.length > 0,
    take: () => {
      // Nothing is removed here: a modal leaves the list only through its close, so one whose
      // action does not close it still counts as open in the answer.
      open.at(-1)?.();
      return open.length > 0;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    takers,
    /** Opens a modal whose back runs `onBack`; returns its close. */
    open(onBack: () => void = () => {}) {
      open.push(onBack);
      changed();
      return () => {
        open.splice(open.indexOf(onBack), 1);
        changed();
      };
    },
  };
}

function connected(path = '/', takers: BackTakers | null = null) {
  const history = memoryHistory(path);
  const changes: NavigationState[] = [];
  const routes = new BrowserRoutes(
    tree,
    rules,
    history,
    { onStateChange: (state) => changes.push(state) },
    takers,
  );
  // The constructor only reads the address; connecting writes the first entry over it and reports
  // no change, so `changes` starts empty.
  routes.connect();
  const shown = () => describeState(routes.current());
  const addresses = () => history.entries.map((entry) => entry.path);
  return { routes, history, changes, shown, addresses };
}

// The moves of the history and the later check for open modals in `BrowserRoutes` both wait on
// these timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/** The browser answers a move in a later task. */
const answerMoves = () => jest.runOnlyPendingTimers();

describe('the browser routes', () => {
  it('draws the stacks after each action, back and reset', () => {
    const { routes, shown, changes } = connected('/');
    routes.dispatch(push('Area', { screen: 'AreaMore' }));
    expect(shown()).toBe('Start >Area[>AreaMore]');
    routes.dispatch(replace('List'));
    expect(shown()).toBe('Start >List');
    routes.goBack();
    expect(shown()).toBe('>Start');
    // The move back from `goBack` is still unanswered, so the reset only changes the state to be
    // written at its end, yet it is drawn and reported at once.
    routes.resetRoot({ routes: [{ name: 'Details', params: { id: '1' } }] });
    expect(shown()).toBe('>Details');
    expect(changes).toHaveLength(4);
  });

  it('changes neither the routes nor the history for an action or a back it cannot take', () => {
    const { routes, history, shown, addresses, changes } = connected('/');
    // Each write makes a new mark object, so finding the same one at the end shows that not even a
    // `replace` happened; equal addresses alone would not.
    const entry = history.entry;
    routes.dispatch(push('Nowhere'));
    routes.goBack();
    answerMoves();
    expect(shown()).toBe('>Start');
    expect(routes.canGoBack()).toBe(false);
    expect(addresses()).toEqual(['/']);
    expect(history.entry).toBe(entry);
    expect(changes).toHaveLength(0);
  });

  it('starts from the address, which the first state then writes back in its own words', () => {
    const { shown, addresses, history } = connected('/area/more');
    expect(shown()).toBe('>Area[AreaHome >AreaMore]');
    expect(addresses()).toEqual(['/area/more']);
    expect(history.entry).not.toBeNull();

    const unknown = connected('/no/such/page');
    expect(unknown.shown()).toBe('>Start');
    expect(unknown.addresses()).toEqual(['/']);
  });

  it('adds an entry for a route opened, goes back over it when the route closes', () => {
    const { routes, history, shown, addresses, changes } = connected('/');
    routes.dispatch(push('List'));
    routes.dispatch(push('Details', { id: '7' }));
    expect(addresses()).toEqual(['/', '/list', '/details/7']);

    routes.goBack();
    expect(shown()).toBe('Start >List');
    answerMoves();
    expect(history.index).toBe(1);
    expect(history.path).toBe('/list');

    // Closing more than one route at once goes back over all their entries.
    routes.dispatch(push('Details', { id: '8' }));
    // The depth falls from 2 to 0 with `position` at 2, so one `go(-2)` covers both entries.
    // Landing writes the entry but reports nothing: five calls, five changes.
    routes.resetRoot({ routes: [{ name: 'Start' }] });
    answerMoves();
    expect(history.index).toBe(0);
    expect(history.path).toBe('/');
    expect(changes).toHaveLength(5);
  });

  it('replaces the entry shown when a route is replaced, or closed where this page began', () => {
    const { routes, addresses } = connected('/area/more');
    routes.dispatch(replace('AreaHome'));
    expect(addresses()).toEqual(['/area']);

    // Opened by its address, the nested stack's first page has no entry of its own to go back to.
    const deep = connected('/area/more');
    // The depth falls but `position` is 0, so no move is made: the entry is replaced and the index
    // stays 0.
    deep.routes.goBack();
    answerMoves();
    expect(deep.addresses()).toEqual(['/area']);
    expect(deep.history.index).toBe(0);
  });

  it("shows the state an entry was left with on the browser's back and forward", () => {
    const { routes, history, shown, changes } = connected('/');
    routes.dispatch(push('Area', { screen: 'AreaMore' }));
    const opened = routes.current();

    // Landing on `/` rewrites that entry under its own record and drops none, so the record of the
    // entry ahead still holds the very state object compared below.
    history.go(-1);
    answerMoves();
    expect(shown()).toBe('>Start');
    history.go(1);
    answerMoves();
    // The same routes, by key, so their views stay as they were.
    expect(routes.current()).toBe(opened);
    expect(
      changes.map((state) => focusedRoutes(state as unknown as StackState).at(-1)?.name),
    ).toEqual(['AreaMore', 'Start', 'AreaMore']);
  });

  it('shows the state of the address for an entry this page did not make', () => {
    const { history, shown, changes } = connected('/');
    history.visit('/details/3');
    expect(shown()).toBe('>Details');
    expect(focusedRoutes(changes[0] as unknown as StackState)[0].params).toEqual({ id: '3' });
  });

  it('refuses to take a held route off the screen, by any way back, until it lets go', () => {
    const { routes, history, shown, addresses } = connected('/');
    routes.dispatch(push('List'));
    const release = routes.hold(routes.current().routes[1].key);

    // Each of these three would leave the key of `List` out of the next state, so `show` returns
    // before drawing, writing or reporting.
    routes.goBack();
    routes.resetRoot({ routes: [{ name: 'Details', params: { id: '1' } }] });
    routes.dispatch(replace('Start'));
    expect(shown()).toBe('Start >List');

    // The browser's back is answered by making the entry the held route's again.
    history.go(-1);
    answerMoves();
    expect(shown()).toBe('Start >List');
    expect(history.path).toBe('/list');
    expect(addresses()).toEqual(['/', '/list']);

    // Routes opened over the held one leave it in place.
    routes.dispatch(push('Details', { id: '2' }));
    expect(shown()).toBe('Start List >Details');
    routes.goBack();

    release();
    routes.goBack();
    expect(shown()).toBe('>Start');
  });

  describe('with a modal open', () => {
    it("gives the browser's back to the modal, keeps the routes, and the next back goes on", () => {
      const dialogs = modals();
      const { routes, history, shown, addresses } = connected('/', dialogs.takers);
      routes.dispatch(push('List'));
      let close = () => {};
      close = dialogs.open(() => close());
      // The modal's entry repeats the address and state of the route it covers, so landing on the
      // entry below needs no change of routes.
      expect(addresses()).toEqual(['/', '/list', '/list']);

      // `guarded` is cleared before the modal takes the back, so its close during this move does
      // not start a second move back.
      history.go(-1);
      answerMoves();
      expect(shown()).toBe('Start >List');
      expect(dialogs.takers.isTaken()).toBe(false);
      // Runs the check queued while the move was answered, which `answerMoves` left pending; with
      // no modal open it adds no entry.
      jest.runOnlyPendingTimers();
      expect(history.index).toBe(1);

      history.go(-1);
      answerMoves();
      expect(shown()).toBe('>Start');
    });

    it('goes back over its entry when it closes by its own buttons', () => {
      const dialogs = modals();
      const { routes, history, shown } = connected('/', dialogs.takers);
      routes.dispatch(push('List'));
      const close = dialogs.open();
      // Closing starts a move from index 2 to 1. The routes do not change meanwhile, so landing
      // writes nothing.
      close();
      answerMoves();
      expect(history.index).toBe(1);
      expect(history.path).toBe('/list');
      history.go(-1);
      answerMoves();
      expect(shown()).toBe('>Start');
    });

    it('keeps its entry when it stays open on back, as a two-button dialog does', () => {
      const dialogs = modals();
      const { routes, history, shown } = connected('/', dialogs.takers);
      routes.dispatch(push('List'));
      const onBack = jest.fn();
      dialogs.open(onBack);
      history.go(-1);
      answerMoves();
      // The back landed on index 1; the queued check finds the modal still open and pushes its
      // entry again, at index 2.
      jest.runOnlyPendingTimers();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(shown()).toBe('Start >List');
      expect(history.index).toBe(2);
    });

    it('writes a route opened as the modal closes over the entry below the modal', () => {
      const dialogs = modals();
      const { routes, history, shown, addresses } = connected('/', dialogs.takers);
      const close = dialogs.open();
      close();
      // The move off the modal's entry is still under way, so the route is drawn now but written
      // only on landing at index 0, as a push that takes the place of the modal's entry. Written
      // at once, it would sit above that entry and the pending move would step back off it.
      routes.dispatch(push('Details', { id: '7' }));
      answerMoves();
      expect(addresses()).toEqual(['/', '/details/7']);
      expect(history.index).toBe(1);

      routes.goBack();
      answerMoves();
      expect(shown()).toBe('>Start');
      expect(history.index).toBe(0);
    });
  });

  it('StayOnRoute holds the route it is drawn in while it is mounted', () => {
    const { routes, shown } = connected('/');
    routes.dispatch(push('List'));
    const list = routes.current().routes[1];
    const view = render(
      <BrowserRoutesContext.Provider value={routes}>
        <BrowserRouteContext.Provider value={list}>
          <StayOnRoute />
        </BrowserRouteContext.Provider>
      </BrowserRoutesContext.Provider>,
    );
    routes.goBack();
    expect(shown()).toBe('Start >List');

    view.unmount();
    routes.goBack();
    expect(shown()).toBe('>Start');
  });
});
