import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { drawPicture, pictureKey, type PictureJob } from './pictures';

interface Reply {
  id: number;
  data?: Uint8Array;
  error?: string;
}

/**
 * Draws pictures on a thread of its own, so that a first request for a large banner does not
 * hold up the answers to everyone else. One thread serves every service of the process; it
 * does not keep the process alive. Where it cannot start, pictures are drawn here instead.
 */
class DrawingThread {
  private worker: Worker | undefined;
  private failed = false;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(data: Buffer): void; job: PictureJob }>();

  draw(job: PictureJob): Promise<Buffer> {
    const worker = this.start();
    if (!worker) return Promise.resolve(drawPicture(job));
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, job });
      worker.postMessage({ id, job });
    });
  }

  private start(): Worker | undefined {
    if (this.worker || this.failed) return this.worker;
    try {
      // The sources are TypeScript: the thread loads them through tsx, as the service itself does.
      const boot = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
        require(${JSON.stringify(path.join(__dirname, 'drawingThread.ts'))});`;
      const worker = new Worker(boot, { eval: true });
      worker.on('message', (reply: Reply) => this.settle(reply));
      worker.on('error', () => this.fail());
      worker.on('exit', () => this.fail());
      // After the listeners, which would otherwise hold the process open again.
      worker.unref();
      this.worker = worker;
    } catch {
      this.failed = true;
    }
    return this.worker;
  }

  private settle({ id, data }: Reply): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    entry.resolve(data ? Buffer.from(data.buffer, data.byteOffset, data.byteLength) : drawPicture(entry.job));
  }

  /** The thread is gone: draw what it still owed here, and everything after it too. */
  private fail(): void {
    this.failed = true;
    this.worker = undefined;
    for (const [id, entry] of this.pending) {
      this.pending.delete(id);
      entry.resolve(drawPicture(entry.job));
    }
  }
}

const thread = new DrawingThread();
// Shared by every service in the process: a picture is drawn once, then only sent.
const drawn = new Map<string, Promise<Buffer>>();

/**
 * Drawn pictures by their job. The routes ask only for jobs out of a fixed set (the logo
 * tiles and the banners that the database names), so the cache stays small without evicting.
 */
export class PictureCache {
  get(job: PictureJob): Promise<Buffer> {
    const key = pictureKey(job);
    let data = drawn.get(key);
    if (!data) {
      data = thread.draw(job);
      drawn.set(key, data);
    }
    return data;
  }

  get size(): number {
    return drawn.size;
  }
}
