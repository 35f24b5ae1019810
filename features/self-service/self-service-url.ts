/**
 * The one format of the self-service menu link: the store's link, or a
 * table's link with the table name in its "table" parameter. "-" stands for
 * no link.
 */
import { getSelfServiceUrlTemplate } from '@/features/api/config';

export const NO_LINK = '-';

const SLUG_MARK = '{slug}';

/** The link by an explicit template; `getSelfServiceUrl` uses the build's one. */
export function buildSelfServiceUrl(template: string, slug: string | null | undefined, tableName?: string | null): string {
  const code = (slug ?? '').trim().toLowerCase();
  if (code === '') return NO_LINK;
  const storeLink = template.includes(SLUG_MARK)
    ? template.replace(SLUG_MARK, () => code)
    : `${template.replace(/\/+$/, '')}/m/${code}`;
  const table = (tableName ?? '').trim();
  if (table === '') return storeLink;
  const joiner = storeLink.includes('?') ? '&' : '?';
  return `${storeLink}${joiner}table=${encodeURIComponent(table)}`;
}

export function getSelfServiceUrl(slug: string | null | undefined, tableName?: string | null): string {
  return buildSelfServiceUrl(getSelfServiceUrlTemplate(), slug, tableName);
}
