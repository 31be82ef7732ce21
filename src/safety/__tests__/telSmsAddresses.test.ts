import { encodeMessageBody, encodePhoneNumber, smsAddress, telAddress } from '../telSmsAddresses';

describe('the number part of an address', () => {
  test.each([
    ['plain digits', '988', '988'],
    ['leading plus, spaces, brackets, dashes', '+1 (555) 123-4567', '+15551234567'],
    ['dots', '555.123.4567', '5551234567'],
    ['square brackets', '[555] 123', '555123'],
    ['space after the plus', '+ 44 20 7946 0958', '+442079460958'],
    ['no-break and typographic spaces, en and minus dashes', '555\u00a0123\u2009–45\u22126', '555123456'],
    ['star codes', '*86', '*86'],
    ['a question mark cannot start a message body', '555?body=hi', '555%3F%62%6F%64%79%3D%68%69'],
    ['an ampersand cannot add a parameter', '555&x', '555%26%78'],
    ['a hash cannot cut the address', '555#', '555%23'],
    ['a percent sign cannot forge an escape', '50%23', '50%2523'],
    ['a plus inside the number', '1+2', '1%2B2'],
    ['only the first plus leads', '++1', '+%2B1'],
    ['a plus after a bracket still leads', '(+44) 20', '+4420'],
    ['letters and commas', '555 ext,12', '555%65%78%74%2C12'],
    ['punctuation that URI encoding would let through', "5'5!", '5%275%21'],
    ['other letters and signs as UTF-8 bytes', '5½', '5%C2%BD'],
    ['a lone surrogate', '5\uD8005', '5%EF%BF%BD5'],
  ])('%s: %j gives %j', (_case, typed, encoded) => {
    expect(encodePhoneNumber(typed)).toBe(encoded);
  });

  test('typed text cannot add a body, a parameter, a fragment or a space to the address', () => {
    const address = smsAddress('+1 (555) 0?body=Hi&x=%20#frag', 'Hello');
    expect(address).toMatch(/^sms:\+15550(%[0-9A-F]{2}|[0-9])+\?body=Hello$/);
    expect(address).not.toMatch(/[#& ]/);
    // What the messaging app decodes is exactly what was typed, minus the separators.
    expect(decodeURIComponent(address.slice('sms:'.length, address.indexOf('?body=')))).toBe(
      '+15550?body=Hi&x=%20#frag',
    );
  });
});

describe('the message body', () => {
  test.each([
    [
      'the signal, apostrophe kept',
      "I'm having a hard day. I just wanted you to know.",
      "I'm%20having%20a%20hard%20day.%20I%20just%20wanted%20you%20to%20know.",
    ],
    ['the unreserved marks stay', "-_.!~*'()", "-_.!~*'()"],
    ['reserved characters', 'a&b=c?d#e/f+g%h', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg%25h'],
    [
      'accented Spanish as UTF-8',
      'Hoy es un día difícil — ¿sabes?',
      'Hoy%20es%20un%20d%C3%ADa%20dif%C3%ADcil%20%E2%80%94%20%C2%BFsabes%3F',
    ],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['an emoji', '✨', '%E2%9C%A8'],
    ['a lone surrogate does not throw', 'a\uDC00b', 'a%EF%BF%BDb'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeMessageBody(text)).toBe(encoded);
  });
});

describe('whole addresses', () => {
  test.each([
    [telAddress('988'), 'tel:988'],
    [smsAddress('988'), 'sms:988'],
    [smsAddress('988', ''), 'sms:988'],
    [smsAddress('988', null), 'sms:988'],
    [smsAddress('741741', 'HOME'), 'sms:741741?body=HOME'],
    [smsAddress('+1 555 010 9999', 'Hi there'), 'sms:+15550109999?body=Hi%20there'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
