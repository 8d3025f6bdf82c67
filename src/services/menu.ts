// Reader of the side menu: the `menuItems` tree of the app content ("app/content"), down to a depth
// no real menu reaches.
import { isRecord, listOf, nodeId, optionalText, readFields } from './read';
import type { NodeId } from './records';

/**
 * A menu entry as the side menu draws it. `children` is always a list (empty when the server
 * sent none or something else) and `hasContent` is true only when the server said so. Fields the
 * menu does not read are kept, since an entry hands all its fields to its content page.
 */
export interface MenuItem {
  id: NodeId;
  name: string;
  iconAlias?: string;
  children: MenuItem[];
  hasContent: boolean;
  [field: string]: unknown;
}

/**
 * Menu levels read, the top level counting as the first. The entries of deeper levels are left
 * out, so that no menu from the server can make its reader (or the screens after it) recurse
 * without end; an entry on the last level has no children.
 */
export const MAX_MENU_DEPTH = 20;

/**
 * One menu entry, or undefined for a value that cannot be drawn as one: not an object, no
 * readable title (a number counts as its digits), or no id to open its page with. `level` is the
 * entry's level, 1 at the top.
 */
export function readMenuItem(value: unknown, level = 1): MenuItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = nodeId(value.id);
  const name = optionalText(value.name);
  if (id === undefined || name === undefined) return undefined;
  const entry = readFields<Partial<MenuItem>>(value, { iconAlias: optionalText });
  return {
    ...entry,
    id,
    name,
    children: level < MAX_MENU_DEPTH ? readMenu(value.children, level + 1) : [],
    hasContent: value.hasContent === true,
  };
}

/**
 * The entries of one menu level in the server's order; a value that is no list is no entries.
 * `level` is the level of these entries, 1 at the top; below level MAX_MENU_DEPTH nothing is read.
 */
export function readMenu(value: unknown, level = 1): MenuItem[] {
  if (level > MAX_MENU_DEPTH) return [];
  return listOf(value, (entry) => readMenuItem(entry, level)) ?? [];
}

/** The title of the sub-menu an entry opens: its name in capitals. */
export function subMenuTitle(item: Pick<MenuItem, 'name'>): string {
  return item.name.toUpperCase();
}

/** What a tap on the arrow of a sub-level entry opens: its own page, or the next level down. */
export function subLevelArrowTarget(item: Pick<MenuItem, 'hasContent'>): 'contentPage' | 'subMenu' {
  return item.hasContent ? 'contentPage' : 'subMenu';
}

/** Sub-level entries show their arrow only when they have entries below them. */
export function subLevelShowsArrow(item: Pick<MenuItem, 'children'>): boolean {
  return item.children.length > 0;
}
