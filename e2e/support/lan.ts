/**
 * The loopback address the local-network test opens its pages at: another one than the build
 * names, so an address the app didn't take from the page's own host shows.
 */
export const LAN_HOST = '127.0.0.2';
