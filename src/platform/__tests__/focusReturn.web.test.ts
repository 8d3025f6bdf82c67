import { focusTrail, followFocus, keepFocus } from '../focusReturn.web';

type FakeElement = { isConnected: boolean; focus: jest.Mock };

describe('focus kept over a cover', () => {
  function page() {
    const body: FakeElement = { isConnected: true, focus: jest.fn() };
    const button: FakeElement = { isConnected: true, focus: jest.fn() };
    const other: FakeElement = { isConnected: true, focus: jest.fn() };
    const doc: { activeElement: FakeElement | null; body: FakeElement } = {
      activeElement: button,
      body,
    };
    const keep = () => keepFocus(doc as unknown as Pick<Document, 'activeElement' | 'body'>);
    return { body, button, other, doc, keep };
  }

  it.each([
    ['focus fell to the body', 'body', true],
    ['focus is on no element', 'none', true],
    ['focus moved on to another control', 'other', false],
    ['focus is still on the control', 'button', false],
  ] as const)('%s: focus goes back: %s', (_name, after, returned) => {
    const { body, button, other, doc, keep } = page();
    const returnFocus = keep();
    doc.activeElement = { body, none: null, other, button }[after];
    returnFocus();
    expect(button.focus).toHaveBeenCalledTimes(returned ? 1 : 0);
    expect(other.focus).not.toHaveBeenCalled();
  });

  it('a control that has left the page is not focused', () => {
    const { body, button, doc, keep } = page();
    const returnFocus = keep();
    button.isConnected = false;
    doc.activeElement = body;
    returnFocus();
    expect(button.focus).not.toHaveBeenCalled();
  });

  it('nothing is focused when focus was on the body to begin with', () => {
    const { body, doc, keep } = page();
    doc.activeElement = body;
    const returnFocus = keep();
    returnFocus();
    expect(body.focus).not.toHaveBeenCalled();
  });

  it('a control that lost focus before the cover came (a disabled button) gets it back', () => {
    const { body, button, doc, keep } = page();
    let onFocusIn: (event: { target: unknown }) => void = () => undefined;
    followFocus({
      addEventListener: (_type: string, listener: unknown) => {
        onFocusIn = listener as typeof onFocusIn;
      },
    } as unknown as Pick<Document, 'addEventListener'>);
    onFocusIn({ target: button });
    doc.activeElement = body;
    const returnFocus = keep();
    returnFocus();
    expect(button.focus).toHaveBeenCalledTimes(1);
  });
});

describe('the trail of focus', () => {
  it('names the element focused last and the one before it; focus again on the same one changes nothing', () => {
    let onFocusIn: (event: { target: unknown }) => void = () => undefined;
    followFocus({
      addEventListener: (_type: string, listener: unknown) => {
        onFocusIn = listener as typeof onFocusIn;
      },
    } as unknown as Pick<Document, 'addEventListener'>);
    const [opener, heading, field] = [{ id: 'opener' }, { id: 'heading' }, { id: 'field' }];
    onFocusIn({ target: opener });
    onFocusIn({ target: heading });
    expect(focusTrail()).toEqual({ last: heading, beforeLast: opener });
    onFocusIn({ target: heading });
    expect(focusTrail()).toEqual({ last: heading, beforeLast: opener });
    onFocusIn({ target: field });
    expect(focusTrail()).toEqual({ last: field, beforeLast: heading });
  });
});
