import type { LibraryCategoryParam, LibraryItemParam } from '@/app/navigation/types';
import type { Id } from '@/data/records';
import type { ReactionAction } from '@/utils/enums';

// The library's records as the server sends them (the members read are those of the route
// parameters); members the app does not read travel along.

export type LibraryAuthor = NonNullable<LibraryItemParam['libraryAuthor']> & { [member: string]: unknown };

export type LibraryItem = Omit<LibraryItemParam, 'libraryCategory' | 'libraryAuthor'> & {
  libraryCategory?: { name?: string; [member: string]: unknown } | null;
  libraryAuthor?: LibraryAuthor | null;
  [member: string]: unknown;
};

export type LibraryCategory = LibraryCategoryParam & { [member: string]: unknown };

export type LibraryTrackBody = { libraryId: Id; trackType: 'bookmark'; action: ReactionAction };
