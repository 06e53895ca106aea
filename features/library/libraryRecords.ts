import type { Attachment, Id } from '@/data/records';
import type { ReactionAction } from '@/utils/enums';

// The library's records as the server sends them; members the app does not read travel along.

export type LibraryAuthor = {
  name?: string;
  descriptionText?: string;
  libraryAuthorImage?: Attachment | null;
  [member: string]: unknown;
};

export type LibraryItem = {
  id: Id;
  title?: string;
  /** HTML. */
  description?: string;
  /** The video's address on the video site; the first source of its id. */
  link?: string;
  /** An embedded player's HTML; the second source of the video id. */
  embedCode?: string;
  featuredImage?: Attachment | null;
  /** "Video" puts a play mark on the cover. */
  librarySubType?: string;
  libraryType?: string;
  publishDate?: string;
  libraryCategory?: { name?: string; [member: string]: unknown } | null;
  libraryAuthor?: LibraryAuthor | null;
  /** The signed-in user's bookmark of the item; only whether it is null is read. */
  userBookmark?: object | null;
  [member: string]: unknown;
};

export type LibraryCategory = {
  id: number;
  name: string;
  descriptionText?: string;
  categoryImage?: Attachment | null;
  [member: string]: unknown;
};

export type LibraryTrackBody = { libraryId: Id; trackType: 'bookmark'; action: ReactionAction };
