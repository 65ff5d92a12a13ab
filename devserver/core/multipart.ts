/** One part of a `multipart/form-data` body. */
export interface MultipartPart {
  name: string;
  /** Present on file parts. */
  filename: string | undefined;
  contentType: string | undefined;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, MultipartPart>;
}

/**
 * The quoted form is tried first, so a quoted boundary may contain semicolons. An unquoted one
 * ends at the next semicolon and is trimmed: `multipart/form-data; boundary=abc; charset=utf-8`
 * gives `abc`.
 */
function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2]?.trim();
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    // `name` must be passed in lower case, because only the line's own name is lowered before
    // comparing.
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim();
  }
  return undefined;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // The required semicolon keeps `name` from matching inside `filename="a.png"`, where the text
  // before `name` is `file`.
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/**
 * Reads a `multipart/form-data` body; `undefined` when the content type is not multipart or the
 * body does not follow it. Text parts become fields, parts with a file name become files.
 */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartForm | undefined {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return undefined;
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: {} };
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return form;
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) return undefined;
    // The line break before a delimiter belongs to the delimiter, so it is searched for along with
    // it and stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd);
    if (next < 0) return undefined;
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    // This is a view into `body`, not a copy; whoever keeps it after the request should copy it.
    const data = body.subarray(headersEnd + 4, next);
    // A part without a name is skipped, and a repeated name replaces the earlier part.
    if (name !== undefined) {
      const filename = dispositionParam(disposition, 'filename');
      if (filename === undefined) form.fields[name] = data.toString('utf8');
      else form.files[name] = { name, filename, contentType: headerValue(headers, 'content-type'), data };
    }
    // Steps over the line break so that `at` points at the delimiter itself, as the top of the
    // loop expects.
    at = next + 2;
  }
}
