import { HostedSqliteFactory } from './hosted_sqlite_factory';
import type {
  DistributiveOmit,
  SqliteHost,
  SqliteRequest,
  SqliteResponse,
  SqliteResult,
} from './sqlite_protocol';

interface Pending {
  resolve: (result: SqliteResult) => void;
  reject: (error: Error) => void;
}

/** Talks to the SQLite worker: each request carries an id, the worker answers with the same id. */
class WorkerSqliteHost implements SqliteHost {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;

  request(request: DistributiveOmit<SqliteRequest, 'id'>): Promise<SqliteResult> {
    if (this.failure) return Promise.reject(this.failure);
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<SqliteResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...request, id } as SqliteRequest);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.result);
      else waiting.reject(new Error(answer.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`SQLite worker failed: ${event.message || 'could not be loaded'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('SQLite worker sent an unreadable answer'));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker?.terminate();
  }
}

/** SQLite of the web app and the Android WebView: in a dedicated module worker (see sqlite_worker.ts). */
export class WorkerSqliteFactory extends HostedSqliteFactory {
  constructor() {
    super(new WorkerSqliteHost());
  }
}
