import { AppContentClass } from '../AppContent';
import type { ApiResult } from '../ApiClient';

function setup(...results: ApiResult[]) {
  const paths: string[] = [];
  const api = {
    get: async (path: string) => {
      paths.push(path);
      return results.shift() ?? { ok: false };
    },
  };
  return { content: new AppContentClass({ api }), paths };
}

const menu = [{ id: 1, name: 'Om kedjan', children: [] }];
const shortcuts = [{ name: 'Kalender', url: '/kalender/' }];
const external = [...shortcuts, { name: 'Butiken', url: 'https://shop.example.se/' }];

describe('AppContent', () => {
  it('gives empty lists before any refresh', () => {
    const { content } = setup();
    expect([
      content.getMenu(),
      content.getShortcuts(),
      content.getShortcutsIncludingExternalLinks(),
    ]).toEqual([[], [], []]);
  });

  it('fills the three lists from "app/content"', async () => {
    const { content, paths } = setup({
      ok: true,
      data: { menuItems: menu, shortcuts, shortcutsIncludingExternalLinks: external },
    });

    await content.refresh();

    expect(paths).toEqual(['app/content']);
    expect([
      content.getMenu(),
      content.getShortcuts(),
      content.getShortcutsIncludingExternalLinks(),
    ]).toEqual([menu, shortcuts, external]);
  });

  it.each<{ label: string; second: ApiResult; expected: unknown[][] }>([
    {
      label: 'an answer without shortcuts',
      second: { ok: true, data: { menuItems: [], shortcutsIncludingExternalLinks: [] } },
      expected: [[], [], []],
    },
    {
      label: 'an answer whose shortcuts are not a list',
      second: {
        ok: true,
        data: { menuItems: menu, shortcuts: { a: 1 }, shortcutsIncludingExternalLinks: external },
      },
      expected: [menu, [], external],
    },
    { label: 'an answer with no data', second: { ok: true, data: null }, expected: [[], [], []] },
    {
      label: 'a failed answer',
      second: { ok: false, data: { menuItems: [] } },
      expected: [menu, shortcuts, external],
    },
  ])('after a full answer, $label gives $expected', async ({ second, expected }) => {
    const { content } = setup(
      { ok: true, data: { menuItems: menu, shortcuts, shortcutsIncludingExternalLinks: external } },
      second,
    );
    await content.refresh();

    await content.refresh();

    expect([
      content.getMenu(),
      content.getShortcuts(),
      content.getShortcutsIncludingExternalLinks(),
    ]).toEqual(expected);
  });
});
