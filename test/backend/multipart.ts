/** Reads a multipart/form-data body into its parts, in the order they were sent. */

export interface MultipartPart {
  name: string;
  /** Present on a file part. */
  fileName?: string;
  contentType?: string;
  /** The part's bytes as latin1 text (one character per byte). */
  value: string;
}

function multipartBoundary(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

export function parseMultipart(raw: string, contentType: string): MultipartPart[] {
  const boundary = multipartBoundary(contentType);
  if (!boundary) return [];
  const parts: MultipartPart[] = [];
  for (const chunk of raw.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd === -1) continue;
    const headers = chunk.slice(0, headerEnd);
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) continue;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
    const value = chunk.slice(headerEnd + 4).replace(/\r\n$/, '');
    parts.push({ name, value, ...(fileName !== undefined ? { fileName } : {}), ...(type ? { contentType: type } : {}) });
  }
  return parts;
}
