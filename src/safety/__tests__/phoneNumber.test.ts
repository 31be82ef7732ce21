import { cleanPhoneInput, phoneProblem, readPhoneNumber } from '../phoneNumber';
import { smsAddress, telAddress } from '../telSmsAddresses';

// One row per rule: what is typed, what can be saved, what is dialled, and what stays with the
// contact as its extension.
describe('reading a typed phone number', () => {
  test.each([
    // typed                          problem          address digits    extension
    ['+1 (555) 010-2000', null, '+15550102000', null],
    ['988', null, '988', null],
    ['', 'empty', '', null],
    ['   ', 'empty', '', null],
    ['call me maybe', 'tooFewDigits', null, null],
    ['12', 'tooFewDigits', '12', null],
    ['1-2', 'tooFewDigits', '12', null],
    ['\u200B\u200E', 'empty', '', null],
    // Digits of other scripts are digits, and are dialled as ASCII.
    ['٥٥٥ ٠١٠ ٢٠٠٠', null, '5550102000', null],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', null, '09123456789', null],
    ['（５５５）０１０－２０００', null, '5550102000', null],
    ['١٢', 'tooFewDigits', '12', null],
    // Zero-width characters and direction marks, as a pasted number brings them, are dropped.
    ['\u202A+1 555\u2011010\u202C', null, '+1555010', null],
    ['5\u200B5\u200D5\u200F1\u2066\u2069', null, '5551', null],
    ['\uFEFF555 0100\u061C', null, '5550100', null],
    // An extension stays with the contact but is not dialled.
    ['555 010 2000 ext. 12', null, '5550102000', 'ext. 12'],
    ['555 010 2000 x12', null, '5550102000', 'x12'],
    ['555-0101 extensión 3', null, '5550101', 'extensión 3'],
    ['555 0101#2', null, '5550101', '#2'],
    ['555 0101,,4', null, '5550101', ',,4'],
    ['555 0101;4', null, '5550101', ';4'],
    ['12 ext 345', 'tooFewDigits', '12', 'ext 345'],
    // What only looks like an extension is part of the number.
    ['*#06#', 'tooFewDigits', '*%2306%23', null],
    ['1-800-TAXI-555', null, '1800%54%41%58%49555', null],
    ['555 0101#', null, '5550101%23', null],
  ])('%j', (typed, problem, address, extension) => {
    expect(phoneProblem(typed)).toBe(problem);
    expect(readPhoneNumber(typed).extension).toBe(extension);
    if (address !== null) {
      expect(telAddress(typed)).toBe(`tel:${address}`);
      expect(smsAddress(typed, 'Hi')).toBe(`sms:${address}?body=Hi`);
    }
  });

  test('what is stored keeps the number as typed, less the invisible marks around and inside it', () => {
    expect(cleanPhoneInput('  \u202A+1 (555) 010-2000 ext. 12\u202C \n')).toBe('+1 (555) 010-2000 ext. 12');
    expect(cleanPhoneInput('٥٥٥\u200F ٠١٠')).toBe('٥٥٥ ٠١٠');
  });
});
