import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/data/hooks';
import { GetAccessToken } from '@/data/userSlice';

/**
 * A sign-out (or a deleted account, or an expired session) empties the records with the store's
 * reset; this deletes the frame files and report pictures with them, so the camera pictures of one
 * user never stay on the device for the next.
 */
export function useDeleteFramesOnSignOut() {
  const token = useAppSelector(GetAccessToken);
  const previousToken = useRef(token);

  useEffect(() => {
    // Loaded on the first sign-out only: the service brings the view-capture library with it.
    if (!token && previousToken.current) {
      import('./ScreenshotService')
        .then(({ ScreenshotService }) => ScreenshotService.deleteAllFiles())
        .catch((error: unknown) => console.log('Deleting the practice frames failed:', error));
    }
    previousToken.current = token;
  }, [token]);
}
