import { alerts, log } from '../../platform';
import type { NodeId, PostRecord } from '../../services/records';
import { deleteComment, withCommentRestored, withoutComment } from '../../services/social';
import type { Services } from '../../content/ServicesProvider';

/**
 * Deletes a comment of a post on screen: it leaves the screen at once and, when the server
 * refuses, comes back in its place (it is still there for everyone else) with the app's usual
 * failure alert. `updatePost` changes the post as the screen holds it.
 */
export async function deleteShownComment(
  api: Services['ApiClient'],
  post: PostRecord | undefined,
  commentId: NodeId,
  updatePost: (change: (post: PostRecord) => PostRecord) => void,
): Promise<void> {
  const removed = post ? withoutComment(post, commentId).removed : null;
  updatePost((shown) => withoutComment(shown, commentId).post);
  if (await deleteComment(api, commentId, log)) return;
  if (removed) updatePost((shown) => withCommentRestored(shown, removed));
  alerts.alert('Fel', 'Kommentaren kunde inte tas bort. Försök igen', [{ text: 'Okej' }]);
}
