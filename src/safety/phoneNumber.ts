/**
 * How the app reads a phone number the user typed or pasted.
 *
 * A contact's number is stored as typed (trimmed, invisible marks removed), but only part of it
 * is dialled: digits in any of the common scripts count as digits, and an extension stays with
 * the contact for the user to read while the address stops before it.
 */

/** Needed before a number can reach anyone; "12" or "call me maybe" can't. */
const MIN_PHONE_DIGITS = 3;

// Zero-width characters and direction marks, which pasted numbers often carry invisibly:
// zero-width space and joiners, left-to-right and right-to-left marks, embeddings and
// overrides, isolates, the word joiner, the Arabic letter mark and the byte-order mark.
const INVISIBLE_MARKS = /[\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\u061C\uFEFF]/gu;

/** The code point of zero in each script whose digits a keyboard or a paste may bring. */
const DIGIT_ZEROS = [
  0x0030, // ASCII
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0x0966, // Devanagari
  0x09e6, // Bengali
  0xff10, // full-width
];

/** The ASCII digit a character stands for, or null when it is not a digit. */
export function asciiDigit(char: string): string | null {
  const code = char.codePointAt(0) ?? -1;
  for (const zero of DIGIT_ZEROS) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return null;
}

/** The text without its zero-width characters and direction marks, trimmed. */
export function cleanPhoneInput(typed: string): string {
  return typed.replace(INVISIBLE_MARKS, '').trim();
}

// Where an extension starts: "ext", "ext.", "extension", "extensión" or a lone "x", or the "#",
// "," and ";" that diallers use for an extension, a pause or a wait. It must follow the number
// (a digit with no letter since) and come before a digit, so a star code such as "*#06#", a
// word such as "TAXI" or a stray "#" at the end is not taken for one.
const EXTENSION_START = /(?<=\p{Nd}[^\p{L}]*?)\s*(?:(?:ext(?:ension|ensión)?|x)[\s.:=]*|[#,;]+\s*)(?=\p{Nd})/iu;

export interface PhoneNumberReading {
  /** What goes into the address: everything before the extension, marks removed. */
  dialled: string;
  /** The extension as typed (with its marker), or null. */
  extension: string | null;
  /** How many digits the dialled part holds, in any script. */
  digitCount: number;
}

/** Splits a typed number into the part that is dialled and its extension. */
export function readPhoneNumber(typed: string): PhoneNumberReading {
  const clean = cleanPhoneInput(typed);
  const match = EXTENSION_START.exec(clean);
  const dialled = match ? clean.slice(0, match.index) : clean;
  const extension = match ? clean.slice(match.index).trim() : null;
  let digitCount = 0;
  for (const char of dialled) if (asciiDigit(char) !== null) digitCount += 1;
  return { dialled, extension: extension === '' ? null : extension, digitCount };
}

export type PhoneProblem = 'empty' | 'tooFewDigits';

/** What keeps a typed number from being saved, or null when it can be. */
export function phoneProblem(typed: string): PhoneProblem | null {
  if (cleanPhoneInput(typed) === '') return 'empty';
  return readPhoneNumber(typed).digitCount < MIN_PHONE_DIGITS ? 'tooFewDigits' : null;
}
