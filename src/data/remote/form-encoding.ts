import { MultipartFile } from './multipart-file';

export type FormScalar = string | number | boolean | null | undefined | MultipartFile;
export type FormValue = FormScalar | FormValue[] | FormFields;
/** A multipart form as the callers build it. */
export interface FormFields {
  [key: string]: FormValue;
}

function isFields(value: FormValue): value is FormFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof MultipartFile);
}

/** One part of the form, in order: a text field or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: MultipartFile };

/**
 * Flattens a form map: absent values are left out, nested maps become key[inner], a list repeats
 * its key once per element, and list elements that are maps or lists become key[index].
 */
export function flattenForm(fields: FormFields): FormPart[] {
  const parts: FormPart[] = [];
  const add = (name: string, value: FormValue): void => {
    if (value === null || value === undefined) return;
    if (value instanceof MultipartFile) {
      parts.push({ name, file: value });
    } else if (Array.isArray(value)) {
      value.forEach((element, index) => {
        if (Array.isArray(element) || isFields(element)) add(`${name}[${index}]`, element);
        else add(name, element);
      });
    } else if (isFields(value)) {
      for (const [inner, innerValue] of Object.entries(value)) add(`${name}[${inner}]`, innerValue);
    } else {
      parts.push({ name, value: String(value) });
    }
  };
  for (const [key, value] of Object.entries(fields)) add(key, value);
  return parts;
}

export function buildFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const part of flattenForm(fields)) {
    if ('file' in part) form.append(part.name, part.file.data, part.file.filename);
    else form.append(part.name, part.value);
  }
  return form;
}
