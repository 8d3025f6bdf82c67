import type { ReactElement } from 'react';

import { useAction } from '../../content/useAction';
import type { NodeId } from '../../services/records';
import { SpinnerCover } from '../../theme/SpinnerCover';
import { afterOverlay } from './timing';

export interface DeletePostFlow {
  /** Deletes the post with this id; a call while a delete is under way does nothing. */
  onDeletePost: (id: NodeId) => Promise<void>;
  /** The "Tar bort..." cover, drawn over the page while the delete is under way. */
  cover: ReactElement;
}

/**
 * The deletion of an own post, confirmed already: the page is covered while the request runs,
 * and once the cover has had time to close, `onDeleted` or `onFailed` says what came of it.
 */
export function useDeletePost(
  remove: (id: NodeId) => Promise<boolean>,
  outcome: { onDeleted: () => void; onFailed: () => void },
): DeletePostFlow {
  const { run, busy } = useAction(remove, {
    after: async (ok) => {
      await afterOverlay();
      if (ok) outcome.onDeleted();
      else outcome.onFailed();
    },
  });
  return {
    onDeletePost: run,
    cover: <SpinnerCover visible={busy} text="Tar bort..." testID="deleting-post" />,
  };
}
