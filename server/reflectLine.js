'use strict';

const { REFLECT_LINES } = require('./content/reflect-lines');

const MAX_WORD_LENGTH = 60;

class BadReflectRequest extends Error {}

function cleanText(value) {
  return typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
}

/** A small stable hash, so the same word always gets the same line. */
function hashText(text) {
  let hash = 2166136261;
  for (const ch of text) {
    hash ^= ch.codePointAt(0);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

function capitalised(word, lang) {
  return word.charAt(0).toLocaleUpperCase(lang) + word.slice(1);
}

function inSentence(word, lang) {
  // Keep words like "OK" as they are; lower only a capital that starts a normal word.
  const second = word.charAt(1);
  if (second && second === second.toLocaleUpperCase(lang) && second !== second.toLocaleLowerCase(lang)) return word;
  return word.charAt(0).toLocaleLowerCase(lang) + word.slice(1);
}

/**
 * The acknowledgement line for a named feeling. `body` is the parsed request:
 * { lang, door, fork, word, wordLocal }. The line uses `wordLocal` (or `word`
 * when that is missing) in the language of `lang` ("es", otherwise English).
 * Throws BadReflectRequest when there is no usable word.
 */
function reflectLine(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadReflectRequest('the body must be a JSON object');
  }
  const lang = body.lang === 'es' ? 'es' : 'en';
  const word = cleanText(body.wordLocal) || cleanText(body.word);
  if (!word) throw new BadReflectRequest('"wordLocal" is missing');
  if (word.length > MAX_WORD_LENGTH) throw new BadReflectRequest('"wordLocal" is too long');

  const group = cleanText(body.door) === 'Good' ? 'good' : 'heavy';
  const lines = REFLECT_LINES[lang][group];
  const template = lines[hashText(`${lang}|${group}|${word.toLowerCase()}`) % lines.length];
  return template.replace('{W}', capitalised(word, lang)).replace('{w}', inSentence(word, lang));
}

module.exports = { reflectLine, BadReflectRequest, MAX_WORD_LENGTH };
