/** One part of a multipart/form-data body. */
export type MultipartPart = {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
};

/** The boundary named by a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = contentType.match(/;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i);
  return match?.[1] ?? match?.[2] ?? null;
}

function headerValue(headers: string[], name: string): string | undefined {
  const prefix = `${name.toLowerCase()}:`;
  const line = headers.find((header) => header.toLowerCase().startsWith(prefix));
  return line?.slice(prefix.length).trim();
}

function dispositionParam(disposition: string, param: string): string | undefined {
  const match = disposition.match(new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i'));
  return match?.[1]?.replace(/\\(.)/g, '$1');
}

/**
 * Splits a multipart/form-data body (RFC 7578) into its parts; null when the
 * body does not follow the format.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const between = Buffer.from(`\r\n--${boundary}`);
  // Anything before the first delimiter is a preamble that carries nothing.
  let cursor = body.indexOf(delimiter);
  if (cursor === -1) return null;
  cursor += delimiter.length;
  const parts: MultipartPart[] = [];
  for (;;) {
    if (body.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (body.subarray(cursor, cursor + 2).toString() !== '\r\n') return null;
    const headersEnd = body.indexOf('\r\n\r\n', cursor + 2);
    if (headersEnd === -1) return null;
    const headers = body.subarray(cursor + 2, headersEnd).toString('utf8').split('\r\n');
    const end = body.indexOf(between, headersEnd + 4);
    if (end === -1) return null;
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return null;
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: body.subarray(headersEnd + 4, end),
    });
    cursor = end + between.length;
  }
}
