// The browser keeps covered screens and closed pages in the page, so the app says itself what
// is out of reach, and where the keyboard's focus goes while a dialog is open.
import { useEffect, useRef, useState } from 'react';

import type { FocusLayer } from './types';

const TABBABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/** The open dialogs, the last opened last: only it answers the keys. */
const open: HTMLElement[] = [];

function useDialogFocus(ref: { current: unknown }, isOpen: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // Where the focus was as the dialog opened, read while it draws: a field inside it that
  // focuses itself does so before any effect of the dialog's runs.
  const [opened, setOpened] = useState<{ isOpen: boolean; opener: HTMLElement | null }>({
    isOpen: false,
    opener: null,
  });
  if (opened.isOpen !== isOpen) {
    const at = document.activeElement;
    setOpened({ isOpen, opener: isOpen && at instanceof HTMLElement ? at : null });
  }
  const opener = opened.opener;
  useEffect(() => {
    if (!isOpen) return;
    let stop: (() => void) | null = null;
    let held: HTMLElement | null = null;
    let frame = 0;
    let tries = 0;
    // A dialog's content may come in a frame or two after it opens (a portal, a lazy part).
    const start = () => {
      const root = ref.current;
      if (!(root instanceof HTMLElement)) {
        if (tries++ < 30) frame = requestAnimationFrame(start);
        return;
      }
      held = root;
      stop = hold(root, escape);
    };
    start();
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
      if (opener) giveBack(opener, held);
    };
  }, [ref, isOpen, opener]);
}

/**
 * Gives the focus back to `opener` once the closing dialog `root` has left the page (a modal
 * holds on to the focus while it slides away), unless the player has put it somewhere else.
 */
function giveBack(opener: HTMLElement, root: HTMLElement | null): void {
  let frames = 0;
  const tryNow = () => {
    if (root?.isConnected && frames++ < 90) {
      requestAnimationFrame(tryNow);
      return;
    }
    const at = document.activeElement;
    const astray = !at || at === document.body || (root?.contains(at) ?? false);
    if (astray && opener.isConnected && opener.closest('[inert]') === null) {
      opener.focus({ preventScroll: true });
    }
  };
  tryNow();
}

/** Holds the keyboard in `root` until the returned function lets it go. */
function hold(root: HTMLElement, escape: { current?: () => void }): () => void {
  open.push(root);
  const isTop = () => open[open.length - 1] === root;
  const at = document.activeElement;
  if (!(at instanceof HTMLElement && root.contains(at) && tabbables(root).includes(at))) {
    const first = tabbables(root)[0];
    if (first) first.focus();
    else {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus();
    }
  }
  const onKey = (event: KeyboardEvent) => {
    if (!isTop()) return;
    // A dialog over this one that holds the focus on its own (a platform alert) answers itself.
    const active = document.activeElement;
    if (active && !root.contains(active) && active.closest('[aria-modal="true"]')) return;
    const onEscape = escape.current;
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabbables(root);
    event.preventDefault();
    if (stops.length === 0) return;
    const now = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? now <= 0
        ? stops.length - 1
        : now - 1
      : now === -1 || now === stops.length - 1
        ? 0
        : now + 1;
    stops[next].focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    const at = open.indexOf(root);
    if (at !== -1) open.splice(at, 1);
  };
}

export const focusLayer: FocusLayer = {
  inertProps: (inert) => (inert ? { inert: true } : {}),
  hiddenFromReaders: (hidden) => (hidden ? { 'aria-hidden': true } : {}),
  useDialogFocus,
};
