import type { FocusService, KeyRole } from './types';

function isElement(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;
}

export const takeLostFocus: FocusService['takeLostFocus'] = (target) => {
  const holder = document.activeElement;
  if (holder && holder !== document.body && holder.isConnected) return;
  if (isElement(target)) target.focus({ preventScroll: true });
};

export const focusTargetProps: FocusService['focusTargetProps'] = { tabIndex: -1 };

type KeyEvent = { key: string; currentTarget: unknown; preventDefault(): void };

/** The tab an arrow, Home or End leads to from `tab`, or none for another key. */
function tabAfter(tab: HTMLElement, key: string): HTMLElement | undefined {
  const list = tab.closest('[role="tablist"]');
  if (!list) return undefined;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter((other) => other.closest('[role="tablist"]') === list);
  const at = tabs.indexOf(tab);
  const rtl = getComputedStyle(list).direction === 'rtl';
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return tabs[(at + 1) % tabs.length];
  if (key === back) return tabs[(at - 1 + tabs.length) % tabs.length];
  if (key === 'Home') return tabs[0];
  if (key === 'End') return tabs[tabs.length - 1];
  return undefined;
}

export const keyProps: FocusService['keyProps'] = (role: KeyRole) => ({
  onKeyDown(event: KeyEvent) {
    const target = event.currentTarget;
    if (!isElement(target)) return;
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      target.click();
      return;
    }
    const next = role === 'tab' ? tabAfter(target, event.key) : undefined;
    if (!next) return;
    event.preventDefault();
    next.focus();
    next.click();
  },
});

/**
 * A dialog's layer is a child of the body beside the app's own: every other
 * child of the body becomes inert and hidden while it is open, except those
 * already hidden by someone else, which are left as they were on undo.
 */
export const hidePageBehind: FocusService['hidePageBehind'] = (dialog) => {
  if (!isElement(dialog)) return () => {};
  const hidden = Array.from(document.body.children).filter(
    (child): child is HTMLElement => isElement(child) && !child.contains(dialog) && !child.hasAttribute('inert') && child.getAttribute('aria-hidden') !== 'true',
  );
  for (const child of hidden) {
    child.setAttribute('inert', '');
    child.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const child of hidden) {
      child.removeAttribute('inert');
      child.removeAttribute('aria-hidden');
    }
  };
};
