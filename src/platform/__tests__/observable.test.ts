import { observable, sameFields, type Observable } from '../observable';

/** A store of a number, with listeners that note their name and the value they found. */
function setUp(same?: (a: number, b: number) => boolean) {
  const store = observable<number>(0, same);
  const heard: string[] = [];
  const offs: Record<string, () => void> = {};
  const listener = (name: string, also?: (store: Observable<number>) => void) => () => {
    heard.push(`${name}${store.get()}`);
    also?.(store);
  };
  return { store, heard, offs, listener };
}

type Steps = (t: ReturnType<typeof setUp>) => void;

describe('observable', () => {
  it.each<[string, Steps, string[], number]>([
    [
      'tells each listener of each change, in the order they came, with the new value in place',
      ({ store, listener }) => {
        store.subscribe(listener('a'));
        store.subscribe(listener('b'));
        store.set(1);
        store.set(2);
      },
      ['a1', 'b1', 'a2', 'b2'],
      2,
    ],
    [
      'tells nobody of a value equal to the one held',
      ({ store, listener }) => {
        store.subscribe(listener('a'));
        store.set(0);
        store.set(1);
        store.set(1);
      },
      ['a1'],
      1,
    ],
    [
      'calls the listeners at an emit without a change',
      ({ store, listener }) => {
        store.subscribe(listener('a'));
        store.emit();
      },
      ['a0'],
      1,
    ],
    [
      'calls a listener added twice once, and takes it off with one call',
      ({ store, listener }) => {
        const a = listener('a');
        const off = store.subscribe(a);
        store.subscribe(a);
        store.set(1);
        off();
        store.set(2);
      },
      ['a1'],
      0,
    ],
    [
      'calls no listener taken off, and a second take-off leaves the others on',
      ({ store, listener }) => {
        const off = store.subscribe(listener('a'));
        store.subscribe(listener('b'));
        off();
        off();
        store.set(1);
      },
      ['b1'],
      1,
    ],
    [
      'keeps to the listeners on when the change began: one added meanwhile hears the next',
      ({ store, listener }) => {
        const late = listener('late');
        store.subscribe(listener('a', (s) => s.subscribe(late)));
        store.set(1);
        store.set(2);
      },
      ['a1', 'a2', 'late2'],
      2,
    ],
    [
      'keeps to the listeners on when the change began: one taken off meanwhile still hears it',
      ({ store, listener, offs }) => {
        store.subscribe(listener('a', () => offs.b()));
        offs.b = store.subscribe(listener('b'));
        store.set(1);
        store.set(2);
      },
      ['a1', 'b1', 'a2'],
      1,
    ],
    [
      'tells of a change made by a listener after the one under way',
      ({ store, listener }) => {
        store.subscribe(listener('a', (s) => s.set(2)));
        store.subscribe(listener('b'));
        store.set(1);
      },
      ['a1', 'a2', 'b2', 'b2'],
      2,
    ],
  ])('%s', (_, steps, heard, size) => {
    const t = setUp();
    steps(t);
    expect(t.heard).toEqual(heard);
    expect(t.store.size).toBe(size);
  });

  it('compares with the given test, and keeps the value it was told is new', () => {
    const { store, heard, listener } = setUp((a, b) => Math.floor(a) === Math.floor(b));
    store.subscribe(listener('a'));
    store.set(0.5);
    expect(store.get()).toBe(0);
    store.set(1.5);
    expect(store.get()).toBe(1.5);
    expect(heard).toEqual(['a1.5']);
  });

  it('keeps each store apart', () => {
    const first = observable<string>('x');
    const second = observable<string>('y');
    const heard: string[] = [];
    first.subscribe(() => heard.push(`first ${first.get()}`));
    second.subscribe(() => heard.push(`second ${second.get()}`));
    second.set('z');
    expect(heard).toEqual(['second z']);
    expect([first.get(), second.get()]).toEqual(['x', 'z']);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['the same values', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['one value changed', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['an equal record in a field, but not the same one', { a: { n: 1 } }, { a: { n: 1 } }, false],
    ['a field going from undefined to a value', { a: undefined }, { a: 0 }, false],
  ])(
    'with sameFields, tells of a change only for a field that changed: %s',
    (_, first, next, same) => {
      const store = observable(first, sameFields);
      const heard = jest.fn();
      store.subscribe(heard);
      store.set(next);
      expect(heard).toHaveBeenCalledTimes(same ? 0 : 1);
      expect(store.get()).toBe(same ? first : next);
    },
  );
});
