/*
 * Keeps root components in memory by name without running them; registering a name again replaces
 * its component.
 */
import type { ComponentType } from 'react';

const registered = new Map<string, ComponentType<object>>();

export const shownFromLoad = false;

export function registerRoot(name: string, component: ComponentType<object>): void {
  registered.set(name, component);
}

export const fakeRegistry = { get: (name: string) => registered.get(name) };
