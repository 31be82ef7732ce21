import * as Linking from 'expo-linking';

import { CRISIS_RESOURCES, resourceInLanguage, type CrisisResource } from '@/content/crisisResources';

import { openSmsTo } from '../openSmsTo';
import { triggerCrisisResource } from '../triggerCrisisResource';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;
const line = (key: string) => CRISIS_RESOURCES.find((r) => r.key === key)!;

let warn: jest.SpyInstance;
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('crisis lines', () => {
  test('the table lists the three lines in display order', () => {
    expect(CRISIS_RESOURCES).toEqual([
      { key: 'call988', action: 'tel', value: '988' },
      { key: 'text988', action: 'sms', value: '988' },
      { key: 'textLine', action: 'sms', value: '741741', smsBody: 'HOME' },
    ]);
  });

  test.each([
    ['call988', 'en', 'tel:988'],
    ['call988', 'es', 'tel:988'],
    ['text988', 'en', 'sms:988'],
    ['text988', 'es', 'sms:988?body=AYUDA'],
    ['textLine', 'en', 'sms:741741?body=HOME'],
    ['textLine', 'es', 'sms:741741?body=AYUDA'],
    // Any display language other than Spanish counts as English.
    ['text988', 'pt', 'sms:988'],
    ['textLine', 'fr', 'sms:741741?body=HOME'],
  ])('%s in %s opens %s', async (key, language, address) => {
    await triggerCrisisResource(resourceInLanguage(line(key), language));
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('the language rule leaves the table itself unchanged', () => {
    resourceInLanguage(line('textLine'), 'es');
    expect(line('textLine').smsBody).toBe('HOME');
  });

  test('a url line opens its address as it is', async () => {
    await triggerCrisisResource({ key: 'site', action: 'url', value: 'https://988lifeline.org/chat' });
    expect(openURL).toHaveBeenCalledWith('https://988lifeline.org/chat');
  });
});

describe('the trusted-circle signal', () => {
  test('opens a message to the number with the text encoded as a URI component', async () => {
    await openSmsTo('+1 (555) 010-9999', "I'm having a hard day. I just wanted you to know.");
    expect(openURL.mock.calls).toEqual([
      ["sms:+15550109999?body=I'm%20having%20a%20hard%20day.%20I%20just%20wanted%20you%20to%20know."],
    ]);
  });

  test('a typed "?" or "#" cannot replace the body or cut the address', async () => {
    await openSmsTo('555?body=gotcha#', 'Hola, ¿qué tal?');
    expect(openURL).toHaveBeenCalledWith(
      'sms:555%3F%62%6F%64%79%3D%67%6F%74%63%68%61%23?body=Hola%2C%20%C2%BFqu%C3%A9%20tal%3F',
    );
  });
});

describe('when the opener fails', () => {
  const failure = new Error('No app can open this address');

  test.each([
    ['a crisis line', () => triggerCrisisResource(line('call988')), '[crisis] could not open resource:'],
    ['a trusted contact', () => openSmsTo('555', 'Hi'), '[trusted-circle] could not open sms:'],
  ])('%s: the error goes to the developer log and nowhere else', async (_case, open, tag) => {
    openURL.mockRejectedValue(failure);
    await expect(open()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([[tag, failure]]);
  });

  test('an opener that throws at once is caught the same way', async () => {
    openURL.mockImplementation(() => {
      throw failure;
    });
    await expect(openSmsTo('555', 'Hi')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[trusted-circle] could not open sms:', failure);
  });

  test('a line with an unknown action opens nothing and logs the same warning', async () => {
    const odd = { key: 'fax', action: 'fax', value: '1' } as unknown as CrisisResource;
    await expect(triggerCrisisResource(odd)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[crisis] could not open resource:', expect.any(Error));
  });
});
