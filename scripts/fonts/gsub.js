// Which glyphs the glyph substitution table (`GSUB`) can put on screen in place of others: the
// alternates, ligatures, small forms and decompositions that text shaping may choose. A cut face
// must keep them for the glyphs it keeps, or shaping would pick an emptied glyph.
//
// Every lookup is followed, whatever feature or script uses it, so the set is never too small:
// contextual lookups (types 5 and 6) only call other lookups, which are followed on their own.
//
// https://learn.microsoft.com/typography/opentype/spec/gsub

/** The glyphs of a coverage table, in coverage order (their index is the coverage index). */
function coverage(table) {
  const format = table.readUInt16BE(0);
  const count = table.readUInt16BE(2);
  const glyphs = [];
  if (format === 1) {
    for (let i = 0; i < count; i++) glyphs.push(table.readUInt16BE(4 + 2 * i));
  } else if (format === 2) {
    for (let r = 0; r < count; r++) {
      const at = 4 + 6 * r;
      const last = table.readUInt16BE(at + 2);
      for (let glyph = table.readUInt16BE(at); glyph <= last; glyph++) glyphs.push(glyph);
    }
  } else throw new Error(`GSUB: unknown coverage format ${format}`);
  return glyphs;
}

const uint16s = (table, at, count) => Array.from({ length: count }, (_, i) => table.readUInt16BE(at + 2 * i));

/**
 * The substitutions of one subtable, as `[inputs, outputs]` pairs: when every input glyph is
 * kept, the outputs are kept too.
 */
function substitutions(type, sub) {
  const pairs = [];
  const covered = () => coverage(sub.subarray(sub.readUInt16BE(2)));
  switch (type) {
    case 1: {
      // Single: one glyph for another, by a fixed delta (format 1) or from a list (format 2).
      const glyphs = covered();
      if (sub.readUInt16BE(0) === 1) {
        const delta = sub.readInt16BE(4);
        for (const glyph of glyphs) pairs.push([[glyph], [(glyph + delta) & 0xffff]]);
      } else {
        glyphs.forEach((glyph, i) => pairs.push([[glyph], [sub.readUInt16BE(6 + 2 * i)]]));
      }
      break;
    }
    case 2: // Multiple: one glyph for a sequence.
    case 3: // Alternate: one glyph for any of a set.
      covered().forEach((glyph, i) => {
        const list = sub.subarray(sub.readUInt16BE(6 + 2 * i));
        pairs.push([[glyph], uint16s(list, 2, list.readUInt16BE(0))]);
      });
      break;
    case 4: // Ligature: a sequence (the covered glyph first) for one glyph.
      covered().forEach((first, i) => {
        const set = sub.subarray(sub.readUInt16BE(6 + 2 * i));
        for (let l = 0; l < set.readUInt16BE(0); l++) {
          const ligature = set.subarray(set.readUInt16BE(2 + 2 * l));
          const components = uint16s(ligature, 4, ligature.readUInt16BE(2) - 1);
          pairs.push([[first, ...components], [ligature.readUInt16BE(0)]]);
        }
      });
      break;
    case 7: // Extension: another subtable, further away.
      return substitutions(sub.readUInt16BE(2), sub.subarray(sub.readUInt32BE(4)));
    case 8: {
      // Reverse chaining single: one glyph for another, in a context.
      const backtrack = sub.readUInt16BE(4);
      const lookaheadAt = 6 + 2 * backtrack;
      const countAt = lookaheadAt + 2 + 2 * sub.readUInt16BE(lookaheadAt);
      covered().forEach((glyph, i) => pairs.push([[glyph], [sub.readUInt16BE(countAt + 2 + 2 * i)]]));
      break;
    }
    default: // 5 and 6, contextual: they substitute nothing themselves.
  }
  return pairs;
}

/** Every substitution of a `GSUB` table. */
function allSubstitutions(gsub) {
  const lookupList = gsub.subarray(gsub.readUInt16BE(8));
  const pairs = [];
  for (let l = 0; l < lookupList.readUInt16BE(0); l++) {
    const lookup = lookupList.subarray(lookupList.readUInt16BE(2 + 2 * l));
    const type = lookup.readUInt16BE(0);
    for (let s = 0; s < lookup.readUInt16BE(4); s++) {
      pairs.push(...substitutions(type, lookup.subarray(lookup.readUInt16BE(6 + 2 * s))));
    }
  }
  return pairs;
}

/** Adds to `glyphs` (a Set) every glyph the substitutions can make from glyphs in it; true if any. */
function addSubstituted(gsub, glyphs) {
  const pairs = allSubstitutions(gsub);
  let added = false;
  let grew = true;
  while (grew) {
    grew = false;
    for (const [inputs, outputs] of pairs) {
      if (!inputs.every((glyph) => glyphs.has(glyph))) continue;
      for (const glyph of outputs) {
        if (!glyphs.has(glyph)) {
          glyphs.add(glyph);
          grew = added = true;
        }
      }
    }
  }
  return added;
}

module.exports = { addSubstituted, allSubstitutions };
