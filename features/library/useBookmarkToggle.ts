import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Toast } from '@/app/toast/Toast';
import type { Id } from '@/data/records';

import { useLibrary } from './LibraryProvider';
import { useLibraryTrackMutation } from './libraryEndpoints';

type Press = {
  id: Id;
  /** Whether the item counts as bookmarked before the press. */
  wasBookmarked: boolean;
  /** Shows the new state at once (`true`) and puts the old one back after a failure (`false`). */
  show?: (bookmarked: boolean) => void;
  onSuccess?: () => void;
};

/**
 * The bookmark press of every library screen: the change shows at once, the server is told, and a
 * failure puts the former state back. While an item's request runs, presses on it are ignored.
 */
export function useBookmarkToggle() {
  const { t } = useTranslation('messages');
  const { setBookmark } = useLibrary();
  const [track] = useLibraryTrackMutation();
  const inFlight = useRef(new Set<Id>());
  const [pending, setPending] = useState<readonly Id[]>([]);

  const press = useCallback(
    async ({ id, wasBookmarked, show, onSuccess }: Press) => {
      if (inFlight.current.has(id)) return;
      inFlight.current.add(id);
      setPending([...inFlight.current]);
      const bookmarked = !wasBookmarked;
      show?.(bookmarked);
      setBookmark(id, bookmarked);
      try {
        await track({ libraryId: id, trackType: 'bookmark', action: bookmarked ? 'add' : 'remove' }).unwrap();
        Toast.success(t(bookmarked ? 'ITEM_ADDED_TO_BOOKMARK' : 'ITEM_REMOVED_FROM_BOOKMARK'));
        onSuccess?.();
      } catch {
        setBookmark(id, wasBookmarked);
        show?.(wasBookmarked);
        Toast.error(t('SOMETHING_WENT_WRONG'));
      } finally {
        inFlight.current.delete(id);
        setPending([...inFlight.current]);
      }
    },
    [setBookmark, t, track],
  );

  const isPending = useCallback((id: Id) => pending.includes(id), [pending]);

  return { press, isPending };
}
