import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { bendAnswers } from './answer-quirk-routes';
import type { SandboxContext } from './context';
import { HttpError } from './http-error';
import type { ServiceName } from './request-log';

const CONTROL_PREFIX = '/__sandbox/';

const pathOf = (url: string): string => url.split('?')[0];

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

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
    const rule = context.failures.take(service, request.method, path);
    if (!rule) return;
    if (rule.status === 0) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    await reply.code(rule.status).send({ message: rule.message });
  });

  bendAnswers(app, context);

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const header = (name: string): string | null => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : null;
    };
    context.requests.add({
      service,
      method: request.method,
      path,
      query: request.query ?? {},
      body: request.body ?? null,
      status: reply.statusCode,
      authorization: header('authorization') !== null,
      retry_count: header('retry-count'),
      origin: header('origin'),
    });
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
