import type { AnnounceService } from './types';

// Seen by screen readers only: a polite status region off to the side of the page.
const UNSEEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

let region: HTMLElement | null = null;

function regionOf(): HTMLElement {
  if (region?.isConnected) return region;
  const made = document.createElement('div');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  Object.assign(made.style, UNSEEN);
  document.body.appendChild(made);
  region = made;
  return made;
}

/** Screen readers read a change of the region's text; the same text again gets a space so that it still changes. */
export const announce: AnnounceService['announce'] = (text) => {
  const live = regionOf();
  live.textContent = live.textContent === text ? `${text}\u00a0` : text;
};
