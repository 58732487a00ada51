/**
 * @jest-environment jsdom
 */
import { holdModalFocus } from './modal_focus.web';

/** The page and the overlay as the app draws them: the modal's layer beside the page, its panel inside. */
function screenWith() {
  // Replacing the whole body gives each test fresh elements, but the module's list of open modals
  // and its inert counts outlive a test, so each test has to release what it opens. The hidden tab
  // is inert from the start, to show that a modal leaves such a mark alone.
  document.body.innerHTML = `
    <div id="app">
      <div id="page"><button id="opener">Add</button><div id="hiddenTab" inert><button>Other tab</button></div></div>
      <div id="overlay"><div id="toolbar"><button>Done</button></div></div>
    </div>`;
  return { opener: byId('opener'), page: byId('page'), hiddenTab: byId('hiddenTab'), toolbar: byId('toolbar') };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** A modal's layer with its panel and two buttons, added to the overlay. */
function drawModal(name: string) {
  // The layer goes in beside the toolbar, which makes the toolbar a sibling to silence. The
  // panel's `tabindex="-1"` lets code focus it without making it a Tab stop.
  const layer = document.createElement('div');
  layer.id = `${name}Layer`;
  layer.innerHTML = `<div id="${name}Panel" tabindex="-1"><button id="${name}First">First</button><button id="${name}Last">Last</button></div>`;
  byId('overlay').appendChild(layer);
  return { layer, panel: byId(`${name}Panel`), first: byId(`${name}First`), last: byId(`${name}Last`) };
}

/**
 * The hold comes before drawing, while focus is still on the opener, since that is when the place
 * to return to is recorded. The panel is then handed over before the layer, as React attaches a
 * child's ref before its parent's.
 */
function open(name: string) {
  const focus = holdModalFocus();
  const modal = drawModal(name);
  focus.takePanel(modal.panel);
  focus.takeLayer(modal.layer);
  return { ...modal, focus };
}

/**
 * jsdom does not move focus on a dispatched Tab, so any move seen afterwards was made by the
 * modal's key handler. The result tells whether that handler took the key; false leaves the step
 * to the browser.
 */
function tab(shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

describe('holdModalFocus on the web', () => {
  it('takes focus into the panel, silences everything beside the modal, and gives both back on release', () => {
    const { opener, page, hiddenTab, toolbar } = screenWith();
    opener.focus();
    const sheet = open('sheet');
    expect(document.activeElement).toBe(sheet.panel);
    expect([page.hasAttribute('inert'), toolbar.hasAttribute('inert'), sheet.layer.hasAttribute('inert')]).toEqual([
      true,
      true,
      false,
    ]);

    sheet.focus.release();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(toolbar.hasAttribute('inert')).toBe(false);
    // What was inert before the modal stays so.
    expect(hiddenTab.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('goes round inside the panel with Tab and Shift+Tab, and leaves the steps between to the browser', () => {
    screenWith();
    byId('opener').focus();
    const sheet = open('sheet');
    // From the panel itself Shift+Tab goes to the last button, Tab from there wraps to the first,
    // and Shift+Tab wraps back.
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(sheet.last);
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(sheet.first);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(sheet.last);
    sheet.first.focus();
    // From the first of two stops the next is still inside the panel, so the handler stays out of
    // it.
    expect(tab()).toBe(false);
    sheet.focus.release();
    // Closed, Tab is the browser's again.
    sheet.last.focus();
    expect(tab()).toBe(false);
  });

  it('gives focus back through a stack of modals, to the page once the modal it came from has gone', () => {
    const { opener, page } = screenWith();
    opener.focus();
    const first = open('first');
    first.last.focus();
    const second = open('second');
    expect(first.layer.hasAttribute('inert')).toBe(true);

    // Two modals were holding the page inert; this release lowers its count from 2 to 1, so the
    // page stays out of reach while the first modal's layer, silenced by the second alone, is
    // freed.
    second.focus.release();
    second.layer.remove();
    expect(document.activeElement).toBe(first.last);
    expect(first.layer.hasAttribute('inert')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);

    // The first closes while a third it opened is still up: the third gives focus to the page.
    const third = open('third');
    // Focus is in the third modal's panel, so this release leaves it there. The third remembers
    // the first modal's button and then the opener; with the button gone from the document, its
    // own release falls through to the opener.
    first.focus.release();
    first.layer.remove();
    expect(page.hasAttribute('inert')).toBe(true);
    third.focus.release();
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus where it went when something else took it while the modal was open', () => {
    screenWith();
    byId('opener').focus();
    const sheet = open('sheet');
    const elsewhere = document.createElement('input');
    // Added after the sheet silenced its surroundings, so this input is not inert and can take
    // focus. Being outside the panel, it counts as focus that moved on, and release does not pull
    // it back.
    byId('overlay').appendChild(elsewhere);
    elsewhere.focus();
    sheet.focus.release();
    expect(document.activeElement).toBe(elsewhere);
  });
});
