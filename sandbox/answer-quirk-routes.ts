// The control routes of the odd answers, and the hook that bends every answer as they ask.
import type { FastifyInstance } from 'fastify';

import { isObject, type PageQuirk } from './answer-quirks';
import type { SandboxContext } from './context';
import { badRequest } from './http-error';
import {
  optionalBoolean,
  optionalInteger,
  optionalText,
  readBody,
  requiredText,
} from './request-readers';

/** Applies the quirks to every answer of `app` but the control routes' own. */
export function bendAnswers(app: FastifyInstance, context: SandboxContext): void {
  // This hook runs before the answer is turned into text, so the quirks work on objects rather
  // than on JSON.
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    const path = request.url.split('?')[0];
    // Without this exemption the reply to a new record patch would be bent by that very patch, as
    // it carries the same id.
    if (path.startsWith('/__sandbox/')) return payload;
    return context.quirks.apply(path, request.query, payload);
  });
}

export function registerAnswerQuirkRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/__sandbox/record-patches', async (request, reply) => {
    const body = readBody(request.body, ['id', 'set']);
    const id = requiredText(body, 'id');
    // An array, null, a missing value and an empty object are all refused here, before anything is
    // stored.
    if (!isObject(body.set) || Object.keys(body.set).length === 0) {
      throw badRequest('"set" must be an object of dotted paths and their values.');
    }
    const patch = { id, set: body.set };
    // Patches add up: when two set the same field of a record, the one sent later wins.
    context.quirks.patch(patch);
    return reply.code(201).send(patch);
  });

  app.post('/__sandbox/page-quirks', async (request, reply) => {
    const body = readBody(request.body, ['path', 'duplicate_id', 'repeat_cursor', 'pad_to']);
    const path = requiredText(body, 'path');
    if (!path.startsWith('/')) throw badRequest('"path" must start with "/".');
    const padTo = optionalInteger(body, 'pad_to');
    // Null means no padding was asked for and passes; 1 and 10000 are both allowed.
    if (padTo !== null && (padTo < 1 || padTo > 10_000)) {
      throw badRequest('"pad_to" must be from 1 to 10000.');
    }
    // Options left out become null or false, so a quirk with a path alone changes no page.
    const quirk: PageQuirk = {
      path,
      duplicateId: optionalText(body, 'duplicate_id'),
      repeatCursor: optionalBoolean(body, 'repeat_cursor') ?? false,
      padTo,
    };
    context.quirks.bendPages(quirk);
    return reply.code(201).send(quirk);
  });

  // Drops record patches and page quirks together.
  app.post('/__sandbox/answer-quirks/clear', async () => {
    context.quirks.clear();
    return {};
  });
}
