import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { baseApi } from '@/data/baseApi';
import { useAppSelector, useAppStore } from '@/data/hooks';
import type { Id } from '@/data/records';
import type { RootState } from '@/data/makeStore';
import { GetAccessToken } from '@/data/userSlice';

import type { LibraryItem } from './libraryRecords';

export type LibraryContextValue = {
  /** The bookmarked item ids, in the order they were added. */
  bookmarks: Id[];
  /** Appends the ids the list does not hold yet; with `replace` the list becomes the given ids. */
  addBookmark: (ids: Id | Id[], replace?: boolean) => void;
  removeBookmark: (id: Id) => void;
  toggleBookmark: (id: Id) => void;
  /** Puts the id in the list or takes it out, as the user asked: never a flip of an unknown state. */
  setBookmark: (id: Id, bookmarked: boolean) => void;
  isBookmarked: (id: Id) => boolean;
};

const LibraryContext = createContext<LibraryContextValue | null>(null);

const LIST_ENDPOINT = 'libraryPublicList';

function withIds(list: Id[], ids: Id[]): Id[] {
  const next = [...list];
  for (const id of ids) if (!next.includes(id)) next.push(id);
  return next;
}

/** Every library list reply in the request cache, newest first, with the moment it arrived. */
function listReplies(state: RootState) {
  return Object.values(state[baseApi.reducerPath].queries)
    .filter((entry) => entry?.endpointName === LIST_ENDPOINT && entry.status === 'fulfilled')
    .map((entry) => ({ at: entry!.fulfilledTimeStamp ?? 0, rows: (entry!.data as { data?: LibraryItem[] } | undefined)?.data }));
}

// Changes only when a library list reply arrives, so the provider draws again only then.
const selectRepliesKey = (state: RootState) =>
  listReplies(state)
    .map((reply) => reply.at)
    .join(',');

/** The in-memory list of bookmarked library items that the library screens share. */
export function LibraryProvider({ children }: { children: ReactNode }) {
  const [bookmarks, setBookmarks] = useState<Id[]>([]);
  const store = useAppStore();
  const token = useAppSelector(GetAccessToken);
  const repliesKey = useAppSelector(selectRepliesKey);
  const seededUpTo = useRef(0);
  const previousToken = useRef(token);

  // Signing out forgets the list: the next user starts with none of these bookmarks.
  useEffect(() => {
    if (previousToken.current && !token) {
      setBookmarks([]);
      seededUpTo.current = 0;
    }
    previousToken.current = token;
  }, [token]);

  // What the server says about the rows it sends: a bookmark record means bookmarked, null means not.
  useEffect(() => {
    const fresh = listReplies(store.getState() as RootState).filter((reply) => reply.at > seededUpTo.current);
    if (!fresh.length) return;
    fresh.sort((a, b) => a.at - b.at);
    seededUpTo.current = fresh.at(-1)!.at;
    setBookmarks((list) => {
      let next = list;
      for (const { rows } of fresh) {
        for (const row of rows ?? []) {
          if (!row || !('userBookmark' in row)) continue;
          next = row.userBookmark === null ? next.filter((id) => id !== row.id) : withIds(next, [row.id]);
        }
      }
      return next;
    });
  }, [repliesKey, store]);

  const addBookmark = useCallback((ids: Id | Id[], replace = false) => {
    const given = Array.isArray(ids) ? ids : [ids];
    setBookmarks((list) => withIds(replace ? [] : list, given));
  }, []);

  const removeBookmark = useCallback((id: Id) => {
    setBookmarks((list) => list.filter((held) => held !== id));
  }, []);

  const toggleBookmark = useCallback((id: Id) => {
    setBookmarks((list) => (list.includes(id) ? list.filter((held) => held !== id) : [...list, id]));
  }, []);

  const setBookmark = useCallback(
    (id: Id, bookmarked: boolean) => (bookmarked ? addBookmark(id) : removeBookmark(id)),
    [addBookmark, removeBookmark],
  );

  const isBookmarked = useCallback((id: Id) => bookmarks.includes(id), [bookmarks]);

  const value = useMemo(
    () => ({ bookmarks, addBookmark, removeBookmark, toggleBookmark, setBookmark, isBookmarked }),
    [bookmarks, addBookmark, removeBookmark, toggleBookmark, setBookmark, isBookmarked],
  );

  return <LibraryContext.Provider value={value}>{children}</LibraryContext.Provider>;
}

export function useLibrary(): LibraryContextValue {
  const context = useContext(LibraryContext);
  if (!context) throw new Error('useLibrary must be used within a LibraryProvider');
  return context;
}
