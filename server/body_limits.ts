// What a request body may cost before the server reads it: its size (checked against the length
// the client announces, and again while it arrives) and the number of fields of a form (counted
// before the form is parsed). The API's forms are small; the image upload has its own route and
// a larger size limit.
import { parse } from 'node:querystring';

/** Largest body of every route but the image upload (forms and JSON alike), in bytes. */
export const bodyLimit = 1024 * 1024;

/** Largest body of the image upload, in bytes: a 2.5 MiB image, Base64 in a form. */
export const uploadBodyLimit = 4 * 1024 * 1024;

/** Most fields a form may have; the API's largest has a few dozen. */
export const maxFormFields = 500;

/** The refusal of a form with too many fields, answered as HTTP 413. */
export class TooManyFieldsError extends Error {
  readonly statusCode = 413;
  readonly code = 'FST_ERR_CTP_TOO_MANY_FIELDS';
  constructor() {
    super(`Request body has more than ${maxFormFields} fields`);
  }
}

/** The fields of a form body; refuses one of more than `maxFormFields` fields before parsing it. */
export function parseForm(text: string): Record<string, string | string[]> {
  let fields = 1;
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    if (++fields > maxFormFields) throw new TooManyFieldsError();
  }
  return parse(text, '&', '=', { maxKeys: 0 }) as Record<string, string | string[]>;
}
