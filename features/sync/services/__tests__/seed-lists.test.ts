/**
 * A seed list kept as its text or as its UTF-8 bytes reads as its parsed
 * value does: presence, list-ness, emptiness, count and value.
 */
import { SeedLists, type SeedKey } from '@/features/sync/services/seed-lists';

/**
 * The closing bracket stands seventy spaces after the opening one, so the first few characters
 * cannot tell that this list is empty.
 */
const LONG = `[${' '.repeat(70)}]`;
/**
 * The cup sign takes three bytes in UTF-8. In the text with sixty spaces the four cups fill bytes
 * 62 to 73, so a cut in that stretch mostly falls inside a character.
 */
const TEXTS: [string, string][] = [
  ['an empty list', '[]'],
  ['an empty list with spaces', '[ ]'],
  ['an empty list past the peek', LONG],
  ['one element', '[1]'],
  ['one element past the peek', `[${' '.repeat(70)}{"name":"Kopi ☕"}]`],
  ['characters of several bytes right at the peek', `[${' '.repeat(60)}"☕☕☕☕"]`],
  ['elements of several bytes', '["Es teh manis 🍵", "Kopi susu ☕", "Nasi goreng"]'],
  ['null', 'null'],
  ['false', 'false'],
  ['zero', '0'],
  ['an empty text', '""'],
  ['an object', '{"id":"t-1","name":"Kedai ☕ Senja"}'],
  ['a long text', '"Kedai Senja — cabang Dago ☕"'],
];

type Reading = [present: boolean, list: boolean, nonEmpty: boolean, count: number, value: unknown];

/**
 * Gathers the five answers into one tuple for a single comparison. The value is asked for last, so
 * the other four are not answered after it has been read.
 */
function readingOf(lists: SeedLists, key: SeedKey): Reading {
  return [lists.isPresent(key), lists.isList(key), lists.isNonEmptyList(key), lists.count(key), lists.value(key)];
}

describe('a seed list as sent', () => {
  it.each(TEXTS.map(([name, text], index) => [name, text, index] as const))('%s reads as its value', (_, text, index) => {
    const key = 'products' as SeedKey;
    // The expectation comes from the parsed value through the same class, so the three forms are
    // held to each other and not to figures written by hand.
    const expected = readingOf(SeedLists.fromSeed({ products: JSON.parse(text) as never }), key);
    // Each reading its own digest: counts are remembered by digest.
    const asText = SeedLists.fromParts([[key, `text-${index}`, text]]);
    const asBytes = SeedLists.fromParts([[key, `bytes-${index}`, new TextEncoder().encode(text)]]);

    expect(readingOf(asText, key)).toEqual(expected);
    expect(readingOf(asBytes, key)).toEqual(expected);
  });

  it('fails a list whose bytes are not JSON as an unreadable seed, before any merge', async () => {
    // The gap between the commas is invalid JSON although the brackets look like a list. The
    // callback given to readAll resolves at once, so the rejection must come from reading the
    // bytes.
    const lists = SeedLists.fromParts([['categories', 'broken-1', new TextEncoder().encode('[1,,2]')]]);
    await expect(lists.readAll(() => Promise.resolve())).rejects.toThrow('Failed to fetch initial seed data');
  });
});
