import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One scored frame of a practice; the image file lives in the documents folder. */
export type PostureScreenshot = {
  path: string;
  sessionId: string | number;
  postureId: string | number;
  value: number;
  posture: string;
  /** The device's long date text of the moment of saving; shown as is, never parsed. */
  date: string;
};

export type ScreenshotState = { screenshots: PostureScreenshot[] };

export const initialScreenshotState: ScreenshotState = { screenshots: [] };

const screenshotSlice = createSlice({
  name: 'ScreenshotSlice',
  initialState: initialScreenshotState,
  reducers: {
    saveScreenshot(state, action: PayloadAction<PostureScreenshot>) {
      state.screenshots.push(action.payload);
    },
    deleteAllScreenshots(state) {
      state.screenshots = [];
    },
  },
});

export const { saveScreenshot, deleteAllScreenshots } = screenshotSlice.actions;
export const screenshotReducer = screenshotSlice.reducer;

export const GetScreenShots = (state: { screenshot: ScreenshotState }) => state.screenshot.screenshots;
