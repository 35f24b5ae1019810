/*
 * Pins how a link template, a slug and an optional table name become the customer's menu link.
 * Most cases hand the template straight to `buildSelfServiceUrl`; the last one sets the API base
 * URL and lets `getSelfServiceUrl` derive the template from it.
 */
import { resetApiConfig, setApiConfig } from '@/features/api/config';

import { buildSelfServiceUrl, getSelfServiceUrl } from '../self-service-url';

const TEMPLATE = 'https://pesan.example.id/m/{slug}';

// The API config is module state, so without the reset a base URL set by one test would reach the
// next.
afterEach(resetApiConfig);

describe('buildSelfServiceUrl', () => {
  // A missing or blank slug gives "-" even when a table is named. Table names are trimmed, then
  // percent-encoded, so " Meja 01 " becomes `Meja%2001`.
  it.each([
    ['a missing slug', null, undefined, '-'],
    ['a blank slug with a table', '   ', 'Meja 01', '-'],
    ['capitals and blanks around the slug', '  Warung-SARI ', undefined, 'https://pesan.example.id/m/warung-sari'],
    ['a blank table name', 'warung', '   ', 'https://pesan.example.id/m/warung'],
    ['a table with a blank', 'warung', ' Meja 01 ', 'https://pesan.example.id/m/warung?table=Meja%2001'],
    ['a table with / & + ? and a blank', 'warung', 'A/B&C+D? E', 'https://pesan.example.id/m/warung?table=A%2FB%26C%2BD%3F%20E'],
    ['letters, digits and hyphens unchanged', 'warung', 'VIP-1', 'https://pesan.example.id/m/warung?table=VIP-1'],
  ])('%s', (_case, slug, table, expected) => {
    expect(buildSelfServiceUrl(TEMPLATE, slug, table)).toBe(expected);
  });

  it.each([
    ['a template without {slug} ending in slashes', 'https://menu.example.id//', 'https://menu.example.id/m/toko?table=T1'],
    ['a template whose link already has a query', 'https://menu.example.id/{slug}?src=qr', 'https://menu.example.id/toko?src=qr&table=T1'],
    ['only the first {slug} is filled', 'https://x.id/{slug}/{slug}', 'https://x.id/toko/{slug}?table=T1'],
  ])('%s', (_case, template, expected) => {
    expect(buildSelfServiceUrl(template, 'Toko', 'T1')).toBe(expected);
  });

  // JavaScript's `replace` reads "$&" in a replacement string as the matched text, which would
  // turn this slug into `a{slug}b`.
  it('a slug holding "$&" is inserted as typed, not as a replacement pattern', () => {
    expect(buildSelfServiceUrl(TEMPLATE, 'a$&b', undefined)).toBe('https://pesan.example.id/m/a$&b');
  });
});

describe('getSelfServiceUrl', () => {
  it('by default appends "/m/{slug}" to the service base URL', () => {
    setApiConfig({ baseUrl: 'https://api.kasir.id/' });
    expect(getSelfServiceUrl('toko', 'Meja 01')).toBe('https://api.kasir.id/m/toko?table=Meja%2001');
  });
});
