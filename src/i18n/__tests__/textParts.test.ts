/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Catalogue, PartOfCatalogue } from '../catalogue';
import { en } from '../en';
import { es } from '../es';
import { FIRST_TEXTS } from '../firstTexts';

// The web export cuts each catalogue in two (scripts/split-texts.js): the first screens' texts
// and the rest. Between them the parts must hold every text of the catalogue exactly once.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const split = require('../../../scripts/split-texts.js') as {
  splitCatalogue(catalogue: Catalogue, first: typeof FIRST_TEXTS): { first: PartOfCatalogue; rest: PartOfCatalogue };
  writeTextParts(outDir: string): void;
};

const keysOf = (part: PartOfCatalogue) =>
  Object.entries(part).flatMap(([namespace, texts]) => Object.keys(texts ?? {}).map((key) => `${namespace}.${key}`));

test('the first screens’ texts name only namespaces and keys the catalogue has', () => {
  for (const [namespace, keys] of Object.entries(FIRST_TEXTS)) {
    expect(en).toHaveProperty([namespace]);
    if (keys !== true) for (const key of keys) expect(en[namespace as keyof Catalogue]).toHaveProperty([key]);
  }
});

test.each([
  ['en', en],
  ['es', es],
])('%s: the two parts hold every text once, the first exactly the listed ones', (_language, catalogue) => {
  const { first, rest } = split.splitCatalogue(catalogue, FIRST_TEXTS);
  const all = keysOf({ ...catalogue });
  expect([...keysOf(first), ...keysOf(rest)].sort()).toEqual([...all].sort());
  for (const key of keysOf(first)) {
    const [namespace, name] = key.split('.') as [keyof Catalogue, string];
    const listed = FIRST_TEXTS[namespace];
    expect(listed === true || (listed as readonly string[] | undefined)?.includes(name)).toBe(true);
  }
  // Each text is the catalogue's own.
  for (const part of [first, rest])
    for (const [namespace, texts] of Object.entries(part))
      expect(catalogue[namespace as keyof Catalogue]).toMatchObject(texts as object);
  // A namespace cut by keys leaves its other keys to the rest.
  expect(first.plan).toEqual({ title: catalogue.plan.title, crisisRowSub: catalogue.plan.crisisRowSub });
  expect(rest.plan).toHaveProperty('calmerDay', catalogue.plan.calmerDay);
  expect(rest).not.toHaveProperty('spark');
});

test('the export step writes each part as a module of its own, from the catalogues as they are', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'texts-'));
  try {
    split.writeTextParts(dir);
    expect(fs.readdirSync(dir).sort()).toEqual(['en-first.js', 'en-rest.js', 'es-first.js', 'es-rest.js']);
    const read = (file: string) =>
      JSON.parse(/export const texts = ([\s\S]*);\s*$/.exec(fs.readFileSync(path.join(dir, file), 'utf8'))![1]);
    expect(read('es-first.js')).toEqual(split.splitCatalogue(es, FIRST_TEXTS).first);
    expect(read('en-rest.js')).toEqual(split.splitCatalogue(en, FIRST_TEXTS).rest);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
