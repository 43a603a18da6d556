export { embeddedBuildSettings as loadBuildSettings } from './embedded';

/** A stored address of a local service as the phone reaches it: as it is. */
export const localServiceAddress = (address: string): string => address;
