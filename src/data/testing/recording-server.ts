import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** The request target's path, still percent-encoded. */
  path: string;
  /** Everything after the first "?", undecoded; `null` when the target has no "?". */
  rawQuery: string | null;
  headers: IncomingHttpHeaders;
  /** The body bytes as text; the empty text when none was sent. */
  rawBody: string;
  /** The body decoded as JSON; `undefined` when there was none or it is not JSON. */
  body: unknown;
}

/** What the server answers to one request. */
export interface ScriptedResponse {
  status?: number;
  /** Sent as written; `null` sends no body at all. */
  rawBody?: string | null;
  contentType?: string;
}

/** Answers a JSON value with status 200. */
export function json(value: unknown, status = 200): ScriptedResponse {
  return { status, rawBody: JSON.stringify(value), contentType: 'application/json' };
}

function parseJson(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

const noContent: ScriptedResponse = { status: 204, rawBody: null };

/**
 * An HTTP server on 127.0.0.1 with an ephemeral port that records every request and answers from
 * a script: queued answers first, in order, then the default answer.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: ScriptedResponse[] = [];
  private fallback: ScriptedResponse = noContent;

  private constructor(
    private readonly server: Server,
    /** "http://127.0.0.1:PORT", without a trailing slash. */
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    let recorder: RecordingServer | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const target = request.url ?? '';
        const mark = target.indexOf('?');
        const rawBody = Buffer.concat(chunks).toString('utf8');
        recorder!.requests.push({
          method: request.method ?? '',
          path: mark < 0 ? target : target.slice(0, mark),
          rawQuery: mark < 0 ? null : target.slice(mark + 1),
          headers: request.headers,
          rawBody,
          body: parseJson(rawBody),
        });
        const answer = recorder!.queue.shift() ?? recorder!.fallback;
        const headers: Record<string, string> = {};
        if (answer.contentType !== undefined) headers['content-type'] = answer.contentType;
        response.writeHead(answer.status ?? 200, headers);
        response.end(answer.rawBody ?? undefined);
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    recorder = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return recorder;
  }

  /** Queues answers for the next requests. */
  enqueue(...answers: ScriptedResponse[]): void {
    this.queue.push(...answers);
  }

  /** The answer once the queue is empty; 204 without a body until set. */
  answerByDefault(answer: ScriptedResponse): void {
    this.fallback = answer;
  }

  /** Forgets recorded requests and queued answers, and restores the default answer. */
  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
    this.fallback = noContent;
  }

  /** The only request received so far; fails when there were none or several. */
  single(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`expected exactly one request, received ${this.requests.length}`);
    }
    return this.requests[0];
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.closeAllConnections();
      this.server.close((error) => (error ? reject(error) : resolve()));
    });
  }
}
