import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Win } from '@/stores/smallWinsStore';
import { useWordsStore, type Word } from '@/stores/wordsStore';

import { resetAppSettings } from '../../../../jest/appSettings';
// The lint's resolver takes the phone's and the web's file for one: both are imported on purpose.
/* eslint-disable import/no-duplicates */
import { WinCard as PhoneWinCard } from '../small-wins/WinCard';
import { WinCard as WebWinCard } from '../small-wins/WinCard.web';
import { WordCard as PhoneWordCard } from '../words/WordCard';
import { WordCard as WebWordCard } from '../words/WordCard.web';
/* eslint-enable import/no-duplicates */

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// The cards import the button by its shared name, which jest resolves to the phone's: a web card
// is given the web's button.
const mockDrawing = { web: false };
jest.mock('@/ui/IconButton', () => {
  const phone = jest.requireActual('@/ui/IconButton');
  const web = jest.requireActual('@/ui/IconButton.web');
  return { IconButton: (props: object) => (mockDrawing.web ? web : phone).IconButton(props) };
});

// The web draws a win's and a word's card from the page's own elements. They must be the same
// cards as the phones': the same boxes and texts in the same order, each with every style the
// phone's has, and the same names, states and test ids.

const NOW = Date.parse('2026-03-01T12:00:00Z');
const win: Win = { id: 'w1', text: 'I texted her back', createdAt: '2026-03-01T07:00:00Z' };
const word = (over: Partial<Word>): Word => ({
  id: 'd1',
  text: 'You are allowed to rest',
  tone: 'teal',
  favorite: false,
  createdAt: '2026-03-01T07:00:00Z',
  ...over,
});

const PHONE_BOXES = new Set(['View', 'Text']);
const WEB_BOXES = new Set(['div', 'button']);

interface Box {
  style: Record<string, unknown>;
  text: string;
  label?: string;
  chosen?: boolean;
  testID?: string;
}

/** Every box and text of a card, in order, as its platform draws it (the glyphs left out). */
function boxes(card: ReactElement, kinds: Set<string>): Box[] {
  mockDrawing.web = kinds === WEB_BOXES;
  render(card);
  const found = screen.root.findAll((node) => typeof node.type === 'string' && kinds.has(node.type));
  const read = (node: ReactTestInstance): Box => {
    const { props } = node;
    const state = props.accessibilityState as { selected?: boolean } | undefined;
    const style = typeof props.style === 'function' ? props.style({ pressed: false }) : props.style;
    return {
      style: (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>,
      text: node.children.filter((child) => typeof child === 'string').join(''),
      label: props.accessibilityLabel ?? props['aria-label'],
      chosen: state?.selected ?? props['aria-pressed'],
      testID: props.testID ?? props['data-testid'],
    };
  };
  const drawn = found.map(read);
  screen.unmount();
  return drawn;
}

function expectSameCard(phone: ReactElement, web: ReactElement) {
  const onPhone = boxes(phone, PHONE_BOXES);
  const onWeb = boxes(web, WEB_BOXES);
  expect(onWeb.map(({ text, label, chosen, testID }) => ({ text, label, chosen, testID }))).toEqual(
    onPhone.map(({ text, label, chosen, testID }) => ({ text, label, chosen, testID })),
  );
  // The web adds react-native-web's own base styles; everything the phone sets is there too.
  onPhone.forEach((box, i) => expect(onWeb[i].style).toMatchObject(box.style));
}

describe.each(['dark', 'light'] as const)('in the %s appearance', (appearance) => {
  beforeEach(() => resetAppSettings({ appearance }));

  test('a win is the same card on the web as on phones', () => {
    expectSameCard(<PhoneWinCard win={win} now={NOW} />, <WebWinCard win={win} now={NOW} />);
  });

  test.each([
    ['terracotta', false, undefined],
    ['teal', true, undefined],
    ['amber', false, 'my sister'],
    ['sand', true, 'a song'],
  ] as const)('a %s word (favourite: %s, source: %s) is the same card on the web', (tone, favorite, source) => {
    const one = word({ tone, favorite, source });
    expectSameCard(<PhoneWordCard word={one} />, <WebWordCard word={one} />);
  });
});

test("the web card's buttons do what the phone's do", () => {
  resetAppSettings();
  const one = word({});
  useWordsStore.setState({ words: [one] });
  const toggle = jest.spyOn(useWordsStore.getState(), 'toggleFavorite').mockImplementation(() => {});
  mockDrawing.web = true;
  render(<WebWordCard word={one} />);
  const favorite = screen.root.find((node) => node.props['data-testid'] === 'word-favorite' && node.type === 'button');
  fireEvent(favorite, 'click', { altKey: false, stopPropagation: () => {} });
  expect(toggle).toHaveBeenCalledWith('d1');
});
