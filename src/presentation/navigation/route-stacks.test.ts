/*
 * Checks the route stacks as plain values. A case builds a state from an address or a partial
 * state, takes its steps, and compares the text from `describeState`, where ">" marks the focused
 * route of each stack. A null result means that no stack could take the step. The last test
 * compares keys and object identity, which that text leaves out.
 */
import { applyAction, depthOf, keysOf, popped, rehydrate, type StackState } from './route-stacks';
import type { StackAction } from './route-container';
import { describeState, push, replace, rules, tree } from './testing/route-table';

/** The state of an address, as the browser's routes start from it. */
const atAddress = (path: string): StackState =>
  rehydrate(tree, rules.getStateFromPath(path, rules.config as never) ?? { routes: [] });

type Step = (state: StackState) => StackState | null;
const act =
  (action: StackAction): Step =>
  (state) =>
    applyAction(tree, state, action);
const back: Step = popped;
/**
 * Runs the steps in order, each on the state the one before gave. A null is passed along to the
 * end, so a step that could not be taken shows up as a null result.
 */
const steps =
  (...all: Step[]): Step =>
  (state) =>
    all.reduce<StackState | null>((at, step) => (at === null ? null : step(at)), state);

describe('the route stacks', () => {
  // Columns: title, starting address, step, expected text, expected depth. The depth adds up the
  // index of each focused stack: replacing at "/area/more" keeps the AreaHome below and puts a new
  // one at index 1, so it is 0 for the top stack plus 1 for the nested one.
  it.each<[string, string, Step, string, number]>([
    ['a push', '/', act(push('List')), 'Start >List', 1],
    ['a replace', '/list', act(replace('Details', { id: '7' })), '>Details', 0],
    [
      'a nested route with the child to show',
      '/',
      act(push('Area', { screen: 'AreaMore' })),
      'Start >Area[>AreaMore]',
      1,
    ],
    ['a nested route without one', '/', act(push('Area')), 'Start >Area[>AreaHome]', 1],
    [
      'a nested route with a child it does not have',
      '/',
      act(push('Area', { screen: 'List' })),
      'Start >Area[>AreaHome]',
      1,
    ],
    [
      'a child pushed in its shown stack',
      '/area',
      act(push('AreaMore')),
      '>Area[AreaHome >AreaMore]',
      1,
    ],
    [
      'a child replaced in its shown stack',
      '/area/more',
      act(replace('AreaHome')),
      '>Area[AreaHome >AreaHome]',
      1,
    ],
    [
      'a top route pushed from a nested stack',
      '/area',
      act(push('List')),
      'Area[>AreaHome] >List',
      1,
    ],
    [
      // Only the focused chain counts: the routes of a stack under the top route are not backs.
      'a top route pushed over a nested stack two deep',
      '/area/more',
      act(push('List')),
      'Area[AreaHome >AreaMore] >List',
      1,
    ],
    ['a back in the nested stack', '/area/more', back, '>Area[>AreaHome]', 0],
    ['a back out of the nested stack', '/', steps(act(push('Area')), back), '>Start', 0],
    [
      'a back to a nested stack two deep',
      '/area/more',
      steps(act(push('List')), back),
      '>Area[AreaHome >AreaMore]',
      1,
    ],
    [
      'a push after a back, which drops the route closed',
      '/',
      steps(act(push('List')), act(push('Details', { id: '1' })), back, act(push('Area'))),
      'Start List >Area[>AreaHome]',
      2,
    ],
  ])('%s from %s', (_, path, step, expected, depth) => {
    const next = step(atAddress(path))!;
    expect(describeState(next)).toBe(expected);
    expect(depthOf(next)).toBe(depth);
  });

  // A back needs a focused stack with an index above 0. At "/area" the top stack and the nested
  // one are both at 0, so there is nothing to close and the result is null.
  it.each<[string, string, Step]>([
    ['a route no stack has', '/', act(push('Nowhere'))],
    ['a back with nothing below', '/', back],
    ['a back at the first route of both stacks', '/area', back],
  ])('leaves %s to the caller (from %s)', (_, path, step) => {
    expect(step(atAddress(path))).toBeNull();
  });

  // Routes the table lacks are dropped first, then the index is clamped to what is left: with two
  // routes, 5 becomes 1, -1 becomes 0, and none means the last. A stack left empty gets its first
  // route name.
  it.each<[string, Parameters<typeof rehydrate>[1], string]>([
    ['a reset', { index: 0, routes: [{ name: 'List' }] }, '>List'],
    [
      'an index past the end',
      { index: 5, routes: [{ name: 'Start' }, { name: 'List' }] },
      'Start >List',
    ],
    [
      'a negative index',
      { index: -1, routes: [{ name: 'Start' }, { name: 'List' }] },
      '>Start List',
    ],
    ['no index', { routes: [{ name: 'Start' }, { name: 'List' }] }, 'Start >List'],
    ['only routes the table lacks', { routes: [{ name: 'Nowhere' }] }, '>Start'],
    ['no routes', { routes: [] }, '>Start'],
    [
      'a nested stack given',
      {
        routes: [{ name: 'Area', state: { routes: [{ name: 'AreaHome' }, { name: 'AreaMore' }] } }],
      },
      '>Area[AreaHome >AreaMore]',
    ],
    [
      'a nested stack of routes it lacks',
      { routes: [{ name: 'Area', state: { routes: [{ name: 'List' }] } }] },
      '>Area[>AreaHome]',
    ],
  ])('fills in %s', (_, partial, expected) => {
    expect(describeState(rehydrate(tree, partial))).toBe(expected);
  });

  // An address that matches nothing gives no state, which `atAddress` turns into an empty one,
  // hence Start. AreaHome lies under AreaMore because the linking config names it as the initial
  // route.
  it.each([
    ['/no/such/page', '>Start'],
    ['/details/3', '>Details'],
    ['/area/more', '>Area[AreaHome >AreaMore]'],
  ])('starts from the address %s', (path, expected) => {
    expect(describeState(atAddress(path))).toBe(expected);
  });

  it('keeps the routes it does not touch, by key, and leaves the state it started from as it was', () => {
    // The routes' views are keyed by route, and the history keeps earlier states to show again.
    const start = atAddress('/area');
    // Taken as text before any step, since comparing the object with itself later would hide a
    // change made in place.
    const before = JSON.stringify(start);
    const opened = applyAction(tree, start, push('AreaMore'))!;
    const closed = popped(opened)!;
    expect(JSON.stringify(start)).toBe(before);

    const area = start.routes[0];
    expect(opened.routes[0].key).toBe(area.key);
    // Identity, not just equality: a change copies only the stacks and routes on the way to it.
    // Area itself is such a copy, so only its key is compared above.
    expect(opened.routes[0].state!.routes[0]).toBe(area.state!.routes[0]);
    expect(closed.routes[0].state!.routes).toEqual([area.state!.routes[0]]);

    // Every route opened has a key of its own, and a nested stack's keys are counted.
    const keys = keysOf(opened);
    // Area, AreaHome and AreaMore.
    expect(keys.size).toBe(3);
    expect(keys.has(opened.routes[0].state!.routes[1].key)).toBe(true);
    const again = applyAction(tree, closed, push('AreaMore'))!;
    // Keys come from a counter that only goes up, so a route closed and opened again counts as a
    // new one.
    expect(again.routes[0].state!.routes[1].key).not.toBe(opened.routes[0].state!.routes[1].key);
  });
});
