/*
 * Phone builds take no switches, so a read gives null.
 */
import type { Switches } from './types';

export const switches: Switches = { read: () => null };
