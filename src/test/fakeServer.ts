// The exchange as unit tests see it: the one HTTP client's transport replaced, answering from a
// queue and recording every request.
//
//   const server = fakeServer();                  // in beforeEach; base https://api.test
//   server.serve({ state: 1, data: member }, noAnswer, later);
//   await store.dispatch('tellogin/getlogin');
//   expect(server.paths()).toEqual(['get /m/member']);
import { setApiBase, setTransport } from '@/api/http';

export const API_BASE = 'https://api.test';

export interface SentRequest {
  method: string;
  url: string;
  /** The JSON body of a POST, as sent. */
  body?: string;
  withCredentials: boolean;
}

/** An answer the test gives later, or never: `later.answer(body)`, `later.fail()`. */
export interface LaterAnswer {
  readonly sent: boolean;
  answer(body: unknown): void;
  fail(): void;
}

/** Queued in place of a body: the request gets no answer (a network failure). */
export const noAnswer = new Error('Network Error');

export interface FakeServer {
  sent: SentRequest[];
  /** Answers for the next requests, in order; a request past the end gets an empty body. */
  serve(...answers: unknown[]): void;
  /** An answer to queue that the test settles later. */
  later(): LaterAnswer;
  /** The requests as "method path", the API base left out and a time segment shown as {ts}. */
  paths(): string[];
}

class Later implements LaterAnswer {
  sent = false;
  private ok?: (body: unknown) => void;
  private ko?: () => void;

  respond(): Promise<unknown> {
    this.sent = true;
    return new Promise((resolve, reject) => {
      this.ok = resolve;
      this.ko = () => reject(noAnswer);
    });
  }

  answer(body: unknown): void {
    this.ok?.(body);
  }

  fail(): void {
    this.ko?.();
  }
}

export function fakeServer(base: string = API_BASE): FakeServer {
  const sent: SentRequest[] = [];
  let queue: unknown[] = [];
  setApiBase(base);
  const root = base.replace(/\/+$/, '');
  setTransport(async (request) => {
    sent.push({
      method: request.method,
      url: request.url,
      body: typeof request.body === 'string' ? request.body : undefined,
      withCredentials: request.withCredentials,
    });
    const next = queue.shift();
    if (next instanceof Error) throw next;
    const body = next instanceof Later ? await next.respond() : next;
    return { status: 200, body };
  });
  return {
    sent,
    serve(...answers) {
      queue = answers;
    },
    later: () => new Later(),
    paths: () =>
      sent.map((r) => `${r.method} ${r.url.startsWith(root) ? r.url.slice(root.length) : r.url}`.replace(/\/\d{13}(?=$|\?)/, '/{ts}')),
  };
}
