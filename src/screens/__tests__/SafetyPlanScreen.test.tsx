/*
 * Tests the safety plan screen together with the real plan store: what is typed or pressed is
 * checked both on screen and in the stored lines. Routing, links, announcements and the confirm
 * question are mocked, so their calls can be read back. Each test starts from an empty plan and
 * circle, and those that need content load it before rendering. Expected texts mostly come from
 * the translation files, so a change of wording there does not break the tests while a change of
 * order does.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { en, es, switchLanguage } from '@/i18n';
import { announce } from '@/platform/announce';
import { keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { MAX_ITEMS_PER_SECTION, useSafetyPlanStore, type PlanItem } from '@/stores/safetyPlanStore';
import { confirm } from '@/ui/confirm';

import { resetAppSettings } from '../../../jest/appSettings';
import { SafetyPlanScreen } from '../SafetyPlanScreen';

const mockRouter = {
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), clearAnnouncement: jest.fn() }));
// Answers yes unless a test says otherwise for one call. clearAllMocks leaves this default in
// place.
jest.mock('@/ui/confirm', () => ({ confirm: jest.fn(async () => true) }));

/**
 * Written out by hand in the expected order rather than taken from the screen's own section list,
 * which would make the order check prove nothing.
 */
const SECTION_TITLES = [
  en.plan.warningSignsTitle,
  en.plan.onMyOwnTitle,
  en.plan.peoplePlacesTitle,
  en.plan.askForHelpTitle,
  en.plan.professionalsTitle,
  en.plan.saferSpaceTitle,
  en.plan.whatMattersTitle,
];

/**
 * The fixed timestamp keeps the items the same on every run; tests choose just the id, section and
 * text.
 */
const line = (id: string, section: PlanItem['section'], text: string): PlanItem => ({
  id,
  section,
  text,
  createdAt: '2026-06-07T10:00:00.000Z',
});

const button = (name: string) => screen.getByRole('button', { name });
const field = (title: string) => screen.getByLabelText(title);
/**
 * Reads the store, not the screen, and leaves out the id and creation time, which the add tests do
 * not choose.
 */
const lines = () => useSafetyPlanStore.getState().items.map((item) => [item.section, item.text]);

beforeEach(async () => {
  jest.clearAllMocks();
  resetAppSettings();
  await act(() => keptOnDevice({ safetyPlan: [], trustedCircle: [] }));
});

test('seven sections in order, each a heading with its prompt; the calmer-day line once; nothing counts the plan', () => {
  render(<SafetyPlanScreen />);
  // A header's children are its plain text here, so the list shows titles and order in one
  // comparison.
  const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
  expect(headings).toEqual([en.plan.title, ...SECTION_TITLES]);
  expect(screen.getAllByText(en.plan.calmerDay)).toHaveLength(1);
  expect(screen.getByText(en.plan.saferSpacePrompt)).toBeOnTheScreen();
  // An empty plan has nothing to share, and says nothing about being empty.
  expect(screen.queryByRole('button', { name: en.plan.share })).toBeNull();
  // Looks for progress wording in either language, such as "3 of 7", "3 de 7" or "40%".
  expect(screen.queryByText(/\d+ (of|de) \d+|\d+ ?%/)).toBeNull();
});

test('an add is kept in its own section, heard with the section name, and the field empties', () => {
  render(<SafetyPlanScreen />);
  fireEvent.changeText(field(en.plan.whatMattersTitle), '  My dog ');
  fireEvent.press(button(`Add to ${en.plan.whatMattersTitle}`));
  // The spaces typed around "My dog" are gone from the stored line, and from the announcement
  // below.
  expect(lines()).toEqual([['what-matters', 'My dog']]);
  expect(announce).toHaveBeenCalledWith(`Added to ${en.plan.whatMattersTitle}: My dog`);
  expect(field(en.plan.whatMattersTitle).props.value).toBe('');
  // Enter adds as well.
  fireEvent.changeText(field(en.plan.warningSignsTitle), 'I go quiet');
  fireEvent(field(en.plan.warningSignsTitle), 'submitEditing');
  // Lines are stored in the order they were added, so 'what-matters' comes first although its
  // section is the last on the page.
  expect(lines()).toEqual([
    ['what-matters', 'My dog'],
    ['warning-signs', 'I go quiet'],
  ]);
});

