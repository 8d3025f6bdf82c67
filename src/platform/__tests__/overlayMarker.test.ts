/**
 * @jest-environment jsdom
 */
import { inOverlay } from '../overlayMarker';

// The page's shapes the focus handling meets: a plain cover drawn at the end of the document, a
// modal (its focus holder around the content), the app's dialog and the screen under them.
function page(): Document {
  document.body.innerHTML = `
    <div id="app">
      <h1 id="heading">Hem</h1>
      <div role="tablist"><button id="tab">Hem</button></div>
    </div>
    <div data-cover="busy" role="progressbar" id="plain"><span id="plain-text">Laddar</span></div>
    <div id="holder"><div aria-modal="true" role="dialog" id="modal"><button id="ok">OK</button></div></div>
    <div data-cover="other" id="not-a-cover"></div>
    <div aria-modal="false" id="not-modal"><button id="inside-not-modal">x</button></div>`;
  return document;
}

describe('what counts as a layer over the screen', () => {
  it.each([
    ['the plain cover itself', 'plain', true],
    ['text inside the plain cover', 'plain-text', true],
    ['a control in a dialog', 'ok', true],
    ['the dialog', 'modal', true],
    ["the modal's focus holder around its content", 'holder', true],
    ['the screen heading under the covers', 'heading', false],
    ['a tab', 'tab', false],
    ['an element with another data-cover value', 'not-a-cover', false],
    ['a control in an element marked aria-modal="false"', 'inside-not-modal', false],
    ['the app root, which holds no layer as a direct child', 'app', false],
  ])('%s: %s', (_name, id, expected) => {
    const element = page().getElementById(id)!;
    expect(inOverlay(element)).toBe(expected);
  });
});
