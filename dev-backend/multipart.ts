// A small multipart/form-data decoder: the app's forms are a few texts and at most one picture.
// Field names follow the app's form encoding: "a[b]" is a nested map, "a[]", "a[0]" and a repeated
// name are lists.
import { badRequest } from './api-error';
import type { Fields } from './fields';

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Fields;
  files: Record<string, UploadedFile>;
}

export function boundaryOf(contentType: string): string {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw badRequest('Multipart body without boundary');
  return boundary.trim();
}

interface RawPart {
  name: string;
  filename?: string;
  contentType: string;
  data: Buffer;
}

function splitParts(body: Buffer, boundary: string): RawPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: RawPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw badRequest('Malformed multipart body');
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw badRequest('Malformed multipart body');
    // Each part sits between the CRLF after a delimiter and the CRLF before the next one.
    const chunk = body.subarray(start + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw badRequest('Malformed multipart part');
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw badRequest('Multipart part without a name');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
    parts.push({ name, filename, contentType, data: Buffer.from(chunk.subarray(headerEnd + 4)) });
    start = next;
  }
  return parts;
}

type Slot = Fields | unknown[];

// Field names become object keys; these would reach the objects' prototypes instead.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Where each index a form named sits in the list built for it. */
type Positions = WeakMap<unknown[], Map<string, number>>;

/**
 * The list position a key names. Lists are built by appending: "" always appends, a number met
 * for the first time appends and keeps its place for the later fields with that number. A form of
 * n parts can't name more than n positions, so a larger index is refused before any list is built.
 */
function listIndex(list: unknown[], key: string, name: string, partCount: number, positions: Positions): number {
  if (key === '') return list.length;
  if (!/^\d+$/.test(key)) throw badRequest(`Malformed form field ${name}`);
  if (Number(key) >= partCount) throw badRequest(`List index of form field ${name} is out of range`);
  let known = positions.get(list);
  if (!known) positions.set(list, (known = new Map()));
  const normalised = String(Number(key));
  let position = known.get(normalised);
  if (position === undefined) known.set(normalised, (position = list.length));
  return position;
}

function assign(target: Fields, name: string, value: string, partCount: number, positions: Positions): void {
  const match = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(name);
  if (!match) {
    if (FORBIDDEN_KEYS.has(name)) throw badRequest(`Form field ${name} is not allowed`);
    addValue(target, name, value);
    return;
  }
  const keys = [match[1], ...[...match[2].matchAll(/\[([^\]]*)\]/g)].map((m) => m[1])];
  if (keys.some((key) => FORBIDDEN_KEYS.has(key))) throw badRequest(`Form field ${name} is not allowed`);
  let container: Slot = target;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const last = i === keys.length - 1;
    if (Array.isArray(container)) {
      const index = listIndex(container, key, name, partCount, positions);
      if (last) {
        container[index] = value;
        return;
      }
      let child: unknown = container[index];
      if (child === undefined || typeof child !== 'object' || child === null) {
        child = wantsList(keys[i + 1]) ? [] : {};
        container[index] = child;
      }
      container = child as Slot;
      continue;
    }
    if (key === '') throw badRequest(`Malformed form field ${name}`);
    if (last) {
      addValue(container, key, value);
      return;
    }
    let child = container[key];
    if (child === undefined || typeof child !== 'object' || child === null) {
      child = wantsList(keys[i + 1]) ? [] : {};
      container[key] = child;
    } else if (Array.isArray(child) !== wantsList(keys[i + 1])) {
      // "a[x]" after "a[0]" (or the reverse) would mix a list and a map under one name.
      throw badRequest(`Form field ${name} mixes a list and a map`);
    }
    container = child as Slot;
  }
}

const wantsList = (key: string) => key === '' || /^\d+$/.test(key);

function addValue(target: Fields, key: string, value: string): void {
  const existing = target[key];
  if (existing === undefined) target[key] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else target[key] = [existing, value];
}

export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: {} };
  const parts = splitParts(body, boundaryOf(contentType));
  const positions: Positions = new WeakMap();
  for (const part of parts) {
    if (part.filename !== undefined) {
      result.files[part.name] = { filename: part.filename, contentType: part.contentType, data: part.data };
    } else {
      assign(result.fields, part.name, part.data.toString('utf8'), parts.length, positions);
    }
  }
  return result;
}
