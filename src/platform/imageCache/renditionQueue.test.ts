import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RenditionQueue,
  type RenditionAnswer,
  type RenditionPort,
  type RenditionRequest,
} from './renditionQueue';

/** A worker that answers only when told to. */
class FakeWorker implements RenditionPort {
  onmessage: ((event: MessageEvent<RenditionAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: RenditionRequest[] = [];
  terminated = false;
  postMessage(request: RenditionRequest) {
    this.received.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(request: RenditionRequest, failure?: string) {
    const data: RenditionAnswer = failure
      ? { id: request.id, error: failure }
      : { id: request.id, rendition: new Blob([`tile ${request.edge}`]) };
    this.onmessage?.({ data } as MessageEvent<RenditionAnswer>);
  }
  fail() {
    this.onerror?.(new ErrorEvent('error'));
  }
}

const picture = (name: string) => new Blob([name], { type: 'image/jpeg' });
const IDLE_MS = 1000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const workers: FakeWorker[] = [];
  const drawnHere: number[] = [];
  const queue = new RenditionQueue(
    () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    async (_picture, edge) => {
      drawnHere.push(edge);
      return new Blob([`here ${edge}`]);
    },
    IDLE_MS,
    2,
  );
  return { queue, workers, drawnHere };
}

describe('RenditionQueue', () => {
  it('sends as many renditions at a time as it may to one worker, in the order asked, and answers each', async () => {
    const { queue, workers } = setUp();
    const made = [640, 641, 642].map((edge) => queue.make(picture(String(edge)), edge));
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    expect(worker.received.map((r) => r.edge)).toEqual([640, 641]);

    worker.answer(worker.received[1]);
    expect(worker.received.map((r) => r.edge)).toEqual([640, 641, 642]);
    worker.answer(worker.received[0]);
    worker.answer(worker.received[2], 'The source image could not be decoded.');
    expect(await (await made[0]).text()).toBe('tile 640');
    expect(await (await made[1]).text()).toBe('tile 641');
    await expect(made[2]).rejects.toThrow('could not be decoded');
  });

  it('ends an idle worker, and starts a new one for the next rendition', async () => {
    const { queue, workers } = setUp();
    const first = queue.make(picture('a'), 384);
    workers[0].answer(workers[0].received[0]);
    await first;
    vi.advanceTimersByTime(IDLE_MS - 1);
    const second = queue.make(picture('b'), 384);
    workers[0].answer(workers[0].received[1]);
    await second;
    expect(workers[0].terminated).toBe(false);

    vi.advanceTimersByTime(IDLE_MS);
    expect(workers[0].terminated).toBe(true);
    void queue.make(picture('c'), 384);
    expect(workers).toHaveLength(2);
    expect(workers[1].received).toHaveLength(1);
  });

  it('draws here what a worker that fails to start had, and everything after', async () => {
    const { queue, workers, drawnHere } = setUp();
    const made = [1, 2, 3].map((edge) => queue.make(picture(String(edge)), edge));
    workers[0].fail();
    expect(workers[0].terminated).toBe(true);
    expect(await Promise.all(made.map(async (m) => (await m).text()))).toEqual([
      'here 1',
      'here 2',
      'here 3',
    ]);
    expect(await (await queue.make(picture('4'), 4)).text()).toBe('here 4');
    expect(workers).toHaveLength(1);
    expect(drawnHere.sort()).toEqual([1, 2, 3, 4]);
  });

  it('draws here where no worker can be had', async () => {
    const drawnHere: number[] = [];
    const queue = new RenditionQueue(
      () => null,
      async (_picture, edge) => {
        drawnHere.push(edge);
        return new Blob(['here']);
      },
    );
    expect(await (await queue.make(picture('a'), 512)).text()).toBe('here');
    expect(drawnHere).toEqual([512]);
  });
});
