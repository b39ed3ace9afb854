import type { FastifyRequest } from 'fastify';

/** The longest text any field takes, in characters. */
export const TEXT_MAX = 10_000;
/** The largest picture a form takes (avatar, logo). */
export const FILE_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Limits of every multipart body. A text part may hold up to four bytes per character; one
 * longer than that is cut by the parser and marked, and then refused as too long.
 */
export const FORM_LIMITS = {
  fieldSize: TEXT_MAX * 4,
  fileSize: FILE_MAX_BYTES,
  files: 2,
  fields: 60,
  parts: 62,
};

export const REQUIRED = 'This field is required.';
export const TOO_LONG = `Ensure this field has no more than ${TEXT_MAX} characters.`;
export const NOT_A_FILE = 'Send the picture as a file part, not as a text.';
export const FILE_TOO_LARGE = `The file must not be larger than ${FILE_MAX_BYTES / 1024 / 1024} MB.`;

export interface FormFile {
  data: Buffer;
  /** Cut at FILE_MAX_BYTES: the file was larger. */
  truncated: boolean;
}

/**
 * Maps keyed by what a client sent have no prototype, so that a field named "toString" or
 * "__proto__" is a field like any other rather than a member of every object.
 */
export interface Form {
  /** The texts of each field name, in the order sent (a name may come more than once). */
  values: Record<string, string[]>;
  /** The named file parts that held bytes. */
  files: Record<string, FormFile>;
  /** Names of the fields that held a text longer than TEXT_MAX. */
  tooLong: Set<string>;
}

export type FieldErrors = Record<string, string[]>;

/** An empty map of field errors, without prototype (its keys are field names a client chose). */
export function fieldErrors(): FieldErrors {
  return Object.create(null) as FieldErrors;
}

export function addError(errors: FieldErrors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

/** A value the app sends for "none" (an unchosen picker gives null, which a form writes as "null"). */
export function isBlank(value: string | undefined): boolean {
  return value === undefined || value.trim() === '' || value === 'null' || value === 'undefined';
}

function put(form: Form, name: string, value: string, truncated = false): void {
  if (truncated || value.length > TEXT_MAX) form.tooLong.add(name);
  (form.values[name] ??= []).push(value);
}

/** One line break however it came ("\r\n" from a browser form, a lone "\r"), so that it counts once. */
function withNewlines(value: string): string {
  return value.replace(/\r\n?/g, '\n');
}

export interface FormShape {
  /** File parts to keep; other file parts are read and dropped. */
  files: string[];
  /** Text parts to skip whatever they hold (a picture the app also sends as a data address). */
  ignore?: string[];
  /** Text parts kept exactly as sent (passwords); every other text gets "\n" line breaks. */
  verbatim?: string[];
}

/** A form as multipart (what the app sends) or, for scripts, as a JSON object; undefined when neither. */
export async function readForm(request: FastifyRequest, shape: FormShape): Promise<Form | undefined> {
  const form: Form = { values: Object.create(null), files: Object.create(null), tooLong: new Set() };
  const ignore = shape.ignore ?? [];
  const text = (name: string, value: string) =>
    shape.verbatim?.includes(name) ? value : withNewlines(value);
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Read every file part, so that the parts after it can be read.
        const data = await part.toBuffer();
        if (shape.files.includes(part.fieldname) && data.length > 0) {
          form.files[part.fieldname] = { data, truncated: part.file.truncated };
        }
      } else if (!ignore.includes(part.fieldname)) {
        put(
          form,
          part.fieldname,
          text(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? '')),
          part.valueTruncated,
        );
      }
    }
    return form;
  }
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (ignore.includes(name) || shape.files.includes(name)) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') {
        put(form, name, text(name, String(item)));
      }
    }
  }
  return form;
}

/** The last text sent under a name, trimmed; '' when none or blank. */
export function textOf(form: Form, name: string): string {
  const values = form.values[name];
  const last = values?.[values.length - 1];
  return isBlank(last) ? '' : last!.trim();
}

/** Adds "too long" to each field that held an overlong text; true when there was any. */
export function refuseLongTexts(form: Form, errors: FieldErrors): boolean {
  for (const name of form.tooLong) addError(errors, name, TOO_LONG);
  return form.tooLong.size > 0;
}
