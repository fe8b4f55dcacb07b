/**
 * The generated pictures as photos: each drawing rendered to pixels and encoded as a JPEG, as a
 * real grocer's photos are. A browser decodes a JPEG off its main thread, where every SVG in an
 * <img> costs it a document of its own.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { LRUCache } from 'lru-cache';

/** Bytes of photos kept in memory: the pictures of many screens of products; a 1000-px photo is about 50 kB. */
export const PHOTO_BYTES_KEPT = 48 * 1024 * 1024;

/** Refused at once, without rendering: more photos are waiting than the renderer takes. */
export class PhotoRendererBusy extends Error {
  constructor() {
    super('too many photos are waiting to be rendered');
  }
}

export interface RendererOptions {
  /** rendering processes at once */
  processes?: number;
  /** renderings that may wait for a process; one more is refused with PhotoRendererBusy */
  queue?: number;
  /** a rendering process whose resident memory has passed this many bytes is ended after its photo */
  recycleBytes?: number;
  /** an idle rendering process ends after this long */
  idleMs?: number;
}

export interface RendererStats {
  processesStarted: number;
  /** the most resident memory any rendering process reported, in bytes */
  largestProcessBytes: number;
  running: number;
  waiting: number;
}

export interface PhotoRenderer {
  /** The JPEG of an SVG drawing, at the drawing's own width and height. */
  render(svg: string): Promise<Buffer>;
  /** Finishes every rendering asked for so far, then ends the processes; a later render starts them again. */
  close(): Promise<void>;
  readonly stats: RendererStats;
}

interface Task {
  svg: string;
  resolve: (jpeg: Buffer) => void;
  reject: (error: Error) => void;
}

interface Worker {
  child: ChildProcess;
  task: Task | null;
  idle: NodeJS.Timeout | null;
}

interface WorkerAnswer {
  jpeg?: unknown;
  error?: unknown;
  rss?: unknown;
}

const WORKER_FILE = new URL('./photoWorker.mjs', import.meta.url);

const defaultProcesses = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Renders photos in a few processes beside the server: encoding a 1000-px JPEG in JavaScript takes
 * tens of milliseconds, which would hold up every other answer, and the renderer never gives back
 * the memory of the pixels it draws, which only the end of a process returns. So each process is
 * ended once it has grown past `recycleBytes`, and a fresh one takes the next photo; the server's
 * own memory never holds a pixel. Processes start when a photo is asked for and end when idle.
 */
