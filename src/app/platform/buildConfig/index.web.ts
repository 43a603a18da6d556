import { type BuildSettings, localAddressAt, servedFrom } from '../../core/settings/buildSettings';
import { embeddedBuildSettings } from './embedded';

// A local web build is served to the machine's own browser and to phones on its network alike:
// it finds every local service at the host its page came from.
const pageHost = (): string | undefined => globalThis.location?.hostname || undefined;

let settings: BuildSettings | null = null;

export function loadBuildSettings(): BuildSettings {
  settings ??= servedFrom(embeddedBuildSettings(), pageHost());
  return settings;
}

/** A stored address of a local service (a picture, say) as this page reaches it. */
export function localServiceAddress(address: string): string {
  const host = pageHost();
  return loadBuildSettings().ENV_NAME === 'local' && host ? localAddressAt(address, host) : address;
}
