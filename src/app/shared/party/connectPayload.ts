// What the party's game server is told about the player at login.
import type { GameOptions } from '../../core/constants';
import { getLoginUser } from '../../core/identity';
import type { ConnectPayload } from '../../core/realtime';
import { device } from '../../platform/device';

export type PlatformInfo = {
  os: string;
  batteryLevel: number;
  brand: string;
  hardware: string;
  manufacturer: string;
  systemVersion: string;
  totalMemory: number | null;
  isLowRamDevice: boolean;
  performanceMode?: boolean;
};

export type Look = {
  teamName?: string;
  mascotType?: string;
  mascotCustomImageUrl?: string;
  hatType?: string;
};

/** Below this much memory a phone counts as a low-memory device. */
const LOW_RAM_BYTES = 2 * 1024 ** 3;

/** The device facts, read afresh each time a payload is built. */
export async function getInfo(performance?: { performanceMode?: boolean }): Promise<PlatformInfo> {
  const facts = device.facts();
  const batteryLevel = await device.batteryLevel();
  const info: PlatformInfo = {
    os: facts.platform,
    batteryLevel,
    brand: facts.brand,
    hardware: facts.model,
    manufacturer: facts.manufacturer,
    systemVersion: facts.systemVersion,
    totalMemory: facts.totalMemory,
    isLowRamDevice: facts.totalMemory !== null && facts.totalMemory < LOW_RAM_BYTES,
  };
  if (performance) info.performanceMode = performance.performanceMode;
  return info;
}

/** The login payload; `host` carries the options of a party being created. */
export function buildConnectPayload(
  look: Look,
  platform: PlatformInfo,
  host?: { gameOptions: Partial<GameOptions> },
): ConnectPayload {
  const payload: ConnectPayload = {
    isHost: host !== undefined,
    teamName: look.teamName,
    mascotType: look.mascotType,
    mascotCustomImageUrl: look.mascotCustomImageUrl,
    hatType: look.hatType,
  };
  if (host) payload.spectate = host.gameOptions.SPECTATE === true;
  payload.clientVersion = device.facts().readableVersion;
  const handle = getLoginUser().handle;
  if (handle) payload.quorvexHandle = handle;
  payload.platform = platform;
  if (host) payload.gameOptions = host.gameOptions;
  return payload;
}
