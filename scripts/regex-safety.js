#!/usr/bin/env node
// Finds regular expressions that can take super-linear time on a long input, so that no request
// can stall the content service. A regex is refused when it has
//   - a quantified group that holds an unbounded quantifier: (a+)+, (\/x+)*
//   - more than one unbounded quantifier (*, +, {n,}): adjacent ones such as \s*(\d*)\s* split a
//     run of input in many ways before failing
//   - an unbounded quantifier with more after it and no ^ in front: /\/+$/ is tried again from
//     every position of a long run
//   - a pattern built at run time (new RegExp(text)), which cannot be checked here.
// Input is better read by hand in one pass; what is left passes these rules.
//
//   node scripts/regex-safety.js server     # lists what it finds, exits 1 if anything
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** Reads `{n}`, `{n,}` or `{n,m}` at `at`; yields its length and whether it is unbounded, or null. */
function readBraces(pattern, at) {
  const close = pattern.indexOf('}', at);
  if (close < 0) return null;
  const body = pattern.slice(at + 1, close);
  const [low, high, ...rest] = body.split(',');
  const isNumber = (text) => text !== '' && [...text].every((ch) => ch >= '0' && ch <= '9');
  if (rest.length > 0 || !isNumber(low) || (high !== undefined && high !== '' && !isNumber(high))) return null;
  return { length: close - at + 1, unbounded: high === '' };
}

/** The problems of one pattern (source text without slashes and flags), as short sentences. */
function patternProblems(pattern) {
  const problems = [];
  let unbounded = 0;
  let lastUnboundedEnd = -1;
  // One frame per open group: whether it holds an unbounded quantifier.
  const frames = [{ holdsUnbounded: false }];
  let previousAtom = null; // { isGroup, holdsUnbounded }
  let topLevelAlternation = false;

  for (let at = 0; at < pattern.length;) {
    const ch = pattern[at];
    if (ch === '\\') {
      const next = pattern[at + 1];
      let length = 2;
      if ((next === 'p' || next === 'P' || next === 'u') && pattern[at + 2] === '{') {
        length = pattern.indexOf('}', at) - at + 1;
      } else if (next === 'k' && pattern[at + 2] === '<') {
        length = pattern.indexOf('>', at) - at + 1;
      }
      previousAtom = { isGroup: false, holdsUnbounded: false };
      at += Math.max(length, 2);
      continue;
    }
    if (ch === '[') {
      let end = at + 1;
      while (end < pattern.length && pattern[end] !== ']') end += pattern[end] === '\\' ? 2 : 1;
      previousAtom = { isGroup: false, holdsUnbounded: false };
      at = end + 1;
      continue;
    }
    if (ch === '(') {
      frames.push({ holdsUnbounded: false });
      previousAtom = null;
      at += pattern[at + 1] === '?' ? 3 : 1;
      continue;
    }
    if (ch === ')') {
      const frame = frames.length > 1 ? frames.pop() : { holdsUnbounded: false };
      if (frame.holdsUnbounded) frames[frames.length - 1].holdsUnbounded = true;
      previousAtom = { isGroup: true, holdsUnbounded: frame.holdsUnbounded };
      at += 1;
      continue;
    }
    if (ch === '|') {
      if (frames.length === 1) topLevelAlternation = true;
      previousAtom = null;
      at += 1;
      continue;
    }

    let quantifier = null;
    if (ch === '*' || ch === '+') quantifier = { length: 1, unbounded: true };
    else if (ch === '?') quantifier = { length: 1, unbounded: false };
    else if (ch === '{') quantifier = readBraces(pattern, at);

    if (quantifier && previousAtom) {
      if (previousAtom.isGroup && previousAtom.holdsUnbounded) {
        problems.push('a quantified group holds an unbounded quantifier (nested quantifiers)');
      }
      if (quantifier.unbounded) {
        unbounded += 1;
        frames[frames.length - 1].holdsUnbounded = true;
      }
      at += quantifier.length;
      if (pattern[at] === '?') at += 1; // lazy
      if (quantifier.unbounded) lastUnboundedEnd = at;
      previousAtom = null;
      continue;
    }
    previousAtom = { isGroup: false, holdsUnbounded: false };
    at += 1;
  }

  if (unbounded > 1) problems.push('more than one unbounded quantifier (adjacent quantifiers)');
  const anchored = pattern.startsWith('^') && !topLevelAlternation;
  if (unbounded > 0 && !anchored && lastUnboundedEnd < pattern.length) {
    problems.push('an unbounded quantifier with more after it, not anchored with ^');
  }
  return [...new Set(problems)];
}

/** Every regex of a JavaScript source, with its line and problems (only those that have some). */
function sourceProblems(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const found = [];
  const report = (node, regex, problems) => {
    if (problems.length === 0) return;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    found.push({ file: fileName, line: line + 1, regex, problems });
  };
  const visit = (node) => {
    if (node.kind === ts.SyntaxKind.RegularExpressionLiteral) {
      const literal = node.getText(source);
      const pattern = literal.slice(1, literal.lastIndexOf('/'));
      report(node, literal, patternProblems(pattern));
    } else if (
      (ts.isNewExpression(node) || ts.isCallExpression(node)) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'RegExp'
    ) {
      const [first] = node.arguments ?? [];
      if (first && ts.isStringLiteralLike(first))
        report(node, `RegExp(${first.getText(source)})`, patternProblems(first.text));
      else report(node, node.getText(source), ['a pattern built at run time cannot be checked']);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The .js files below `dir`, without tests. */
function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules' && entry.name !== 'media')
        files.push(...sourceFiles(full));
    } else if (entry.name.endsWith('.js')) {
      files.push(full);
    }
  }
  return files;
}

function unsafeRegexesIn(dir) {
  return sourceFiles(dir).flatMap((file) => sourceProblems(file, fs.readFileSync(file, 'utf8')));
}

module.exports = { patternProblems, sourceProblems, unsafeRegexesIn };

if (require.main === module) {
  const found = unsafeRegexesIn(path.resolve(process.argv[2] || 'server'));
  for (const { file, line, regex, problems } of found) console.log(`${file}:${line} ${regex}: ${problems.join('; ')}`);
  process.exit(found.length > 0 ? 1 : 0);
}
