// Pictures go to object storage through an address the game service signs for their one key,
// once it has checked that the key is the caller's (their photo, their pack's pictures).
import axios from 'axios';

import { analytics } from '../../platform/analytics';
import { GameApi } from '../api/gameApi';
import { Settings } from '../settings';

/** A cropped picture: its bytes as base64 text and its content type. */
export type PickedImage = { data: string; mime: string; width?: number; height?: number };

/** The key as an address path: each segment encoded on its own (player ids hold "//"). */
export function keyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** Where a stored picture is shown; `v` makes every upload's address new. */
export function publicImageUrl(key: string, nowMs: number): string {
  return `${Settings.STATIC_HOST}/${keyPath(key)}?v=${nowMs}`;
}

export function base64Bytes(data: string): Uint8Array {
  const text = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Stores `image` under `key` and completes with its public address. */
export async function uploadImage(image: PickedImage, key: string): Promise<string> {
  try {
    const url = await GameApi.getUploadUrl(key);
    if (!url) throw new Error('The game service gave no upload address');
    const bytes = base64Bytes(image.data);
    await axios.put(url, bytes.buffer, {
      headers: { 'Content-Type': image.mime },
      // The bytes travel as they are.
      transformRequest: [(body: unknown) => body],
      timeout: 60_000,
    });
    return publicImageUrl(key, Date.now());
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    void analytics.logEvent('error_upload_image', { message }).catch(() => undefined);
    throw error instanceof Error ? error : new Error(message);
  }
}
