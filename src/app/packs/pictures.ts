// The notices of the editors' picture picking and uploads.
import type { notifyData } from '../ui/notice/types';

/**
 * Ends all four messages below. It starts without a space because each template puts one before
 * it.
 */
const AFTERWORD = 'Please try again or contact feedback if the problem persists.';

export const PICK_ERROR: notifyData = {
  type: 'error',
  title: 'Pick Error',
  message: `We ran into an issue picking an image. ${AFTERWORD}`,
  interval: 8000,
};

export const ICON_UPLOAD_ERROR: notifyData = {
  type: 'error',
  title: 'Upload Error',
  message: `We ran into an issue uploading the image. ${AFTERWORD}`,
  interval: 8000,
};

/**
 * Shares its type, title and 8000 interval with ICON_UPLOAD_ERROR, so only the words "question
 * image" tell the player which upload failed.
 */
export const QUESTION_UPLOAD_ERROR: notifyData = {
  type: 'error',
  title: 'Upload Error',
  message: `We ran into an issue uploading the question image. ${AFTERWORD}`,
  interval: 8000,
};

export const QUESTION_SAVE_ERROR: notifyData = {
  type: 'error',
  title: 'Save Error',
  message: `We ran into an issue saving your question. ${AFTERWORD}`,
  interval: 8000,
};
