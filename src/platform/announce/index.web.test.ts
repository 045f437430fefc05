/**
 * @jest-environment jsdom
 */
import { announce } from './index.web';

const regions = () => Array.from(document.querySelectorAll('[role="status"][aria-live="polite"]'));

describe('announcing in the browser', () => {
  it('says each text through one polite status region, and the same text again as a change', () => {
    announce('Found 3 shops');
    announce('No partner shops near you');
    // Two announcements leave one region, because the module keeps its element and reuses it while
    // that is still in the document.
    expect(regions()).toHaveLength(1);
    expect(regions()[0]?.textContent).toBe('No partner shops near you');
    announce('No partner shops near you');
    // The region already held this text, so a no-break space was added to make a change.
    expect(regions()[0]?.textContent).toBe('No partner shops near you\u00a0');
  });
});
