import os from "node:os";
import { Worker } from "node:worker_threads";

/**
 * scrypt on worker threads of our own, one a core (4 to 16). The asynchronous `crypto.scrypt`
 * runs on libuv's pool, which has 4 threads however UV_THREADPOOL_SIZE is set from inside an ES
 * module entry (loading the module starts the pool first): 50 logins at once would wait in 13
 * rounds behind 4 hashes, and the file writes of every save behind them.
 */
const WORKER_SOURCE = `
const { parentPort } = require("node:worker_threads");
const crypto = require("node:crypto");
parentPort.on("message", ({ id, password, salt, length }) => {
  try {
    const key = crypto.scryptSync(password, salt, length);
    parentPort.postMessage({ id, key }, [key.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  id: number;
  password: string;
  salt: string;
  length: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Reply {
  id: number;
  key?: Uint8Array;
  error?: string;
}

export class HashWorkers {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  /** Tests: workers started so far (a crashed one is replaced by a new one). */
  started = 0;

  constructor(readonly size = Math.min(16, Math.max(4, os.availableParallelism()))) {}

  /** scrypt of `password` with `salt` (default cost), `length` bytes. */
  scrypt(password: string, salt: string, length: number): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt, length, resolve, reject });
      this.pump();
    });
  }

  /** Starts every worker now, so that the first logins at once need not wait for them to start. */
  warm(): void {
    while (this.idle.length + this.busy.size < this.size) {
      const worker = this.spawn();
      worker.unref();
      this.idle.push(worker);
    }
  }

  /** Ends every worker; jobs still waiting are rejected. */
  async close(): Promise<void> {
    for (const job of this.queue.splice(0)) job.reject(new Error("hash workers closed"));
    const all = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(all.map((w) => w.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.busy.size < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.queue.shift() as Job;
      this.busy.set(worker, job);
      // A worker at work keeps the process alive until it answers; an idle one never does.
      worker.ref();
      worker.postMessage({ id: job.id, password: job.password, salt: job.salt, length: job.length });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    this.started += 1;
    worker.on("message", (reply: Reply) => {
      const job = this.busy.get(worker);
      if (!job || job.id !== reply.id) return;
      this.busy.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if (reply.key) job.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
      else job.reject(new Error(reply.error ?? "scrypt failed"));
      this.pump();
    });
    // A worker that dies fails its own job only; the next job gets a fresh worker.
    const lost = (error: Error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      job?.reject(error);
      this.pump();
    };
    worker.on("error", lost);
    worker.on("exit", (code) => lost(new Error(`hash worker exited (${code})`)));
    return worker;
  }
}
