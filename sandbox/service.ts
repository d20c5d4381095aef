import cors from '@fastify/cors';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { bendAnswers } from './answer-quirk-routes';
import type { SandboxContext } from './context';
import { HttpError } from './http-error';
import type { ServiceName } from './request-log';

/**
 * Calls such as /__sandbox/summary steer the sandbox itself, so they must neither use up a failure
 * meant for the app nor show up in the request log.
 */
const CONTROL_PREFIX = '/__sandbox/';

const pathOf = (url: string): string => url.split('?')[0];

/**
 * Makes the answer of `response` break off: the status line, the headers (with the whole body's
 * length) and the first half of the body go out, then the connection is destroyed. An answer
 * without a body to halve is dropped whole.
 */
function cutAnswer(response: ServerResponse, sent: () => void): void {
  response.end = ((chunk?: unknown) => {
    const socket = response.socket;
    const body =
      typeof chunk === 'string' ? Buffer.from(chunk) : Buffer.isBuffer(chunk) ? chunk : null;
    sent();
    if (body === null || body.length < 2) {
      socket?.destroy();
    } else {
      response.write(body.subarray(0, Math.floor(body.length / 2)), () => socket?.destroy());
    }
    return response;
  }) as ServerResponse['end'];
}

/**
 * A Fastify server with what both services share: CORS for the web app on its own origin,
 * {"message": ...} refusals, the request log and the failures asked for by tests.
 */
export async function createService(
  service: ServiceName,
  context: SandboxContext,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH'],
    allowedHeaders: ['Authorization', 'Retry-Count', 'Content-Type'],
    maxAge: 600,
  });

  // No body at all is fine for calls without one, whatever its declared type; a body must
  // otherwise be JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
      done(new HttpError(415, 'Send the request body as application/json.'), undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  // Requests held open on purpose; let go when the service closes.
  const hung = new Set<Socket>();
  const heldFor = new WeakMap<object, number>();
  app.addHook('preClose', async () => {
    hung.forEach((socket) => socket.destroy());
  });

  const logRequest = (request: FastifyRequest, status: number): void => {
    const header = (name: string): string | null => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : null;
    };
    context.requests.add({
      service,
      method: request.method,
      path: pathOf(request.url),
      query: request.query ?? {},
      body: request.body ?? null,
      status,
      authorization: header('authorization') !== null,
      retry_count: header('retry-count'),
      origin: header('origin'),
    });
  };

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
    const rule = context.failures.take(service, request.method, path);
    if (!rule) return;
    const socket = request.raw.socket;
    if (rule.mode === 'hang' && rule.delayMs !== null) {
      // Held once its body is read, then handled as any other request: the change is made
      // though nobody waits for it any more.
      heldFor.set(request, rule.delayMs);
      return;
    }
    if (rule.mode === 'hang') {
      reply.hijack();
      hung.add(socket);
      socket.once('close', () => hung.delete(socket));
      return;
    }
    if (rule.mode === 'late') {
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 0));
      return;
    }
    if (rule.mode === 'cut') {
      // The request is handled as usual (its change applied); only its answer breaks off.
      cutAnswer(reply.raw, () => logRequest(request, reply.raw.statusCode));
      return;
    }
    if (rule.status === 0) {
      reply.hijack();
      socket.destroy();
      return;
    }
    await reply.code(rule.status).send({ message: rule.message });
  });

  app.addHook('preHandler', async (request) => {
    const delayMs = heldFor.get(request);
    if (delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs));
  });

  bendAnswers(app, context);

  app.addHook('onResponse', async (request, reply) => {
    if (pathOf(request.url).startsWith(CONTROL_PREFIX)) return;
    logRequest(request, reply.statusCode);
  });

  app.setErrorHandler(async (error: unknown, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ message: error.message });
    }
    const status = (error as { statusCode?: unknown }).statusCode;
    const message = error instanceof Error ? error.message : String(error);
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ message });
    }
    console.error(`[sandbox ${service}]`, error);
    return reply.code(500).send({ message: 'The sandbox failed to handle this request.' });
  });

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ message: `No endpoint ${request.method} ${pathOf(request.url)}.` }),
  );

  return app;
}
