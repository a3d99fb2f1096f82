/*
 * Checks a decoder table whose record families are registered after it is built. The base types
 * are there from the start, and each family has a fixed slot, so the order of `types` does not
 * depend on loading order.
 */
import { describe, expect, it } from 'vitest';
import { DecoderTable, MissingDecoderError } from './modelFactories';
import { defineRecord, f } from '../core/record';

const Base = defineRecord('Base', { a: f.text() });
const Car = defineRecord('Car', { b: f.text() });
const Song = defineRecord('Song', { c: f.text() });
const Tool = defineRecord('Tool', { d: f.text() });

/**
 * A fresh table per test, since registering changes it.
 */
const table = () => new DecoderTable([Base], ['vehicle', 'media', 'tools'] as const);

describe('DecoderTable families', () => {
  it('keeps the slot order whatever the order the families are loaded in', () => {
    const t = table();
    t.register('tools', [Tool]);
    t.register('vehicle', [Car]);
    expect(t.types).toEqual([Base, Car, Tool]);
    t.register('media', [Song]);
    // Media was registered last but lands between vehicle and tools, as the slot list has it.
    expect(t.types).toEqual([Base, Car, Song, Tool]);
  });

  it('decodes a family type only once its family is loaded', () => {
    const t = table();
    expect(() => t.lookup(Car, { b: 'x' })).toThrow(MissingDecoderError);
    t.register('vehicle', [Car]);
    expect(t.lookup(Car, { b: 'x' }).b).toBe('x');
  });

  it('ignores a second registration of a family and refuses an unknown one', () => {
    const t = table();
    t.register('media', [Song]);
    t.register('media', [Song, Tool]);
    // The second call also offers Tool; its absence shows the first registration stands and
    // nothing is merged.
    expect(t.types).toEqual([Base, Song]);
    // The cast widens the family names to `string`, so the unknown name compiles and the runtime
    // check is reached.
    expect(() => (t as DecoderTable<string>).register('other', [Tool])).toThrow(/other/);
  });
});
