import { MAX_MENU_DEPTH, type MenuItem, readMenu } from '../menu';

/** A menu of one entry per level, `levels` deep, as the server's JSON would give it. */
const chain = (levels: number): unknown =>
  JSON.parse(
    `[${'{"id":1,"name":"Nivå","hasContent":true,"children":['.repeat(levels)}]}${']}'.repeat(levels - 1)}]`,
  );

/** How many levels a read menu holds, and the entries of its last level. */
function levelsOf(menu: MenuItem[]): { levels: number; last: MenuItem[] } {
  let levels = 0;
  let level = menu;
  let last = menu;
  while (level.length > 0) {
    levels += 1;
    last = level;
    level = level.flatMap((item) => item.children);
  }
  return { levels, last };
}

describe('readMenu', () => {
  it.each<[number, number]>([
    [MAX_MENU_DEPTH + 1, MAX_MENU_DEPTH],
    [3000, MAX_MENU_DEPTH],
    [100_000, MAX_MENU_DEPTH],
  ])('reads a menu %i levels deep down to level %i', (levels, expected) => {
    const { levels: read, last } = levelsOf(readMenu(chain(levels)));
    expect(read).toBe(expected);
    // The deepest entry read is whole, only without the levels below it.
    expect(last).toEqual([{ id: 1, name: 'Nivå', hasContent: true, children: [] }]);
  });

  it('reads a sub-menu handed on from a read menu no deeper than the menu itself', () => {
    const menu = readMenu(chain(3000));
    const below = readMenu(menu[0].children);
    expect(levelsOf(below).levels).toBe(MAX_MENU_DEPTH - 1);
  });
});
