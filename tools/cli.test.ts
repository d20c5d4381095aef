/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { create } from 'axios';

import { startSandbox, type RunningSandbox } from '../sandbox/sandbox';
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../sandbox/seed';

// Runs the command-line client as real processes against one sandbox held in the test process, and
// judges it by exit code, both output streams and the sandbox's own world. `beforeAll` must finish
// first, because `cli` takes the two server addresses from the running sandbox. Each test makes
// its own data folder, so sessions stay apart, while the sandbox's world is shared and keeps what
// earlier tests did. Inside a test the order of commands matters: every call is a new process that
// finds the login and the chosen venue in that folder. The long limit covers the many processes
// that run one after another.
jest.setTimeout(240_000);

/**
 * The child process starts here, so that `npx` and the relative path `tools/cli.ts` resolve
 * wherever the tests are started from.
 */
const ROOT = resolve(__dirname, '..');
const SECOND_PIN = '5678';
const DEMO_PIN = '1234';
/**
 * Options count only before the command, so tests spread this ahead of the command name. The same
 * two numbers are expected back in the staff record and in a kept step.
 */
const AT_VENUE = ['--lat', '53.3456', '--lng', '-6.2611'];
/**
 * Fixed width and always UTC, the form `toISOString` gives for today's years. That is what lets
 * the board's times be compared as plain strings.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** What the client printed, parsed. */
type Json = any;

/**
 * `code` is null when the process ended without a numeric exit code, for instance when the timeout
 * killed it.
 */
interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

let sandbox: RunningSandbox;
/**
 * Holds the temp parents, not the data folders inside them, so that removing them also takes the
 * key file that lies beside the data.
 */
const folders: string[] = [];

