import { focusPlan, openerOf, type FocusableLike } from '../focusPlan';

/** A stand-in for a DOM element: its tag, whether it is still in the page, what it sits in. */
function element(tagName: string, { connected = true, inside = [] as string[], editable = false } = {}): FocusableLike {
  return {
    tagName,
    isConnected: connected,
    isContentEditable: editable,
    closest: (selector: string) => (inside.includes(selector) ? {} : null),
  };
}

const body = element('BODY');
const pressedOnThePageBefore = element('BUTTON');
const removedStepButton = element('BUTTON', { connected: false });
const alwaysHere = element('BUTTON');

describe('where focus goes when a screen comes to the front', () => {
  test.each([
    ['nothing has focus', null, null, null, 'heading'],
    ['focus fell to the page', body, null, null, 'heading'],
    ['the pressed step button is gone', removedStepButton, null, null, 'heading'],
    ['a control of the page beneath keeps it', pressedOnThePageBefore, null, null, 'heading'],
    ['a field opened focused', element('INPUT'), null, null, 'stay'],
    ['a text area opened focused', element('TEXTAREA'), null, null, 'stay'],
    ['an editable region has it', element('DIV', { editable: true }), null, null, 'stay'],
    [
      'the tab bar has it, so arrow keys keep working',
      element('BUTTON', { inside: ['[role="tablist"]'] }),
      null,
      null,
      'stay',
    ],
    ['a closed page opened from here gives it back', body, alwaysHere, null, 'opener'],
    ['an opener no longer in the page does not', body, element('BUTTON', { connected: false }), null, 'heading'],
    ['focus was already given back', alwaysHere, null, alwaysHere, 'stay'],
  ] as const)('%s', (_case, active, opener, returnedTo, plan) => {
    expect(focusPlan(active, opener, returnedTo)).toBe(plan);
  });
});

describe('the control a page gives focus back to on close', () => {
  const hiddenWhileThePageLoads = element('BUTTON');
  test.each([
    ['the pressed control still has the focus', alwaysHere, null, alwaysHere],
    ['the focus fell to the body while the page loaded', body, hiddenWhileThePageLoads, hiddenWhileThePageLoads],
    ['nothing had the focus yet', body, null, null],
    ['the last focused control is gone', body, removedStepButton, null],
    ['the body was the last to have it', null, body, null],
  ] as const)('%s', (_case, active, lastFocused, opener) => {
    expect(openerOf(active, lastFocused)).toBe(opener);
  });
});
