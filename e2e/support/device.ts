import { randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import local from '../../src/app/core/settings/localServices.json';

export const GAME_SERVICE = `http://${local.host}:${local.ports.gameService}`;

/** A new install's secret, as the app makes one at its first start. */
export function newDeviceProof(): string {
  return randomBytes(32).toString('hex');
}

/** The headers a phone sends the game service: its device id, proven by its install's secret. */
export function phoneHeaders(udid: string, proof: string): Record<string, string> {
  return { 'x-quorvex-api-key': local.apiKey, 'x-udid': udid, 'x-quorvex-device-proof': proof };
}

/** The device id and the install's secret the app in the page holds. */
export async function deviceOf(page: Page): Promise<{ udid: string; proof: string }> {
  const held = await page.evaluate(() => ({
    udid: localStorage.getItem('qvx-device-id'),
    proof: localStorage.getItem('qvx-secure:deviceProof'),
  }));
  if (!held.udid || !held.proof) throw new Error('the app holds no device id or proof yet');
  return { udid: held.udid, proof: held.proof };
}
