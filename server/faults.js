'use strict';

// Fault switches let tests make the content service misbehave on purpose:
// answer with an error status, answer late, answer with a body the app cannot
// use, or drop the connection. See server/README.md for the grammar.

// Long enough for any loading state a test wants to see, short enough that a held socket comes back.
const MAX_DELAY_MS = 30000;
const BODY_MODES = new Set(['empty', 'notjson', 'wrongshape']);
const MAX_SCOPE_LENGTH = 200;

class FaultSpecError extends Error {
  constructor(message) {
    super(message);
    this.name = 'FaultSpecError';
  }
}

function isDigits(text) {
  if (text === '') return false;
  for (const ch of text) if (ch < '0' || ch > '9') return false;
  return true;
}

const SCOPE_CHARS = new Set('abcdefghijklmnopqrstuvwxyz0123456789._-');

/** A scope is lower-case path segments of letters, digits, ".", "_" and "-", the first not starting with a dot. */
function isScope(scope) {
  if (scope === '' || scope.length > MAX_SCOPE_LENGTH) return false;
  const segments = scope.split('/');
  if (segments[0].startsWith('.')) return false;
  for (const segment of segments) {
    if (segment === '') return false;
    for (const ch of segment) if (!SCOPE_CHARS.has(ch)) return false;
  }
  return true;
}

/** The text without slashes at either end. */
function trimSlashes(text) {
  let from = 0;
  let to = text.length;
  while (from < to && text[from] === '/') from += 1;
  while (to > from && text[to - 1] === '/') to -= 1;
  return text.slice(from, to);
}

function parseStatus(text, item) {
  if (text.length !== 3 || !isDigits(text)) throw new FaultSpecError(`"${item}": a status is three digits`);
  const status = Number(text);
  if (status < 200 || status > 599) throw new FaultSpecError(`"${item}": status must be 200–599`);
  return status;
}

function parseAction(action, item) {
  const lower = action.toLowerCase();
  if (lower === 'none' || lower === 'off') return { kind: 'none' };
  if (lower === 'down') return { kind: 'down' };
  if (BODY_MODES.has(lower)) return { kind: 'body', mode: lower };
  if (isDigits(lower)) return { kind: 'status', status: parseStatus(lower, item) };

  const eq = lower.indexOf('=');
  if (eq > 0) {
    const name = lower.slice(0, eq).trim();
    const value = lower.slice(eq + 1).trim();
    if (name === 'status') return { kind: 'status', status: parseStatus(value, item) };
    if (name === 'delay') {
      if (!isDigits(value)) throw new FaultSpecError(`"${item}": delay is a whole number of milliseconds`);
      const ms = Number(value);
      if (ms > MAX_DELAY_MS) throw new FaultSpecError(`"${item}": delay is at most ${MAX_DELAY_MS} ms`);
      return { kind: 'delay', ms };
    }
  }
  throw new FaultSpecError(`"${item}": unknown fault`);
}

/**
 * Parses a fault spec such as "sparks:500,delay=300" into a list of items
 * `{ scope, kind, ... }`, in the order given. Throws FaultSpecError on any
 * item it does not understand, so a typo in a test fails loudly.
 */
function parseFaultSpec(spec) {
  if (spec == null) return [];
  const items = [];
  for (const raw of String(spec).split(',')) {
    const item = raw.trim();
    if (item === '') continue;
    const colon = item.indexOf(':');
    let scope = null;
    let action = item;
    if (colon >= 0) {
      scope = trimSlashes(item.slice(0, colon).trim()).toLowerCase();
      action = item.slice(colon + 1).trim();
      if (scope.startsWith('api/')) scope = scope.slice(4);
      if (!isScope(scope)) throw new FaultSpecError(`"${item.slice(0, 60)}": bad path scope`);
    }
    items.push({ scope, ...parseAction(action, item) });
  }
  return items;
}

/** The request path as fault scopes see it: "/api/sparks" -> "sparks", "/img/motion/x.mp4" -> "img/motion/x.mp4". */
function scopePath(pathname) {
  const trimmed = trimSlashes(pathname).toLowerCase();
  return trimmed.startsWith('api/') ? trimmed.slice(4) : trimmed;
}

function isApiPath(pathname) {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Whether an item applies to a request path. An unscoped item applies to every
 * /api request; a scoped one to the paths at or below its scope, /api or not.
 */
function itemApplies(item, pathname) {
  if (item.scope == null) return isApiPath(pathname);
  const rel = scopePath(pathname);
  return rel === item.scope || rel.startsWith(`${item.scope}/`);
}

/**
 * Folds the items that apply to `pathname` into one plan. Later items win:
 * a later status, body mode or delay replaces an earlier one, and "none"
 * forgets everything before it (so a per-request "none" can switch off the
 * faults given at start). Returns null when nothing applies.
 */
function planFor(items, pathname) {
  let plan = {};
  for (const item of items) {
    if (!itemApplies(item, pathname)) continue;
    switch (item.kind) {
      case 'none':
        plan = {};
        break;
      case 'down':
        plan.down = true;
        break;
      case 'body':
        plan.body = item.mode;
        break;
      case 'status':
        plan.status = item.status;
        break;
      case 'delay':
        plan.delayMs = item.ms;
        break;
      default:
        break;
    }
  }
  return Object.keys(plan).length > 0 ? plan : null;
}

function readCookie(header, name) {
  if (!header) return null;
  for (const part of String(header).split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() !== name) continue;
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

/**
 * The per-request fault specs, in the order they are folded: the cookie
 * "tamsel-fault", the header "x-tamsel-fault", then the query parameter "fault".
 */
function requestFaultSpecs(req, searchParams) {
  const specs = [];
  const cookie = readCookie(req.headers.cookie, 'tamsel-fault');
  if (cookie) specs.push(cookie);
  const header = req.headers['x-tamsel-fault'];
  if (header) specs.push(Array.isArray(header) ? header.join(',') : header);
  for (const value of searchParams.getAll('fault')) specs.push(value);
  return specs;
}

module.exports = {
  FaultSpecError,
  MAX_DELAY_MS,
  parseFaultSpec,
  planFor,
  requestFaultSpecs,
  readCookie,
  isApiPath,
  trimSlashes,
};
