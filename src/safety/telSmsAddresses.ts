/**
 * The "tel:" and "sms:" addresses handed to the phone's URL opener.
 *
 * A number is kept exactly as the user typed it, but typed text must never change what the
 * address does: a "?" or "&" would start or replace the message body, a "#" would cut the
 * address, a "%" would be read as an escape, and spaces break the address on some phones.
 * So only what a dialler needs stays as it is, separators go, and the rest is escaped. Digits of
 * other scripts are dialled as ASCII digits, and an extension is left out (see phoneNumber.ts).
 */

import { asciiDigit, readPhoneNumber } from './phoneNumber';

// Spaces (any kind), dashes (ASCII, typographic and full-width), dots and brackets are only for
// the eye.
const SEPARATORS = /[\s\-\u2010-\u2015\u2212.()[\]\uFF08\uFF09\uFF0D\uFF0E]/u;
const KEPT = /^\*$/;

// The UTF-8 bytes of U+FFFD, for a lone surrogate that has no UTF-8 form of its own.
const REPLACEMENT = '%EF%BF%BD';

function escapeUtf8(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    return REPLACEMENT;
  }
}

/** Every byte of a character as a percent escape, letters and punctuation included. */
function escapeAll(char: string): string {
  const escaped = escapeUtf8(char);
  if (escaped !== char) return escaped;
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * The number part of an address: digits (as ASCII) and "*", a leading "+" kept, separators,
 * invisible marks and the extension dropped, and every other character percent-encoded ("#"
 * included).
 */
export function encodePhoneNumber(phone: string): string {
  let out = '';
  for (const char of readPhoneNumber(phone).dialled) {
    if (SEPARATORS.test(char)) continue;
    const digit = asciiDigit(char);
    if (digit !== null) out += digit;
    else if (KEPT.test(char) || (char === '+' && out === '')) out += char;
    else out += escapeAll(char);
  }
  return out;
}

/**
 * A message text as a URI component: everything but the ASCII letters, the digits and
 * - _ . ! ~ * ' ( ) becomes the percent escapes of its UTF-8 bytes (the apostrophe stays).
 */
export function encodeMessageBody(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate can't be encoded; encode character by character instead.
    return Array.from(text, escapeUtf8).join('');
  }
}

export function telAddress(number: string): string {
  return `tel:${encodePhoneNumber(number)}`;
}

/** "sms:" and the number, with "?body=" and the encoded text when there is a text. */
export function smsAddress(number: string, body?: string | null): string {
  const to = `sms:${encodePhoneNumber(number)}`;
  return body ? `${to}?body=${encodeMessageBody(body)}` : to;
}
