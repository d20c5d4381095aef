/**
 * @jest-environment node
 */
// The cash-out list's controller over the real interactor, repository and client, against the
// sandbox on loopback (about 165 cash-outs: two pages); timers and the clock are fake.
import { Injector } from '@/utils/injector/injector';
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { CashoutInteractor } from '@/domain/interactor/cashout-interactor';
import { pageRetryDelayMs } from '@/presentation/shared/paging';
import {
  settle,
  setUpControllerTests,
  untilQuiet,
} from '@/presentation/testing/controller-test-setup';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../../sandbox/seed';
import { CashoutHistoryBloc } from './cashout-history-bloc';
import { LoadMoreEvent } from './cashout-history-event';

/**
 * Several tests expect `errors` to be empty even after a refused page, so a failure the controller
 * retries must not end up there.
 */
const { errors, started } = setUpControllerTests({ realIo: true });

const historyPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-cash-out/history/`;

/**
 * Shared by the helpers below: a test or an opening helper must set it before anything calls
 * `sandbox()`.
 */
let signedIn: SignedInSession | undefined;

// The optional call lets the cleanup pass when signing in failed, and the reset keeps the next
// test from reaching a closed session.
afterEach(async () => {
  await signedIn?.session.close();
  signedIn = undefined;
});

const sandbox = () => signedIn!.session.sandbox.context;

/** The cursors of the cash-out pages asked for so far, oldest first ("-": none sent). */
function askedCursors(): string[] {
  return sandbox()
    .requests.list({ method: 'GET', path: historyPath })
    .map((request) => {
      // An empty cursor and a missing one are kept apart: the first page is asked for with an
      // empty string, which stays `''`, while a request without the parameter becomes `-`.
      const cursor = (request.query as Record<string, unknown> | null)?.cursor;
      return typeof cursor === 'string' ? cursor : '-';
    });
}

/** Lets the app and the sandbox talk until nothing new has been asked for a while. */
function idle(quietTurns = 200): Promise<void> {
  // Counts all requests the sandbox has received, not just those for the history, so other traffic
  // also prolongs the wait.
  return untilQuiet(() => sandbox().requests.list({}).length, quietTurns);
}

/**
 * Opens the list and waits for its first page, which the controller asks for without an event from
 * the test. A test that must bend the server's answers first passes in its own session. The
 * interactor is registered before the controller is built, and the request log is cleared in
 * between, so that sign-in traffic doesn't count.
 */
async function open(session?: SignedInSession): Promise<CashoutHistoryBloc> {
  signedIn = session ?? (await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID));
  const { app } = signedIn;
  Injector.instance.registerFactory(
    CashoutInteractor,
    () => new CashoutInteractor(app.cashouts, app.venues, app.users),
  );
  sandbox().requests.clear();
  const bloc = started(new CashoutHistoryBloc());
  await idle();
  return bloc;
}

/**
 * Read from the sandbox's own records, so the expected length follows the seed data instead of a
 * fixed number.
 */
const total = () => sandbox().world.cashoutsOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID).length;

describe('CashoutHistoryBloc', () => {
  it('grows page by page to the last one, then asks for nothing more', async () => {
    const bloc = await open();
    expect(bloc.state.history).toHaveLength(100);
    expect(bloc.state).toMatchObject({ hasNext: true, loading: false });

    // A second scroll while the page is on its way is dropped.
    bloc.add(new LoadMoreEvent(false));
    bloc.add(new LoadMoreEvent(false));
    await idle();
    // Guards the test's premise: with 100 cash-outs or fewer there would be no second page to grow
    // by.
    expect(total()).toBeGreaterThan(100);
    expect(bloc.state.history).toHaveLength(total());
    expect(bloc.state).toMatchObject({ hasNext: false, loading: false });
    const cursors = askedCursors();
    // One request for the first page and one for the second, although two scrolls were sent.
    expect(cursors).toHaveLength(2);
    expect(cursors[0]).toBe('');

    bloc.add(new LoadMoreEvent(false));
    await idle();
    expect(askedCursors()).toEqual(cursors);
    expect(errors).toEqual([]);
  });

  it('replaces the list with the first page on a refresh at the end', async () => {
    const bloc = await open();
    bloc.add(new LoadMoreEvent(false));
    await idle();
    const first = bloc.state.history!.slice(0, 100);

    bloc.add(new LoadMoreEvent(true));
    // Checked before any waiting: the refresh marks the list as loading at once but leaves the old
    // rows in place until the new page arrives.
    expect(bloc.state.loading).toBe(true);
    expect(bloc.state.history).toHaveLength(total());
    await idle();
    expect(bloc.state.history).toEqual(first);
    expect(bloc.state).toMatchObject({ hasNext: true, loading: false });
    expect(askedCursors().at(-1)).toBe('');
  });

  it('keeps loading through a failed page with no copy and asks again after 60 s', async () => {
    const bloc = await openFailingFirst();
    // With no copy to show, `history` stays null, which is distinct from an empty list, and
    // `loading` stays true while the retry waits.
    expect(bloc.state).toMatchObject({ history: null, loading: true });
    expect(askedCursors()).toEqual(['']);

    // Scrolling meanwhile asks for nothing: the retry will.
    bloc.add(new LoadMoreEvent(false));
    await idle();
    // The wait is split at its last millisecond: after `pageRetryDelayMs - 1` there must be no
    // second request, and the one millisecond that follows must bring it.
    await settle(pageRetryDelayMs - 1);
    await idle();
    expect(askedCursors()).toEqual(['']);

    await settle(1);
    await idle();
    expect(askedCursors()).toEqual(['', '']);
    expect(bloc.state.history).toHaveLength(100);
    expect(bloc.state.loading).toBe(false);
    expect(errors).toEqual([]);
  });

  it('replaces a waiting retry with a pull to refresh', async () => {
    const bloc = await openFailingFirst();
    bloc.add(new LoadMoreEvent(true));
    await idle();
    expect(bloc.state.history).toHaveLength(100);
    const asked = askedCursors();

    // A full retry delay passes without another request, which shows that the refresh cancelled
    // the waiting retry and did not merely overtake it.
    await settle(pageRetryDelayMs);
    await idle();
    expect(askedCursors()).toEqual(asked);
  });

  it('keeps the first page with the busy row below when the server refuses the next cursor', async () => {
    const bloc = await open();
    const shown = bloc.state.history;
    // `count: 1` refuses a single request, so the retry after the delay gets a normal answer.
    await signedIn!.session.control.fail({
      path: historyPath,
      status: 400,
      message: 'Invalid cursor',
      count: 1,
    });
    bloc.add(new LoadMoreEvent(false));
    await idle();
    expect(bloc.state).toMatchObject({ history: shown, hasNext: true, loading: true });
    const cursors = askedCursors();

    await settle(pageRetryDelayMs);
    await idle();
    // The retry repeats the refused cursor instead of starting over: `['', c]` grows to `['', c,
    // c]`, and the page is then added below the rows already shown.
    expect(askedCursors()).toEqual([...cursors, cursors.at(-1)]);
    expect(bloc.state.history).toHaveLength(total());
    expect(bloc.state).toMatchObject({ hasNext: false, loading: false });
    expect(errors).toEqual([]);
  });

  it('ends the paging at a cursor asked for before, adding no row twice', async () => {
    signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
    // Set before the list opens, so that the paging meets the repeated cursor from its first
    // request on.
    await signedIn.session.control.bendPages({ path: historyPath, repeat_cursor: true });
    const bloc = await open(signedIn);
    for (let scroll = 0; scroll < 6; scroll++) {
      await settle(2000);
      bloc.add(new LoadMoreEvent(false));
      await idle();
    }
    // Six scrolls follow the first page, yet only one more request goes out: the repeated cursor
    // counts as the end, so `hasNext` turns false.
    expect(askedCursors()).toHaveLength(2);
    expect(bloc.state.history).toHaveLength(total());
    expect(bloc.state).toMatchObject({ hasNext: false, loading: false });
  });

  it('leaves out a cash-out whose total is no number, reported once, and shows the others', async () => {
    signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
    // The newest cash-out is chosen because it falls on the first page, where leaving it out turns
    // 100 rows into 99.
    const newest = sandbox()
      .world.cashoutsOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)
      .sort((a, b) => b.createdAt - a.createdAt)[0];
    await signedIn.session.control.patchRecord(newest.id, {
      'data.orders.0.cash_out_total': 'NaN',
    });
    // Silences the expected report and records it. The restore stands in `finally`, so a failed
    // expectation can't leave the console mocked for later tests.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const bloc = await open(signedIn);
      expect(bloc.state).toMatchObject({ hasNext: true, loading: false });
      expect(bloc.state.history).toHaveLength(99);
      expect(bloc.state.history!.map((cashout) => cashout.id)).not.toContain(newest.id);
      await settle(2000);
      bloc.add(new LoadMoreEvent(true));
      await idle();
      expect(bloc.state.history).toHaveLength(99);
      // The handler prints the error's line, then its stack, which starts with the same line.
      const reports = printed.mock.calls
        .map(([printedText]) => String(printedText))
        .filter((text) => !text.includes('\n') && text.includes(newest.id));
      // The bad record was met twice, on opening and on the refresh, but may be reported only
      // once.
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(/cash_out_total/);
    } finally {
      printed.mockRestore();
    }
  });

  it('shows the page kept from before when its request fails', async () => {
    const bloc = await open();
    const shown = bloc.state.history;
    await signedIn!.session.control.fail({ path: historyPath, status: 500, count: 1 });
    bloc.add(new LoadMoreEvent(true));
    await idle();
    // Unlike a first page that fails with nothing stored, a failed refresh falls back to the kept
    // page and stops loading.
    expect(bloc.state.history).toEqual(shown);
    expect(bloc.state).toMatchObject({ hasNext: true, loading: false });
  });
});

/** Opens the list while the sandbox refuses the first page once. */
async function openFailingFirst(): Promise<CashoutHistoryBloc> {
  signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
  const { app } = signedIn;
  Injector.instance.registerFactory(
    CashoutInteractor,
    () => new CashoutInteractor(app.cashouts, app.venues, app.users),
  );
  // The refusal must be in place before the controller is built, because building it sends the
  // first request. The log is cleared afterwards, so the refused request is the first one the
  // cursor checks see.
  await signedIn.session.control.fail({ path: historyPath, status: 503, count: 1 });
  sandbox().requests.clear();
  const bloc = started(new CashoutHistoryBloc());
  await idle();
  return bloc;
}
