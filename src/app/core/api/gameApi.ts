import axios from 'axios';

import { Settings } from '../settings';

export type VersionVerdict = { needsUpdate?: boolean; url?: string };

/** Whether the game service requires a newer app. */
export async function checkVersion(): Promise<VersionVerdict> {
  const reply = await axios.get<VersionVerdict>(`${Settings.API_ENDPOINT}/checkVersion`);
  return reply.data ?? {};
}

export const GameApi = { checkVersion };
