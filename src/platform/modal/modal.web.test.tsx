/**
 * @jest-environment jsdom
 */
import { hideBackground } from './index.web';

// A page like the app's: the screens and a sheet (its backdrop beside it) in the root, a live
// region and an alert's portal beside the root.
function page() {
  document.body.innerHTML = `
    <div id="root">
      <div id="screens"><button id="behind">Add</button><div id="old" aria-hidden="false"></div></div>
      <div id="backdrop"><div hidden data-modal-layer=""></div></div>
      <div id="sheet"><div id="content"><button id="inside">Update</button></div></div>
    </div>
    <div id="live" aria-live="polite"></div>
    <div id="alert-portal"><div id="card"><button id="ok">Ok</button></div></div>`;
  return (id: string) => document.getElementById(id)!;
}

const state = (el: HTMLElement) => [el.hasAttribute('inert'), el.getAttribute('aria-hidden')];

describe('hideBackground', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hides all beside a sheet and lets the sheet, its backdrop and the live region be', () => {
    const $ = page();
    const release = hideBackground($('content'));
    expect(state($('screens'))).toEqual([true, 'true']);
    expect(state($('alert-portal'))).toEqual([true, 'true']);
    for (const id of ['root', 'backdrop', 'sheet', 'content', 'live']) {
      expect([id, ...state($(id))]).toEqual([id, false, null]);
    }
    release();
    expect(state($('screens'))).toEqual([false, null]);
    expect(state($('alert-portal'))).toEqual([false, null]);
  });

  it('gives back what an element was, and keeps hidden what another open dialog still hides', () => {
    const $ = page();
    const sheet = hideBackground($('content'));
    // The alert hides the root with the sheet in it, although it holds the sheet's backdrop.
    const alert = hideBackground($('card'));
    expect(state($('root'))).toEqual([true, 'true']);
    expect(state($('backdrop'))).toEqual([false, null]);
    expect(state($('card'))).toEqual([false, null]);
    // The sheet closes under the alert: the screens stay out of reach inside the hidden root.
    sheet();
    expect(state($('root'))).toEqual([true, 'true']);
    // A second dialog in the alert's portal hides the root too; one release alone keeps it hidden.
    const second = hideBackground($('ok'));
    alert();
    alert();
    expect(state($('root'))).toEqual([true, 'true']);
    second();
    expect(state($('root'))).toEqual([false, null]);
    expect(state($('screens'))).toEqual([false, null]);
    expect(state($('old'))).toEqual([false, 'false']);
  });

  it('leaves a page alone when given no element', () => {
    const $ = page();
    hideBackground(null)();
    expect(state($('screens'))).toEqual([false, null]);
  });
});