beforeAll(async () => {
  // With port 0 the system picks a free port, so the addresses are known only once this has
  // resolved.
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
  // `force` keeps a folder that is already gone from failing the clean-up.
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A documents folder of its own; its token key file lies beside it, inside the temp folder. */
function dataFolder(): string {
  const parent = mkdtempSync(join(tmpdir(), 'driver-cli-'));
  folders.push(parent);
  // Just the path: `data` is not created here, so the mode checked later is the one the client
  // gave it.
  return join(parent, 'data');
}

/** Runs the client as a process; a hang fails the run instead of the whole suite. */
function cli(data: string, args: readonly string[]): Promise<Run> {
  const base = ['--data', data, '--stock', sandbox.stockUrl, '--driver', sandbox.driverUrl];
  return new Promise((done) => {
    // The promise resolves for failing runs too, as a refusal is a result that tests compare and
    // not an exception.
    execFile(
      'npx',
      ['tsx', 'tools/cli.ts', ...base, ...args],
      { cwd: ROOT, timeout: 30_000 },
      (error, stdout, stderr) => {
        // `error.code` is the exit code when the process ran to its end, but a string such as
        // ENOENT when it could not start and null when a signal ended it. The last two become
        // null, which matches none of the expected 0, 1 or 2.
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : null;
        done({ code, stdout, stderr });
      },
    );
  });
}

/** A command that must succeed cleanly: exit 0, nothing on standard error, one JSON value. */
async function ok(data: string, ...args: string[]): Promise<Json> {
  const run = await cli(data, args);
  // `args` stands on both sides so that a mismatch shows which command failed. Comparing before
  // parsing shows the client's error text instead of a JSON syntax error.
  expect({ args, code: run.code, stderr: run.stderr }).toEqual({ args, code: 0, stderr: '' });
  return JSON.parse(run.stdout);
}

async function createOrder(phone: string, state: string, extra: object = {}): Promise<Json> {
  // Goes straight to the sandbox's control route, not through the client. `extra` is spread last,
  // so it can also replace the fields above it.
  const answer = await create({ baseURL: sandbox.stockUrl }).post('/__sandbox/orders', {
    venue_id: HARBOUR_KITCHEN_ID,
    phone,
    state,
    ...extra,
  });
  return answer.data;
}

/**
 * Picks the orders a run can start with: out for delivery, but with no delivery step made yet.
 */
const readyToGo = (order: Json): boolean =>
  order.status === 'outForDelivery' && ['none', 'assigned'].includes(order.driverStatus);

describe('the headless client', () => {
  it('signs in, works a shift through a whole run, reads the records and signs out', async () => {
    const data = dataFolder();

    const user = await ok(data, 'login', SECOND_DRIVER.phone, SECOND_PIN);
    expect(user).toEqual({
      id: SECOND_DRIVER.id,
      phone: SECOND_DRIVER.phone,
      name: 'Sorcha Nolan',
      email: 'sorcha.nolan@example.com',
      isAdmin: false,
      isSuperuser: false,
    });
    // The session lives in the box files: a new process finds the same user.
    await expect(ok(data, 'user')).resolves.toEqual(user);
    // Only the owner may read them.
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(data)).toBe(0o700);
    const files = readdirSync(data);
    expect(files).toEqual(expect.arrayContaining(['jwt.box', 'user.box']));
    // Pairing each name with its mode makes a failure name the file at fault.
    expect(files.map((name) => [name, mode(join(data, name))])).toEqual(
      files.map((name) => [name, 0o600]),
    );

    const venues = await ok(data, 'venues');
    expect(venues.map((venue: Json) => venue.name)).toEqual(['Harbour Kitchen']);
    const venue = await ok(data, 'select-venue', HARBOUR_KITCHEN_ID);
    expect(venue).toMatchObject({ id: HARBOUR_KITCHEN_ID, name: 'Harbour Kitchen' });
    expect(venue.location).toMatchObject({ currency: 'EUR', timezone: 'Europe/Dublin' });

    const waiting = await ok(data, ...AT_VENUE, 'status', 'waitingInVenue');
    expect(waiting).toMatchObject({ driverStatus: 'waitingInVenue', role: 'driver' });
    // The sandbox lives in this process, so its data can be read directly to prove that the
    // position arrived with the check-in.
    const staffRecord = sandbox.context.world.data.staff.find(
      (s) => s.driverId === SECOND_DRIVER.id && s.venueId === HARBOUR_KITCHEN_ID,
    );
    expect(staffRecord?.lastPosition).toEqual({ lat: 53.3456, lng: -6.2611 });
    await expect(ok(data, 'staff')).resolves.toEqual(waiting);

    // This order and the one accepted below make up the two-order run.
    const extra = await createOrder(SECOND_DRIVER.phone, 'ready');
    const board = await ok(data, 'orders');
    const etas = board.map((order: Json) => order.eta);
    expect(etas.every((eta: string) => ISO_UTC_MS.test(eta))).toBe(true);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(etas).toEqual([...etas].sort());
    for (const order of board) {
      expect(Object.keys(order)).toEqual(
        expect.arrayContaining(['uiNumber', 'note', 'formattedPhone', 'isActive', 'isCooking']),
      );
      expect(typeof order.arrivePaymentAmount).toBe('number');
      expect(typeof order.totalAmount).toBe('string');
    }
    const requested = board.find((order: Json) => order.driverStatus === 'requested');
    // Nothing above creates a requested order, so the sandbox must already hold one for this
    // driver. This fails plainly before `requested.id` is read.
    expect(requested).toBeDefined();

    await expect(ok(data, 'accept', requested.id)).resolves.toEqual({ ok: true });
    // The new time counts from the order's old ETA, not from now: 15 * 60_000 is 900,000 ms, so
    // 18:00:00.000Z becomes 18:15:00.000Z.
    const delayed = await ok(data, 'delay', requested.id, '15');
    expect(delayed).toEqual({
      ok: true,
      orderId: requested.id,
      eta: new Date(Date.parse(requested.eta) + 15 * 60_000).toISOString(),
    });

    const afterAccept = await ok(data, 'orders');
    const accepted = afterAccept.find((order: Json) => order.id === requested.id);
    expect(accepted).toMatchObject({ driverStatus: 'assigned', eta: delayed.eta });
    // `filter` keeps the board's order, and this list is then the delivery order for the rest of
    // the test.
    const run: string[] = afterAccept.filter(readyToGo).map((order: Json) => order.id);
    expect(run).toHaveLength(2);
    expect(run).toContain(extra.id);

    const delivering = await ok(data, ...AT_VENUE, 'status', 'deliveringOrders', ...run);
    expect(delivering.driverStatus).toBe('deliveringOrders');
    const first = await ok(data, 'details', run[0]);
    // Setting the driver to `deliveringOrders` has already started the first order of the run.
    expect(first.order).toMatchObject({ id: run[0], driverStatus: 'startedDelivery' });
    expect(first.items.length).toBeGreaterThan(0);
    expect(Array.isArray(first.items[0].visibleExtras)).toBe(true);

    // So the first order goes on from the arrival, while the second still needs its own
    // `startedDelivery`.
    const steps: [string, string[]][] = [
      [run[0], ['arrivedToCustomer', 'completedDelivery']],
      [run[1], ['startedDelivery', 'arrivedToCustomer', 'completedDelivery']],
    ];
    for (const [orderId, statuses] of steps) {
      for (const status of statuses) {
        // `kept: false` tells that the server answered; the next test covers the step that gets no
        // answer.
        await expect(ok(data, ...AT_VENUE, 'order-status', orderId, status)).resolves.toEqual({
          ok: true,
          orderId,
          driverStatus: status,
          kept: false,
        });
      }
      const done = await ok(data, 'details', orderId);
      expect(done.order).toMatchObject({ driverStatus: 'completedDelivery', status: 'delivered' });
    }
    const returning = await ok(data, ...AT_VENUE, 'status', 'returningToVenue');
    expect(returning.driverStatus).toBe('returningToVenue');

    const history = await ok(data, 'history');
    expect(history.error).toBeNull();
    expect(history.next).toBeNull();
    // The two newest entries must be this run, in either order, as `arrayContaining` ignores
    // order.
    expect(history.data.slice(0, 2).map((order: Json) => order.id)).toEqual(
      expect.arrayContaining(run),
    );
    expect(history.data.every((order: Json) => order.driverStatus === 'completedDelivery')).toBe(
      true,
    );

    const cashouts = await ok(data, 'cashouts');
    expect(cashouts.error).toBeNull();
    const latest = cashouts.data[0];
    // Unlike the history check, this one is strict: the cash-out lists the orders in delivery
    // order.
    expect(latest.orders.map((order: Json) => order.id)).toEqual(run);
    expect(ISO_UTC_MS.test(latest.createdAt)).toBe(true);
    // Each `cashOutTotal` is turned into a number before adding. `toBeCloseTo` then allows a
    // difference below 0.005, since sums of decimals such as 0.1 + 0.2 are not exact.
    const sum = latest.orders.reduce((total: number, o: Json) => total + Number(o.cashOutTotal), 0);
    expect(latest.totalCashout).toBeCloseTo(sum);

    await expect(ok(data, 'report-location', '53.35', '-6.26')).resolves.toEqual({ ok: true });
    // The command was given just the two coordinates, so the driver and venue here come from the
    // stored session and choice.
    expect(sandbox.context.world.positions.at(-1)).toMatchObject({
      driverId: SECOND_DRIVER.id,
      venueId: HARBOUR_KITCHEN_ID,
      lat: 53.35,
      lng: -6.26,
    });
    await expect(ok(data, 'update-needed')).resolves.toMatchObject({ updateNeeded: false });

    await expect(ok(data, 'logout')).resolves.toEqual({ ok: true });
    await expect(ok(data, 'user')).resolves.toBeNull();
    // Uses `cli`, because `ok` would fail on the expected exit code 1.
    const signedOut = await cli(data, ['venues']);
    // Signed out, the request goes without a token and the refusal's text is printed.
    expect(signedOut).toEqual({
      code: 1,
      stdout: '',
      stderr: 'Authentication credentials were not provided.\n',
    });
  });

  it('keeps a delivery step that gets no answer, lists it with "pending" and sends it with "send-pending"', async () => {
    const data = dataFolder();
    await ok(data, 'login', SECOND_DRIVER.phone, SECOND_PIN);
    await ok(data, 'select-venue', HARBOUR_KITCHEN_ID);
    const order = await createOrder(SECOND_DRIVER.phone, 'started', { display_number: 'K4' });
    const control = create({ baseURL: sandbox.stockUrl });
    // Arms a failure for this one order's PATCH, so the next step gets no answer. It must come
    // before that step, and it is used up by the time `send-pending` runs.
    await control.post('/__sandbox/failures', {
      path: `/api/v1/orders/${order.id}/driver-status/`,
      method: 'PATCH',
      status: 0,
    });

    // A kept step is a success for the caller: exit 0, with `kept: true` as the sign that the
    // server has not confirmed it.
    await expect(
      ok(data, ...AT_VENUE, 'order-status', order.id, 'arrivedToCustomer'),
    ).resolves.toEqual({
      ok: true,
      orderId: order.id,
      driverStatus: 'arrivedToCustomer',
      kept: true,
    });
    const pending = await ok(data, 'pending');
    // The folder is new, so numbering starts at 1 and this is the sole entry. The position is
    // stored with the step.
    expect(pending).toEqual([
      expect.objectContaining({
        seq: 1,
        driverId: SECOND_DRIVER.id,
        venueId: HARBOUR_KITCHEN_ID,
        orderId: order.id,
        orderNumber: 'K4',
        status: 'arrivedToCustomer',
        eta: null,
        lat: 53.3456,
        lng: -6.2611,
      }),
    ]);
    expect(ISO_UTC_MS.test(pending[0].madeAt)).toBe(true);
    // The server still holds the status from before the step; it changes once the kept step is
    // sent, as checked below.
    expect(sandbox.context.world.order(order.id)!.driverStatus).toBe(2);

    // No position options are passed here: the step was saved with the one from when it was made.
    const sent = await ok(data, 'send-pending');
    expect(sent).toMatchObject({ sent: [{ orderId: order.id }], refused: [], remaining: 0 });
    expect(sandbox.context.world.order(order.id)!.driverStatus).toBe(4);
    await expect(ok(data, 'pending')).resolves.toEqual([]);
  });

  it('exits 1 with the server’s message for a refusal and 2 with the usage for bad arguments', async () => {
    const data = dataFolder();
    await ok(data, 'login', DEMO_DRIVER.phone, DEMO_PIN);
    await ok(data, 'select-venue', HARBOUR_KITCHEN_ID);
    // A fixed display number lets the refusal be compared word for word.
    const ready = await createOrder(DEMO_DRIVER.phone, 'ready', { display_number: 'R7' });
    const fixed = await createOrder(DEMO_DRIVER.phone, 'requested', {
      display_number: 'F3',
      can_reject: false,
    });

    const refusals: [string[], string][] = [
      [['accept', ready.id], 'Order #R7 is not waiting for you to accept it.'],
      [['reject', fixed.id], 'Order #F3 can no longer be rejected.'],
      // A delivery step of an active order goes the app's way, which reads the refusal's text.
      [['order-status', fixed.id, 'startedDelivery'], 'Accept order #F3 before changing it.'],
      [['details', 'no-such-order'], 'Order not found.'],
    ];
    for (const [args, message] of refusals) {
      await expect(cli(data, args)).resolves.toEqual({
        code: 1,
        stdout: '',
        stderr: `${message}\n`,
      });
    }
    // The demo driver has orders out: the shift cannot end.
    const endShift = await cli(data, [...AT_VENUE, 'status', 'notWorking']);
    expect(endShift).toMatchObject({ code: 1, stdout: '' });
    // The count is left open because it depends on the orders the sandbox holds at this point.
    expect(endShift.stderr).toMatch(
      /^You still have \d+ orders to deliver before ending your shift\.\n$/,
    );

    const misuse: string[][] = [
      [],
      ['fly'],
      ['login', DEMO_DRIVER.phone],
      ['status', 'flying'],
      ['order-status', ready.id, 'teleported'],
      ['delay', ready.id, 'soon'],
      ['report-location', '53.3', 'west'],
      ['--lat', '53.3', 'staff'],
      ['--stock', 'http://example.com', 'user'],
    ];
    // These can run side by side on one folder, since each is refused while its arguments are
    // parsed, before the app opens its stores.
    const runs = await Promise.all(misuse.map((args) => cli(data, args)));
    runs.forEach((run, i) => {
      expect({ args: misuse[i], code: run.code, stdout: run.stdout }).toEqual({
        args: misuse[i],
        code: 2,
        stdout: '',
      });
      // The line above the usage differs from case to case, so just the shared part is checked.
      expect(run.stderr).toContain('usage: npm run --silent cli --');
    });
  });
});
