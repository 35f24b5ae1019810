/*
 * Checks the scanner that locates the members of a JSON envelope and of its `data` object by their
 * place in the text. A data member comes back as name, start, end and digest, so the tests slice
 * the source to see a member's text and take the digest from the fourth place. A malformed text
 * gives null as a whole.
 */
import { scanEnvelope } from '@/lib/json-members';

/** The data members as name → text, from the scan. */
function dataTexts(text: string): Record<string, string> | null {
  const scanned = scanEnvelope(text);
  // Null stands both for a refused text and for a `data` that is not an object.
  if (!scanned?.data) return null;
  return Object.fromEntries(scanned.data.map(([name, start, end]) => [name, text.slice(start, end)]));
}

describe('scanEnvelope', () => {
  it.each([
    ['plain lists', '{"success":true,"data":{"a":[1,2],"b":{"c":"x"}}}', { a: '[1,2]', b: '{"c":"x"}' }],
    ['spaces and new lines', ' {\n "success" : true ,\n "data" : { "a" : [ 1 ] , "b" : null }\n} ', { a: '[ 1 ]', b: 'null' }],
    ['brackets, braces and escaped quotes inside strings', '{"data":{"a":["]}\\"{[","\\\\"],"b":"}"}}', { a: '["]}\\"{[","\\\\"]', b: '"}"' }],
    ['an escaped key', '{"data":{"a\\u0062":1}}', { ab: '1' }],
    ['an empty object', '{"data":{}}', {}],
    ['numbers and literals', '{"data":{"n":-1.5e3,"t":true,"f":false}}', { n: '-1.5e3', t: 'true', f: 'false' }],
  ])('%s', (_, text, expected) => {
    expect(dataTexts(text)).toEqual(expected);
    for (const [name, value] of Object.entries(expected)) {
      // Each slice must parse alone to the value the whole text gives under that name. The escaped
      // key is found as `ab`, its decoded form.
      expect(JSON.parse(value)).toEqual((JSON.parse(text) as { data: Record<string, unknown> }).data[name]);
    }
  });

  it.each([
    ['not an object', '[1,2]'],
    ['an unended string', '{"data":{"a":"x}}'],
    ['an unended list', '{"data":{"a":[1,2}'],
    ['text after the object', '{"data":{}} x'],
    ['a missing colon', '{"data" {}}'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(scanEnvelope(text)).toBeNull();
  });

  it('keeps data as no members when it is not an object', () => {
    expect(scanEnvelope('{"success":false,"data":null,"message":"x"}')).toEqual({
      top: [expect.arrayContaining(['success']), expect.arrayContaining(['data']), expect.arrayContaining(['message'])],
      data: null,
    });
  });

  it('gives equal texts the same digest and a one-character change another', () => {
    const digests = (text: string) => scanEnvelope(text)?.data?.map((member) => member[3]);
    // `a` and `b` hold the same value text under different names and at different offsets, so
    // equal digests show that only the value counts.
    const [a, b] = digests('{"data":{"a":[{"id":"p-1","price":15000}],"b":[{"id":"p-1","price":15000}]}}') ?? [];
    const [c] = digests('{"data":{"a":[{"id":"p-1","price":15001}]}}') ?? [];
    const [d] = digests('{"data":{"a":[{"id":"p-1","price":51000}]}}') ?? [];
    expect(a).toBe(b);
    // 15001 changes one digit and 51000 only swaps two, which a plain sum of character codes would
    // not notice.
    expect(new Set([a, c, d]).size).toBe(3);
  });

  it('runs from its own source alone, as the browser\'s worker runs it', () => {
    const text = '{"success":true,"data":{"a":[{"id":"x\\"y"}],"b":null}}';
    // Rebuilding the function from its source text cuts it off from its module, so using an import
    // or a module-level helper during the scan would throw here.
    const alone = new Function(`return (${scanEnvelope.toString()});`)() as typeof scanEnvelope;
    expect(alone(text)).toEqual(scanEnvelope(text));
    expect(alone(text)?.data).toHaveLength(2);
  });
});
