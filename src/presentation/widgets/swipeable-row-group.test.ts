/*
 * Runs `SwipeGroup` through short scripts of row events, without rendering anything. Each script
 * starts with rows `a` and `b` registered in a new group, then compares which rows were told to
 * close, in order, and which still count as open. A separate test covers a key registered twice.
 */
import { SwipeGroup } from './swipeable-row-group';

type Step = ['open' | 'closed' | 'touch', string] | ['closeAll'];

function groupOf(...keys: string[]) {
  const group = new SwipeGroup();
  const closes: string[] = [];
  // The stub only records the call and never reports back through `closed`, so the group must drop
  // a row from its open set by itself.
  keys.forEach((key) => group.register(key, { close: () => closes.push(key) }));
  return { group, closes };
}

describe('SwipeGroup', () => {
  it.each<[string, Step[], string[], string[]]>([
    [
      'opening a row closes the one open',
      [
        ['open', 'a'],
        ['open', 'b'],
      ],
      ['a'],
      ['b'],
    ],
    [
      'touching another row closes the open one',
      [
        ['open', 'a'],
        ['touch', 'b'],
      ],
      ['a'],
      [],
    ],
    // The row's own tap closes it; the group leaves it to the row.
    [
      'touching the open row leaves it to itself',
      [
        ['open', 'a'],
        ['touch', 'a'],
      ],
      [],
      ['a'],
    ],
    ['a scroll closes the open row', [['open', 'a'], ['closeAll']], ['a'], []],
    [
      'a row closed by hand is not closed again',
      [['open', 'a'], ['closed', 'a'], ['closeAll']],
      [],
      [],
    ],
    ['with nothing open, a scroll closes nothing', [['closeAll'], ['touch', 'a']], [], []],
  ])('%s', (_name, steps, closed, open) => {
    const { group, closes } = groupOf('a', 'b');
    for (const [step, key] of steps) {
      if (step === 'open') group.opening(key);
      else if (step === 'closed') group.closed(key);
      else if (step === 'touch') group.touched(key);
      else group.closeAll();
    }
    expect(closes).toEqual(closed);
    expect(['a', 'b'].filter((key) => group.isOpen(key))).toEqual(open);
  });

  it('forgets a row that has gone, but not the row that took its key', () => {
    const group = new SwipeGroup();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = group.register('a', { close: first });
    group.register('a', { close: second });
    // The removal compares the row object, not just the key. If it deleted by key alone, `second`
    // would be gone and opening `b` would close nothing.
    removeFirst();
    group.opening('a');
    group.opening('b');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
