/**
 * @jest-environment jsdom
 */
import { hidePageBehind } from './index.web';

/** The body as the browser build has it: the app's layer, a layer hidden by someone else, and the dialog's layer. */
function page() {
  document.body.innerHTML = '<div id="root"><button>Help</button></div><div id="other" aria-hidden="true"></div><div id="layer"><div id="sheet"></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { root: byId('root'), other: byId('other'), layer: byId('layer'), sheet: byId('sheet') };
}

const state = (element: HTMLElement) => [element.hasAttribute('inert'), element.getAttribute('aria-hidden')];

describe('the page behind a dialog in the browser', () => {
  it('is inert and hidden while the dialog is open, and given back by the undo', () => {
    const { root, other, layer, sheet } = page();
    const undo = hidePageBehind(sheet);
    expect(state(root)).toEqual([true, 'true']);
    expect(state(layer)).toEqual([false, null]);
    undo();
    expect(state(root)).toEqual([false, null]);
    // Hidden by someone else before the dialog opened, and so left hidden.
    expect(state(other)).toEqual([false, 'true']);
  });

  it('leaves the page alone for a dialog not yet drawn', () => {
    const { root } = page();
    hidePageBehind(null)();
    expect(state(root)).toEqual([false, null]);
  });
});
