import { describe, expect, it } from 'vitest';
import { ACTIVATION_LIFESPAN_MS, ActivationGate } from './activationGate';

/** The app window as the engine keeps it: each tap activates it for the lifespan. */
function windowWith({ reports = true, consumable = true } = {}) {
  let time = 100_000;
  let lastTap = Number.NEGATIVE_INFINITY;
  let pending: (() => void)[] = [];
  const gate = new ActivationGate({
    isActive: () => (reports ? time - lastTap < ACTIVATION_LIFESPAN_MS : null),
    now: () => time,
    consume: () => {
      if (consumable) lastTap = Number.NEGATIVE_INFINITY;
    },
    later: (task) => pending.push(task),
  });
  return {
    gate,
    tap: () => (lastTap = time),
    wait: (ms: number) => (time += ms),
    /** The current task ends. */
    settle: () => {
      const tasks = pending;
      pending = [];
      tasks.forEach((task) => task());
    },
  };
}

describe('ActivationGate', () => {
  it.each([
    ['takes the activation away', true],
    ['cannot take it away', false],
  ])('gives one action per tap in the page, and none without a tap, where the engine %s', (_, consumable) => {
    const w = windowWith({ consumable });
    expect(w.gate.take()).toBe(false);
    w.tap();
    expect([w.gate.take(), w.gate.take()]).toEqual([true, false]);
    w.settle();
    expect(w.gate.take()).toBe(false);
    w.wait(ACTIVATION_LIFESPAN_MS);
    expect(w.gate.take()).toBe(false);
    w.tap();
    expect(w.gate.take()).toBe(true);
  });

  it('counts the next tap at once where the engine takes the used activation away', () => {
    const w = windowWith();
    w.tap();
    expect(w.gate.take()).toBe(true);
    w.settle();
    w.wait(100);
    w.tap();
    expect(w.gate.take()).toBe(true);
  });

  it('counts no tap within the lifespan of one it could not take away, unless the window was seen without one', () => {
    const w = windowWith({ consumable: false });
    w.tap();
    expect(w.gate.take()).toBe(true);
    w.settle();
    w.wait(1000);
    w.tap();
    expect(w.gate.take()).toBe(false);
    w.wait(ACTIVATION_LIFESPAN_MS);
    w.gate.observe();
    w.wait(10);
    w.tap();
    expect(w.gate.take()).toBe(true);
  });

  it.each([
    ['takes the activation away', true, true],
    ['cannot take it away', false, false],
  ])(
    'does not count the tap that opened a page; a tap a second later counts where the engine %s',
    (_, consumable, counts) => {
      const w = windowWith({ consumable });
      w.tap();
      w.gate.disown();
      expect(w.gate.take()).toBe(false);
      w.settle();
      expect(w.gate.take()).toBe(false);
      w.wait(1000);
      w.tap();
      expect(w.gate.take()).toBe(counts);
    },
  );

  it('counts a tap in a page right after it was shown, before the task that showed it ends', () => {
    const w = windowWith();
    w.tap();
    w.gate.disown();
    w.wait(1);
    w.tap();
    expect(w.gate.take()).toBe(true);
  });

  it('counts a tap a second after a page was shown without activation', () => {
    const w = windowWith({ consumable: false });
    w.gate.disown();
    w.wait(1000);
    w.tap();
    expect(w.gate.take()).toBe(true);
  });

  it("counts no activation within the lifespan of a tap on the app's own controls", () => {
    const w = windowWith();
    w.tap();
    w.gate.block();
    w.wait(ACTIVATION_LIFESPAN_MS - 1);
    w.tap();
    expect(w.gate.take()).toBe(false);
    w.wait(1);
    expect(w.gate.take()).toBe(true);
  });

  it('lets every action through where the engine reports no activation', () => {
    const w = windowWith({ reports: false });
    w.gate.block();
    expect([w.gate.take(), w.gate.take()]).toEqual([true, true]);
  });
});
