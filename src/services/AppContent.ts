// The cache of the intranet's menu and shortcuts, fetched once per sign-in. Not stored on the phone.
import type { ApiClientClass } from './ApiClient';
import { apiPaths } from './endpoints';
import { isRecord, listOrAbsent, optionalText, readFields } from './read';
import type { NodeId } from './records';

/** The answer of "app/content"; the entries are read by the side menu and the shortcut list. */
export interface AppContentRecord {
  menuItems?: unknown[];
  shortcuts?: unknown[];
  shortcutsIncludingExternalLinks?: unknown[];
}

export interface AppContentDeps {
  api: Pick<ApiClientClass, 'get'>;
}

export class AppContentClass {
  private content: AppContentRecord = {};
  private readonly deps: AppContentDeps;

  constructor(deps: AppContentDeps) {
    this.deps = deps;
  }

  /** Fetches "app/content" and replaces the three lists at once; a failed answer leaves them as they were. */
  async refresh(): Promise<void> {
    const result = await this.deps.api.get(apiPaths.appContent());
    if (!result.ok) return;
    const data = isRecord(result.data) ? result.data : {};
    this.content = {
      menuItems: listOrAbsent(data.menuItems),
      shortcuts: listOrAbsent(data.shortcuts),
      shortcutsIncludingExternalLinks: listOrAbsent(data.shortcutsIncludingExternalLinks),
    };
  }

  getMenu(): unknown[] {
    return this.content.menuItems ?? [];
  }

  getShortcuts(): unknown[] {
    return this.content.shortcuts ?? [];
  }

  getShortcutsIncludingExternalLinks(): unknown[] {
    return this.content.shortcutsIncludingExternalLinks ?? [];
  }
}

/** A shortcut of the app content, as the shortcut list reads it; every field may be missing. */
export interface ShortcutRecord {
  caption?: string;
  /** true: opens the content page `id` in the app; otherwise `link` is an outside address. */
  isInternal?: boolean;
  /** An outside address; followed only when it is text. */
  link?: unknown;
  id?: NodeId;
  [field: string]: unknown;
}

/**
 * The readable shortcuts of a list: entries that are not records are left out, and known fields
 * of the wrong type are dropped (a numeric caption becomes its digits). Other fields are kept,
 * since an internal shortcut hands all its fields to the content page.
 */
export function readShortcuts(list: readonly unknown[]): ShortcutRecord[] {
  return list.filter(isRecord).map((entry) =>
    readFields<ShortcutRecord>(entry, {
      caption: optionalText,
      isInternal: (value) => (typeof value === 'boolean' ? value : undefined),
    }),
  );
}
