// The server resources that screens load by one reader and one key, each through the API client of
// the services above the screen.
import { loadPage } from '../services/content';
import { loadLatestNews } from '../services/news';
import type { NodeId } from '../services/records';
import { loadLikers } from '../services/social';
import { loadMemberName } from '../services/User';
import { useServices } from './ServicesProvider';
import { useServerResource, type ServerResourceOptions } from './useServerResource';

/** The home page's latest news and events. */
export function useLatestNews(options: ServerResourceOptions) {
  const { ApiClient } = useServices();
  return useServerResource(() => loadLatestNews(ApiClient), options);
}

/** The display name of the member with this e-mail address; nothing is asked without one. */
export function useMemberName(email: string, options: Pick<ServerResourceOptions, 'key'>) {
  const { ApiClient } = useServices();
  return useServerResource(() => loadMemberName(ApiClient, email), {
    ...options,
    enabled: email !== '',
  });
}

/** A content page by its id, loaded afresh for each id. */
export function usePage(id: NodeId | undefined) {
  const { ApiClient } = useServices();
  return useServerResource(() => loadPage(ApiClient, id), { key: id });
}

/** The names of the members who like a post, loaded afresh for each post. */
export function useLikers(id: NodeId) {
  const { ApiClient } = useServices();
  return useServerResource(() => loadLikers(ApiClient, id), { key: id });
}
