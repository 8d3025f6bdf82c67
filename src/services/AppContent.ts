// The cache of the intranet's menu and shortcuts, fetched once per sign-in. Not stored on the phone.
import { ApiClient, type ApiClientClass } from './ApiClient';
import { apiPaths } from './endpoints';

/** The answer of "app/content"; the entries are read by the side menu and the shortcut list. */
export interface AppContentRecord {
  menuItems?: unknown[];
  shortcuts?: unknown[];
  shortcutsIncludingExternalLinks?: unknown[];
}

export interface AppContentDeps {
  api: Pick<ApiClientClass, 'get'>;
}

const listOrAbsent = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) ? value : undefined;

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
    const data = (
      result.data !== null && typeof result.data === 'object' ? result.data : {}
    ) as Record<string, unknown>;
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

export const AppContent = new AppContentClass({ api: ApiClient });
