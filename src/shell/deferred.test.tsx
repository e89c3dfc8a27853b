import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_STARTED_EVENT } from '../firstScreen';
import { deferred } from './deferred';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('deferred', () => {
  afterEach(cleanup);

  it('fetches its code once the app has started, before it is shown', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Later = deferred('Greeting', load);
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      window.dispatchEvent(new Event(APP_STARTED_EVENT));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(load).toHaveBeenCalledOnce();
    render(<Later name="Ada" />);
    // Already here: drawn in the first render.
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });

  it('draws its fallback until its code arrives, and tries again when drawn again or back online', async () => {
    // A start-up that has not yet drawn its first screen.
    vi.resetModules();
    const { deferred } = await import('./deferred');
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting)));
    const Later = deferred('Greeting', load, <p>Waiting</p>);
    const shown = render(<Later name="Ada" />);
    await settle();
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();

    shown.rerender(<Later name="Bea" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Waiting')).toBeInTheDocument();

    fail = false;
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Hello Bea')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads on request, a failure failing the request and the next request fetching again', async () => {
    vi.resetModules();
    const { deferred } = await import('./deferred');
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Later = deferred('Greeting', load);
    await expect(Later.load()).rejects.toThrow('Greeting could not be fetched');
    await expect(Later.load()).resolves.toBe(Greeting);
    render(<Later name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
