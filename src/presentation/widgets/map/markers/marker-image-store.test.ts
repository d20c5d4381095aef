/*
 * Drives the store on fake timers with a drawer that can be told to fail a set number of times,
 * then reads the outcome back through the two snapshots. The drawer's bytes are the encoded look
 * key, so decoding a key's image tells which look it is showing. Time has to move through
 * `advance`, which also lets the promises of the started drawings settle. Steps of 299 and then 1
 * ms pin the 300 ms delay from both sides.
 */
import { OrderDriverStatus } from '@/domain/model/order-driver-status';

import { MarkerImageStore } from './marker-image-store';
import { type MarkerPicture, orderMarkerPicture, pictureKey } from './marker-pictures';

const label = (text: string, selected = false) =>
  orderMarkerPicture(text, OrderDriverStatus.assigned, selected);

/** A drawer that answers bytes naming the look, after failing the first `failures` tries of it. */
function drawer(failures: Readonly<Record<string, number>> = {}) {
  // Tries are counted per look while `failures` is read by the shown text, so the plain and the
  // selected "1" would each fail that many times on their own.
  const tries = new Map<string, number>();
  const draw = jest.fn(async (picture: MarkerPicture) => {
    const look = pictureKey(picture);
    const n = (tries.get(look) ?? 0) + 1;
    tries.set(look, n);
    const fails = failures[picture.kind === 'order' ? picture.label : picture.number] ?? 0;
    if (n <= fails) {
      // Odd failing tries answer null and even ones throw, so both ways of failing pass through
      // the retry path: with 3 failures a look sees null, a throw, null, and gets its bytes on the
      // 4th try.
      if (n % 2 === 0) throw new Error('not painted yet');
      return null;
    }
    return new TextEncoder().encode(look);
  });
  return draw;
}

const text = (bytes: Uint8Array | undefined) =>
  bytes === undefined ? undefined : new TextDecoder().decode(bytes);

/** Lets the timers and the drawings they start run for `ms`. */
async function advance(ms: number) {
  // The async variant lets promises settle between timers. A retry is only scheduled after the
  // failed drawing has settled, so one call of 900 ms can run three tries in a row.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MarkerImageStore', () => {
  it('draws each look 300 ms after it is asked for, once, and shares it between keys', async () => {
    const draw = drawer();
    const store = new MarkerImageStore<string>(draw);
    const changes = jest.fn();
    store.subscribe(changes);

    store.update(
      new Map([
        ['a', label('1')],
        ['b', label('2')],
        ['c', label('1')],
      ]),
    );
    await advance(299);
    expect(store.snapshot().size).toBe(0);
    await advance(1);
    expect(text(store.snapshot().get('a'))).toBe(pictureKey(label('1')));
    // Compared by identity: keys with the same look hold the very same array, not two equal ones.
    expect(store.snapshot().get('c')).toBe(store.snapshot().get('a'));
    expect(draw).toHaveBeenCalledTimes(2);

    // The same looks again: nothing is drawn, nothing changes.
    const before = store.snapshot();
    changes.mockClear();
    store.update(
      new Map([
        ['a', label('1')],
        ['b', label('2')],
        ['c', label('1')],
      ]),
    );
    await advance(1000);
    expect(draw).toHaveBeenCalledTimes(2);
    // The map itself must be the same object, because `useSyncExternalStore` compares snapshots by
    // identity and would render again for an equal new one.
    expect(store.snapshot()).toBe(before);
    expect(changes).not.toHaveBeenCalled();
  });

  it('tries a look that cannot be drawn again every 300 ms until it is', async () => {
    const draw = drawer({ '7': 3 });
    const store = new MarkerImageStore<string>(draw);
    store.update(new Map([['a', label('7')]]));
    // The tries at 300, 600 and 900 ms use up the three failures; the one at 1200 ms is the fourth
    // call and draws.
    await advance(900);
    expect(store.snapshot().has('a')).toBe(false);
    await advance(300);
    expect(store.snapshot().has('a')).toBe(true);
    expect(draw).toHaveBeenCalledTimes(4);
  });

  it('names the keys whose look failed while it is tried again, and none once it is drawn', async () => {
    const store = new MarkerImageStore<string>(drawer({ '7': 2 }));
    store.update(
      new Map([
        ['a', label('7')],
        ['b', label('8')],
      ]),
    );
    // Not tried yet: not undrawable either.
    await advance(299);
    expect(store.undrawableSnapshot().size).toBe(0);
    await advance(1);
    expect([...store.undrawableSnapshot()]).toEqual(['a']);
    expect(store.snapshot().has('b')).toBe(true);
    // The second failure comes at 600 ms and the drawing at 900 ms, which both adds the image and
    // takes the key out of the undrawable set.
    await advance(600);
    expect(store.snapshot().has('a')).toBe(true);
    expect(store.undrawableSnapshot().size).toBe(0);

    // A key that goes is not named any more.
    store.update(new Map([['c', label('9')]]));
    expect(store.undrawableSnapshot().size).toBe(0);
  });

  it('keeps a key’s last image until the image of its new look arrives', async () => {
    const store = new MarkerImageStore<string>(drawer());
    store.update(new Map([['a', label('1')]]));
    await advance(300);
    const plain = store.snapshot().get('a');

    store.update(new Map([['a', label('1', true)]]));
    await advance(299);
    // The new look has no bytes yet, so publishing falls back on the image the key had in the
    // previous snapshot, even though the old look's own bytes are already forgotten.
    expect(store.snapshot().get('a')).toBe(plain);
    await advance(1);
    expect(text(store.snapshot().get('a'))).toBe(pictureKey(label('1', true)));

    // A key that goes loses its image.
    store.update(new Map());
    expect(store.snapshot().size).toBe(0);
  });

  it('stops drawing a look no key shows any more, and everything once closed', async () => {
    // With 100 failures the look "1" stays in its retry loop for the whole test, so a timer that
    // was not cancelled would show up as extra calls.
    const draw = drawer({ '1': 100 });
    const store = new MarkerImageStore<string>(draw);
    store.update(new Map([['a', label('1')]]));
    await advance(600);
    store.update(new Map([['a', label('2')]]));
    await advance(300);
    // Three calls by now: "1" at 300 and 600 ms, then "2" once. The pending third try of "1" was
    // cancelled by the update.
    const calls = draw.mock.calls.length;
    expect(text(store.snapshot().get('a'))).toBe(pictureKey(label('2')));

    store.update(new Map([['b', label('3')]]));
    // Closing comes before the 300 ms of "3" have passed, so its timer is cleared and the drawer
    // is not reached.
    store.close();
    await advance(3000);
    expect(draw).toHaveBeenCalledTimes(calls);
    expect(store.snapshot().has('b')).toBe(false);
  });

  it('drops an image that arrives after its look was given up', async () => {
    // Replaced by the promise's own resolve when the store calls the drawer, so the 300 ms must
    // pass before `finish` has any effect.
    let finish: (bytes: Uint8Array) => void = () => {};
    const store = new MarkerImageStore<string>(
      () => new Promise<Uint8Array>((resolve) => (finish = resolve)),
    );
    store.update(new Map([['a', label('1')]]));
    await advance(300);
    // The drawing of "1" is under way, so there is no timer left to clear. Its job is removed
    // instead, and the late bytes are dropped because the job is no longer the one registered for
    // that look.
    store.update(new Map([['a', label('2')]]));
    finish(new Uint8Array([1]));
    // Zero milliseconds let the resolved drawing be handled without reaching the timer of "2",
    // whose drawing would call for another image.
    await advance(0);
    expect(store.snapshot().has('a')).toBe(false);
  });
});
