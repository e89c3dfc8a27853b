import { drawTileRendition } from './rendition';

export interface RenditionRequest {
  readonly id: number;
  readonly picture: Blob;
  readonly edge: number;
}

export type RenditionAnswer =
  { readonly id: number; readonly rendition: Blob } | { readonly id: number; readonly error: string };

/** What the queue needs of its worker; a `Worker` has it. */
export interface RenditionPort {
  onmessage: ((event: MessageEvent<RenditionAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: RenditionRequest): void;
  terminate(): void;
}

type Draw = (picture: Blob, edge: number) => Promise<Blob>;

interface Job {
  readonly request: RenditionRequest;
  resolve(rendition: Blob): void;
  reject(error: unknown): void;
}

/**
 * Renditions made at once: each decodes a whole picture for a moment, so a few at a time; fewer
 * leave the worker waiting on each decode, and a page of tiles shows later.
 */
const AT_ONCE = 4;
/** A worker idle this long is ended, and all it held with it. */
const IDLE_MS = 3_000;

/**
 * Makes tile renditions in a worker, a few at a time, in the order asked. The worker is started
 * with the first rendition and ended once idle. Where no worker can be had, or it fails to start,
 * renditions are drawn on the page's thread.
 */
export class RenditionQueue {
  private worker: RenditionPort | null = null;
  private workerUnavailable = false;
  private nextId = 0;
  private readonly waiting: Job[] = [];
  private readonly running = new Map<number, Job>();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly spawn: () => RenditionPort | null,
    private readonly drawHere: Draw = drawTileRendition,
    private readonly idleMs = IDLE_MS,
    private readonly atOnce = AT_ONCE,
  ) {}

  make(picture: Blob, edge: number): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      this.waiting.push({ request: { id: this.nextId++, picture, edge }, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    if (this.idleTimer !== null) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    while (this.running.size < this.atOnce) {
      const job = this.waiting.shift();
      if (!job) break;
      this.running.set(job.request.id, job);
      const worker = this.workerOrNull();
      if (worker) worker.postMessage(job.request);
      else this.runHere(job);
    }
    if (this.running.size === 0 && this.worker) {
      this.idleTimer = setTimeout(() => this.retire(), this.idleMs);
    }
  }

  private workerOrNull(): RenditionPort | null {
    if (this.worker || this.workerUnavailable) return this.worker;
    let worker: RenditionPort | null = null;
    try {
      worker = this.spawn();
    } catch {
      worker = null;
    }
    if (!worker) {
      this.workerUnavailable = true;
      return null;
    }
    worker.onmessage = ({ data }) => this.settle(data);
    worker.onerror = () => this.giveUpWorker();
    this.worker = worker;
    return worker;
  }

  private settle(answer: RenditionAnswer): void {
    const job = this.running.get(answer.id);
    if (!job) return;
    this.running.delete(answer.id);
    if ('rendition' in answer) job.resolve(answer.rendition);
    else job.reject(new Error(answer.error));
    this.pump();
  }

  /** A worker that cannot run (its code unreachable, say): what it had is drawn here, as is all after. */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.workerUnavailable = true;
    const stranded = [...this.running.values()];
    this.running.clear();
    this.waiting.unshift(...stranded);
    this.pump();
  }

  private runHere(job: Job): void {
    const { id, picture, edge } = job.request;
    this.drawHere(picture, edge)
      .then(job.resolve, job.reject)
      .finally(() => {
        this.running.delete(id);
        this.pump();
      });
  }

  private retire(): void {
    this.idleTimer = null;
    if (this.running.size > 0 || this.waiting.length > 0) return;
    this.worker?.terminate();
    this.worker = null;
  }
}

const spawnRenditionWorker = (): RenditionPort | null =>
  typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined'
    ? null
    : new Worker(new URL('./renditionWorker.ts', import.meta.url), { type: 'module' });

let queue: RenditionQueue | null = null;

/** A square JPEG of `edge` pixels covering the middle of the picture, made off the page's thread. */
export const tileRendition = (picture: Blob, edge: number): Promise<Blob> => {
  queue ??= new RenditionQueue(spawnRenditionWorker);
  return queue.make(picture, edge);
};