export function photoRenderer(options: RendererOptions = {}): PhotoRenderer {
  const processes = options.processes ?? defaultProcesses();
  const queueLimit = options.queue ?? 256;
  const recycleBytes = options.recycleBytes ?? 384 * 1024 * 1024;
  const idleMs = options.idleMs ?? 30_000;
  const workers: Worker[] = [];
  const waiting: Task[] = [];
  const drained: Array<() => void> = [];
  const stats = { processesStarted: 0, largestProcessBytes: 0 };

  const end = (worker: Worker): void => {
    const at = workers.indexOf(worker);
    if (at >= 0) workers.splice(at, 1);
    if (worker.idle) clearTimeout(worker.idle);
    worker.child.kill();
  };

  const settleDrained = (): void => {
    if (waiting.length > 0 || workers.some((w) => w.task)) return;
    for (const done of drained.splice(0)) done();
  };

  const rest = (worker: Worker): void => {
    worker.child.channel?.unref();
    worker.idle = setTimeout(() => end(worker), idleMs);
    worker.idle.unref();
  };

  const answered = (worker: Worker, message: unknown): void => {
    const task = worker.task;
    worker.task = null;
    const answer = (typeof message === 'object' && message !== null ? message : {}) as WorkerAnswer;
    const rss = typeof answer.rss === 'number' ? answer.rss : 0;
    stats.largestProcessBytes = Math.max(stats.largestProcessBytes, rss);
    if (answer.jpeg instanceof Uint8Array) task?.resolve(Buffer.from(answer.jpeg.buffer, answer.jpeg.byteOffset, answer.jpeg.byteLength));
    else task?.reject(new Error(typeof answer.error === 'string' ? answer.error : 'the photo process answered no image'));
    if (rss > recycleBytes) end(worker);
    else rest(worker);
    next();
  };

  const ended = (worker: Worker): void => {
    const at = workers.indexOf(worker);
    if (at >= 0) workers.splice(at, 1);
    if (worker.idle) clearTimeout(worker.idle);
    const task = worker.task;
    worker.task = null;
    task?.reject(new Error('the photo process ended before its photo was made'));
    next();
  };

  const start = (): Worker => {
    // Node alone, without the loader that runs the server's TypeScript: the worker is plain JavaScript.
    const child = fork(WORKER_FILE, [], { execArgv: [], serialization: 'advanced', stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
    stats.processesStarted++;
    const worker: Worker = { child, task: null, idle: null };
    child.unref();
    child.on('message', (message: unknown) => answered(worker, message));
    child.on('exit', () => ended(worker));
    child.on('error', () => ended(worker));
    workers.push(worker);
    return worker;
  };

  function next(): void {
    while (waiting.length > 0) {
      const worker = workers.find((w) => !w.task && w.child.connected) ?? (workers.length < processes ? start() : undefined);
      if (!worker) break;
      const task = waiting.shift() as Task;
      if (worker.idle) clearTimeout(worker.idle);
      worker.idle = null;
      worker.task = task;
      worker.child.channel?.ref();
      worker.child.send({ svg: task.svg }, (error) => {
        if (error) ended(worker);
      });
    }
    settleDrained();
  }

  return {
    render(svg) {
      if (waiting.length >= queueLimit) return Promise.reject(new PhotoRendererBusy());
      return new Promise<Buffer>((resolve, reject) => {
        waiting.push({ svg, resolve, reject });
        next();
      });
    },
    async close() {
      await new Promise<void>((done) => {
        drained.push(done);
        settleDrained();
      });
      for (const worker of [...workers]) end(worker);
    },
    get stats() {
      return { ...stats, running: workers.filter((w) => w.task).length, waiting: waiting.length };
    },
  };
}

export interface PhotoCache {
  /** The JPEG of a drawing, under a name such as "product/milk0001/150": rendered once, then kept. */
  photo(name: string, svg: string): Promise<Buffer>;
  /** whether that photo is kept or being made, so asking for it renders nothing new */
  has(name: string, svg: string): boolean;
  /** how many photos are kept */
  readonly size: number;
  /** their bytes */
  readonly bytes: number;
  /** how many renderings were started */
  readonly rendered: number;
}

interface Kept {
  svg: string;
  jpeg: Buffer;
}

/**
 * Keeps the most recently asked photos, at most `maxBytes` of them. An entry keeps the drawing it
 * was made from, so a product whose picture changes is drawn again; requests that arrive while a
 * photo is being made wait for that one rendering instead of starting their own.
 */
export function photoCache(maxBytes: number, render: (svg: string) => Promise<Buffer>): PhotoCache {
  const kept = new LRUCache<string, Kept>({ maxSize: maxBytes, sizeCalculation: (e) => Math.max(1, e.jpeg.length + e.svg.length) });
  const making = new Map<string, { svg: string; jpeg: Promise<Buffer> }>();
  let rendered = 0;
  return {
    photo(name, svg) {
      const done = kept.get(name);
      if (done && done.svg === svg) return Promise.resolve(done.jpeg);
      const underway = making.get(name);
      if (underway && underway.svg === svg) return underway.jpeg;
      rendered++;
      const made = render(svg);
      const entry = { svg, jpeg: made };
      making.set(name, entry);
      // Only the newest rendering of a name is kept; a failed one is not, so the next request tries again.
      made.then(
        (jpeg) => {
          if (making.get(name) !== entry) return;
          making.delete(name);
          kept.set(name, { svg, jpeg });
        },
        () => {
          if (making.get(name) === entry) making.delete(name);
        },
      );
      return made;
    },
    has(name, svg) {
      return kept.peek(name)?.svg === svg || making.get(name)?.svg === svg;
    },
    get size() {
      return kept.size;
    },
    get bytes() {
      return kept.calculatedSize;
    },
    get rendered() {
      return rendered;
    },
  };
}
