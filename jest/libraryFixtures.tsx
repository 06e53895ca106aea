/*
 * Builds the Library tab's test data: records, the replies that carry them, and a wrapper to mount
 * a screen with its bookmarks. Records go into `libraryPage` as rows, and its result, like that of
 * `failure`, has the status and body shape that `mockApi` takes as a route's reply. Overrides are
 * spread last and replace whole top-level fields, so a partial nested object loses its other
 * defaults.
 */
import type { ComponentType } from 'react';

import { LibraryProvider } from '@/features/library/LibraryProvider';
import type { LibraryCategory, LibraryItem } from '@/features/library/libraryRecords';

/** A category of the Library tab. */
export const makeCategory = (id: number, over: Partial<LibraryCategory> = {}): LibraryCategory => ({
  id,
  name: `category ${id}`,
  descriptionText: `About category ${id}`,
  categoryImage: { id: `img-c${id}`, filePath: `https://cdn.example/c${id}.png` },
  ...over,
});

/** A library item as the lists send it. */
export const makeItem = (id: string, over: Partial<LibraryItem> = {}): LibraryItem => ({
  id,
  title: `Item ${id}`,
  description: '<p>Flow</p>',
  link: `https://www.youtube.com/watch?v=v${id}`,
  featuredImage: { id: `img-${id}`, filePath: `https://cdn.example/${id}.png` },
  librarySubType: 'Video',
  libraryType: 'library',
  publishDate: '2026-03-14T09:00:00.000Z',
  libraryCategory: { name: 'strength' },
  libraryAuthor: { name: 'Elvanya', descriptionText: 'Teaches.', libraryAuthorImage: { id: 'a', filePath: 'https://cdn.example/a.png' } },
  userBookmark: null,
  ...over,
});

/** A page reply of a library list. */
export const libraryPage = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { statusCode: 200, responseData: { data: rows, ...extra } },
});

/**
 * The code goes in both the HTTP status and the body, except 511: `failure(511)` answers HTTP 503
 * with `statusCode` 511 in the body, while `failure(404)` has 404 in both.
 */
export const failure = (statusCode: number, message = 'Broken') => ({ status: statusCode === 511 ? 503 : statusCode, body: { statusCode, message } });

/** The screen inside the bookmark provider, as the app mounts it. */
export function withLibrary<P extends object>(Screen: ComponentType<P>) {
  // Each call makes a new component type, so wrap a screen once, outside render; a new type on a
  // redraw would remount it and lose its state.
  return function WithLibrary(props: P) {
    return (
      <LibraryProvider>
        <Screen {...props} />
      </LibraryProvider>
    );
  };
}
