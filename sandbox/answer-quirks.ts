// Odd answers on purpose: records with a field the app cannot read, pages that repeat an entry,
// name their own cursor as the next one or hold more than was asked for. Tests ask for them
// through the control routes below; a reset forgets them.
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { badRequest } from './http-error';
import { matchesPath } from './request-log';
import {
  optionalBoolean,
  optionalInteger,
  optionalText,
  readBody,
  requiredText,
  type JsonObject,
} from './request-readers';

/** Values to put into every answered record with this id; keys are dotted paths. */
export interface RecordPatch {
  readonly id: string;
  readonly set: Readonly<Record<string, unknown>>;
}

/** How the pages answered on `path` (exact, or a prefix ending in "*") are bent. */
export interface PageQuirk {
  readonly path: string;
  /** The entry with this id comes a second time, at the end of the page. */
  readonly duplicateId: string | null;
  /** A page asked for with a cursor names that same cursor as its next one. */
  readonly repeatCursor: boolean;
  /** The page is filled up to this many entries with copies of its own under new ids. */
  readonly padTo: number | null;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets `value` at a dotted path ("location.currency", "data.orders.0.cash_out_total"). */
function setAt(record: JsonObject, path: string, value: unknown): void {
  const keys = path.split('.');
  let target: unknown = record;
  for (const key of keys.slice(0, -1)) {
    const container = target as Record<string, unknown>;
    if (!isObject(container[key]) && !Array.isArray(container[key])) container[key] = {};
    target = container[key];
  }
  (target as Record<string, unknown>)[keys[keys.length - 1]] = value;
}

function cursorOf(query: unknown): string | null {
  const cursor = isObject(query) ? query.cursor : undefined;
  return typeof cursor === 'string' && cursor !== '' ? cursor : null;
}

export class AnswerQuirks {
  private patches: RecordPatch[] = [];
  private pages: PageQuirk[] = [];

  patch(patch: RecordPatch): void {
    this.patches.push(patch);
  }

  bendPages(quirk: PageQuirk): void {
    this.pages.push(quirk);
  }

  clear(): void {
    this.patches = [];
    this.pages = [];
  }

  /** The answer to a request on `path` as the quirks asked for have it; untouched without any. */
  apply(path: string, query: unknown, payload: unknown): unknown {
    if (!isObject(payload)) return payload;
    const pages = this.pages.filter((quirk) => matchesPath(quirk.path, path));
    if (this.patches.length === 0 && pages.length === 0) return payload;
    if (!Array.isArray(payload.results)) return this.patched(payload);
    let results = payload.results.map((entry) => this.patched(entry));
    let pagination = payload.pagination;
    for (const quirk of pages) {
      if (quirk.duplicateId !== null) {
        const original = results.find((entry) => isObject(entry) && entry.id === quirk.duplicateId);
        if (original !== undefined) results = [...results, structuredClone(original)];
      }
      if (quirk.padTo !== null && results.length > 0) {
        const padded = [...results];
        for (let copy = 0; padded.length < quirk.padTo; copy++) {
          const entry = structuredClone(results[copy % results.length]) as JsonObject;
          entry.id = `${String(entry.id)}-copy-${copy}`;
          padded.push(entry);
        }
        results = padded;
      }
      const cursor = cursorOf(query);
      if (quirk.repeatCursor && cursor !== null && isObject(pagination)) {
        pagination = { ...pagination, next: cursor };
      }
    }
    return { ...payload, pagination, results };
  }

  private patched(entry: unknown): unknown {
    if (!isObject(entry)) return entry;
    const patches = this.patches.filter((patch) => patch.id === entry.id);
    if (patches.length === 0) return entry;
    const copy = structuredClone(entry);
    for (const patch of patches) {
      for (const [path, value] of Object.entries(patch.set)) setAt(copy, path, value);
    }
    return copy;
  }
}

/** Applies the quirks to every answer of `app` but the control routes' own. */
export function bendAnswers(app: FastifyInstance, context: SandboxContext): void {
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__sandbox/')) return payload;
    return context.quirks.apply(path, request.query, payload);
  });
}

export function registerAnswerQuirkRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/__sandbox/record-patches', async (request, reply) => {
    const body = readBody(request.body, ['id', 'set']);
    const id = requiredText(body, 'id');
    if (!isObject(body.set) || Object.keys(body.set).length === 0) {
      throw badRequest('"set" must be an object of dotted paths and their values.');
    }
    const patch = { id, set: body.set };
    context.quirks.patch(patch);
    return reply.code(201).send(patch);
  });

  app.post('/__sandbox/page-quirks', async (request, reply) => {
    const body = readBody(request.body, ['path', 'duplicate_id', 'repeat_cursor', 'pad_to']);
    const path = requiredText(body, 'path');
    if (!path.startsWith('/')) throw badRequest('"path" must start with "/".');
    const padTo = optionalInteger(body, 'pad_to');
    if (padTo !== null && (padTo < 1 || padTo > 10_000)) {
      throw badRequest('"pad_to" must be from 1 to 10000.');
    }
    const quirk: PageQuirk = {
      path,
      duplicateId: optionalText(body, 'duplicate_id'),
      repeatCursor: optionalBoolean(body, 'repeat_cursor') ?? false,
      padTo,
    };
    context.quirks.bendPages(quirk);
    return reply.code(201).send(quirk);
  });

  app.post('/__sandbox/answer-quirks/clear', async () => {
    context.quirks.clear();
    return {};
  });
}
