// The server resources that screens load by one reader and one key, each through the API client of
// the services above the screen.
import type { ApiClientClass } from '../services/ApiClient';
import { loadPage } from '../services/content';
import { loadLatestNews } from '../services/news';
import type { NodeId } from '../services/records';
import { loadLikers } from '../services/social';
import { loadMemberName } from '../services/User';
import { useServices } from './ServicesProvider';
import { useServerResource, type ServerResourceOptions } from './useServerResource';

/** Loads with the API client of the services above the screen. */
function useApiResource<T>(
  load: (api: ApiClientClass) => Promise<T | undefined>,
  options: ServerResourceOptions,
) {
  const { ApiClient } = useServices();
  return useServerResource(() => load(ApiClient), options);
}

/** The home page's latest news and events. */
export const useLatestNews = (options: ServerResourceOptions) =>
  useApiResource(loadLatestNews, options);

/** The display name of the member with this e-mail address, afresh for each key; none without one. */
export const useMemberName = (email: string, key: unknown) =>
  useApiResource((api) => loadMemberName(api, email), { key, enabled: email !== '' });

/** A content page by its id, loaded afresh for each id. */
export const usePage = (id: NodeId | undefined) =>
  useApiResource((api) => loadPage(api, id), { key: id });

/** The names of the members who like a post, loaded afresh for each post. */
export const useLikers = (id: NodeId) => useApiResource((api) => loadLikers(api, id), { key: id });