test('an example fills the field and is never kept on its own; a Fog Room tool opens that tool', () => {
  render(<SafetyPlanScreen />);
  fireEvent.press(button(`Example: ${en.plan.onMyOwnExample1}`));
  expect(field(en.plan.onMyOwnTitle).props.value).toBe(en.plan.onMyOwnExample1);
  // Pressing an example only types for the user; until they add it, the store stays empty.
  expect(lines()).toEqual([]);

  fireEvent.press(button(`Open ${en.fog.ground} in the Fog Room`));
  expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: '/fog-room', params: { tool: 'ground' } });
});

test('each line has a remove button named with it; a full section takes no more', async () => {
  // Fills one section exactly to its limit; the extra line in another section shows that the limit
  // holds per section.
  const full = Array.from({ length: MAX_ITEMS_PER_SECTION }, (_, i) => line(`s${i}`, 'warning-signs', `sign ${i}`));
  await act(() => keptOnDevice({ safetyPlan: [...full, line('m', 'what-matters', 'My dog')] }));
  render(<SafetyPlanScreen />);
  const signs = screen.getByTestId('plan-section-warning-signs');
  expect(within(signs).getByText(en.plan.sectionFull)).toBeOnTheScreen();
  // The full section has its input field taken away, not merely disabled.
  expect(within(signs).queryByLabelText(en.plan.warningSignsTitle)).toBeNull();

  fireEvent.press(button('Remove My dog'));
  // The plan held the maximum plus one, so one removal leaves exactly the maximum, all of them
  // warning signs.
  expect(lines()).toHaveLength(MAX_ITEMS_PER_SECTION);
  expect(announce).toHaveBeenCalledWith(`Removed from ${en.plan.whatMattersTitle}.`);
});

test('section 4 shows the circle read only with the way to edit it; section 5 dials the lines', async () => {
  await act(() =>
    keptOnDevice({ trustedCircle: [{ id: 'c1', name: 'Mum', phone: '555 0100', relationship: 'parent' }] }),
  );
  render(<SafetyPlanScreen />);
  const circle = screen.getByTestId('plan-circle');
  expect(within(circle).getByText('Mum')).toBeOnTheScreen();
  // The edit button must be the only one inside the circle block, which is what makes it read
  // only: a button to text or remove a person would lengthen the list.
  expect(
    within(circle)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual([en.plan.editCircle]);
  fireEvent.press(button(en.plan.editCircle));
  expect(mockRouter.push).toHaveBeenCalledWith('/trusted-circle');

  const professionals = screen.getByTestId('plan-section-professionals');
  // Searched within the section's own card, so the test also proves that the lines stand under the
  // professionals.
  fireEvent.press(within(professionals).getByRole('button', { name: /^Text HOME to 741741\. / }));
  expect(Linking.openURL).toHaveBeenCalledWith('sms:741741?body=HOME');
});

test('sharing asks first, then hands over titles and lines only', async () => {
  // Stored with the last section first, to show that the shared text follows the page's order and
  // not the order of storage.
  await act(() =>
    keptOnDevice({ safetyPlan: [line('a', 'what-matters', 'My dog'), line('b', 'warning-signs', 'I go quiet')] }),
  );
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  render(<SafetyPlanScreen />);

  // Holds for the next question only; the second press gets the default yes.
  jest.mocked(confirm).mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(button(en.plan.share)));
  expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ message: en.plan.shareConfirm }));
  expect(share).not.toHaveBeenCalled();

  // This press works only because the refused one released the screen's guard against double
  // presses.
  await act(async () => fireEvent.press(button(en.plan.share)));
  // Sections without lines are left out altogether, titles included, and neither prompts nor
  // people from the circle appear.
  expect(share).toHaveBeenCalledWith({
    message: `${en.plan.title}\n\n${en.plan.warningSignsTitle}\n- I go quiet\n\n${en.plan.whatMattersTitle}\n- My dog`,
  });
});

test('in Spanish, the titles and the lines are the Spanish ones', () => {
  act(() => switchLanguage('es'));
  render(<SafetyPlanScreen />);
  expect(screen.getByText(es.plan.title)).toBeOnTheScreen();
  expect(screen.getByText(es.plan.calmerDay)).toBeOnTheScreen();
  expect(field(es.plan.askForHelpTitle)).toBeOnTheScreen();
  // getByRole also takes a pattern as a name; the cast is there only because `button` is typed for
  // strings. The pattern leaves the subtitle open.
  expect(button(/^Envía AYUDA al 741741\. / as unknown as string)).toBeOnTheScreen();
  // The language is held outside the component and does not go away with it, so it is set back by
  // hand.
  act(() => switchLanguage('en'));
});
