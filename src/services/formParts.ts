import type { FormPart } from '../platform/http';

/** A form field's value; sent in text form, numbers in decimal. */
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Record<string, FormValue>;

export function formText(value: FormValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One text part per field whose name passes, in the fields' insertion order. */
export function textParts(fields: FormFields, include: (name: string) => boolean = () => true): FormPart[] {
  return Object.entries(fields)
    .filter(([name]) => include(name))
    .map(([name, value]) => ({ name, value: formText(value) }));
}
