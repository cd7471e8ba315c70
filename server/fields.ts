/**
 * The types of a request's fields, checked by the dispatch before a method's handler runs, so
 * that a handler only ever sees the types it declared. A method declares its rules with its
 * endpoint (`post(handler, { fields: { name: 'text', email: 'text?' } })`); a field of the wrong
 * type gets -1 with `errors` naming it. Fields a method does not declare reach it unchecked.
 *
 * - `text`: a string.
 * - `digits`: a string or a finite number (PINs, codes and phone numbers typed as numbers).
 * - `flag`: 0 or 1, as a number or as text, or a boolean.
 * - `number`: a finite number, or text that reads as one.
 * - `record`: a JSON object (not a list, not null).
 * - `list`: a JSON list.
 *
 * A required field must be there and, as text, not blank. A trailing "?" makes the field
 * optional: it may be absent, but when it is there it must have the declared type (null is not
 * absent).
 */
export type FieldKind = 'text' | 'digits' | 'flag' | 'number' | 'record' | 'list';
export type FieldRule = FieldKind | `${FieldKind}?`;
export type FieldRules = Record<string, FieldRule>;

const DESCRIPTIONS: Record<FieldKind, string> = {
  text: 'text',
  digits: 'text or a number',
  flag: '0 or 1',
  number: 'a number',
  record: 'an object',
  list: 'a list',
};

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'digits':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'flag':
      return [0, 1, '0', '1', true, false].includes(value as number);
    case 'number':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
    case 'record':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** The `errors` record of a -1 reply for the fields that break their rules; null when all keep them. */
export function fieldErrors(fields: Record<string, unknown>, rules: FieldRules): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as FieldKind;
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (value === undefined) {
      if (!optional) errors[name] = [`${name} is required`];
    } else if (!hasKind(value, kind)) {
      errors[name] = [`${name} must be ${DESCRIPTIONS[kind]}`];
    } else if (!optional && typeof value === 'string' && value.trim() === '') {
      errors[name] = [`${name} is required`];
    }
  }
  return Object.keys(errors).length ? errors : null;
}
