import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/data/hooks';
import { GetAccessToken } from '@/data/userSlice';

import { ScreenshotService } from './ScreenshotService';

/**
 * A sign-out (or a deleted account, or an expired session) empties the records with the store's
 * reset; this deletes the frame files and report pictures with them, so the camera pictures of one
 * user never stay on the device for the next.
 */
export function useDeleteFramesOnSignOut() {
  const token = useAppSelector(GetAccessToken);
  const previousToken = useRef(token);

  useEffect(() => {
    if (!token && previousToken.current) void ScreenshotService.deleteAllFiles();
    previousToken.current = token;
  }, [token]);
}
