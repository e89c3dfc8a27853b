import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config';
import {
  MemoryLogger,
  PreferencesLoader,
  RATING_DO_NOT_OPEN_AGAIN,
  RATING_LAUNCHES,
  RATING_MINIMUM_DATE,
  type Clock,
  type PreferencesStore,
} from '../../platform';
import { memoryPreferences } from '../../platform/preferences/fake';
import { FakeReview } from '../../platform/review/fake';
import { Navigator, NavigatorView } from '../../navigation';
import { DAY_MS } from './conditions';
import { RateAppService } from './rateAppService';

const T = Date.UTC(2026, 0, 10, 9, 0, 0);
const config = buildAppConfig();

/** A device: its clock, its preferences store and a navigator with one page on screen. */
function device({
  review = new FakeReview(),
  service = () => new RateAppService(),
}: { review?: FakeReview; service?: () => RateAppService } = {}) {
  let time = T;
  const clock: Clock = { now: () => time, setTimeout: () => () => {} };
  const store = memoryPreferences();
  const log = new MemoryLogger();
  const navigator = new Navigator({});
  void navigator.push({ render: () => <p>page</p> });
  const page = navigator.top!;
  render(<NavigatorView navigator={navigator} />);
  const frame = { isMounted: () => navigator.isMounted(page) };
  /** One start of the app: a fresh service over the same stored state. */
  const begin = (preferences = new PreferencesLoader(async () => store)) => {
    const rateApp = service();
    const initialized = rateApp.initialize(config, {
      platform: { clock, preferences, review, log },
      navigator,
    });
    return { service: rateApp, initialized };
  };
  const start = async () => {
    const { service, initialized } = begin();
    await initialized;
    return service;
  };
  return {
    begin,
    start,
    store,
    review,
    log,
    navigator,
    frame,
    setTime: (to: number) => (time = to),
  };
}

const stored = async (store: PreferencesStore) => ({
  minimumDate: await store.getInt(RATING_MINIMUM_DATE.key),
  launches: await store.getInt(RATING_LAUNCHES.key),
  doNotOpenAgain: await store.getBool(RATING_DO_NOT_OPEN_AGAIN.key),
});

/** Lets the prompt's asynchronous steps (availability check, the dialog's code, popup, saving) run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const rateDialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

// The dialog's code loads when it is first shown; here it is ready, as it is soon after a start.
beforeAll(() => import('./RateDialog'));

afterEach(() => {
  // Unmount the roots first, so no transition of theirs runs once the test environment is gone.
  cleanup();
  document.body.replaceChildren();
});

describe('RateAppService', () => {
  it('stores the first start, stays silent until strictly after one day, and counts later starts', async () => {
    const d = device();
    let service = await d.start();
    expect(await stored(d.store)).toEqual({ minimumDate: T + DAY_MS, launches: 1, doNotOpenAgain: false });

    d.setTime(T + DAY_MS);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeNull();

    service = await d.start();
    expect(await stored(d.store)).toEqual({ minimumDate: T + DAY_MS, launches: 2, doNotOpenAgain: false });

    d.setTime(T + DAY_MS + 1);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeInTheDocument();
    expect(screen.getByText(config.ratingPrompt.message)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('never prompts once "rateApp_doNotOpenAgain" is stored true', async () => {
    const d = device();
    await d.store.setInt(RATING_MINIMUM_DATE.key, T - DAY_MS);
    await d.store.setBool(RATING_DO_NOT_OPEN_AGAIN.key, true);
    const service = await d.start();
    d.setTime(T + 1000 * DAY_MS);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeNull();
    expect(await stored(d.store)).toEqual({ minimumDate: T - DAY_MS, launches: 1, doNotOpenAgain: true });
  });

  it.each([
    ['"MAYBE LATER"', () => userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back action', (navigator: Navigator) => act(() => navigator.maybePop())],
  ])('postpones by one day from the moment of %s', async (_how, dismiss) => {
    const d = device();
    const service = await d.start();
    const U = T + 3 * DAY_MS;
    d.setTime(U);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    await dismiss(d.navigator);
    await settle();
    expect(rateDialog()).toBeNull();
    expect(await stored(d.store)).toEqual({ minimumDate: U + DAY_MS, launches: 1, doNotOpenAgain: false });

    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeNull();
  });

  it.each([
    ['RATE', [config.ratingPrompt.storeId]],
    ['NO THANKS', []],
  ])('"%s" ends the prompt for good', async (button, storePages) => {
    const d = device();
    const service = await d.start();
    d.setTime(T + 2 * DAY_MS);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(rateDialog()).toBeNull();
    expect(await stored(d.store)).toEqual({ minimumDate: T + DAY_MS, launches: 1, doNotOpenAgain: true });
    expect(d.review.openedStorePages).toEqual(storePages);
  });

  it('opens one dialog however often frames are drawn while it is up', async () => {
    const d = device();
    const service = await d.start();
    d.setTime(T + 2 * DAY_MS);
    for (let i = 0; i < 5; i += 1) service.showRateDialogIfNeeded(d.frame);
    await settle();
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(d.navigator.stack.state).toHaveLength(2);
  });

  // The store may refuse the flow (no account, its own quota): a request made all the same.
  class RefusingReview extends FakeReview {
    override async requestReview() {
      await super.requestReview();
      throw new Error('Request review task Failed');
    }
  }

  it.each([
    ['runs', new FakeReview(true), 0],
    ['is refused', new RefusingReview(true), 1],
  ])(
    'uses the native review where the platform has one (the flow %s): no dialog, and each request moves the date on',
    async (_, review, debugLines) => {
      const d = device({ review });
      const service = await d.start();
      const U = T + 2 * DAY_MS;
      d.setTime(U);
      service.showRateDialogIfNeeded(d.frame);
      service.showRateDialogIfNeeded(d.frame);
      await settle();
      expect(d.review.reviewRequests).toBe(1);
      expect(d.log.debugLines).toHaveLength(debugLines);
      expect(rateDialog()).toBeNull();
      expect(await stored(d.store)).toEqual({ minimumDate: U + DAY_MS, launches: 1, doNotOpenAgain: false });

      d.setTime(U + DAY_MS + 1);
      service.showRateDialogIfNeeded(d.frame);
      await settle();
      expect(d.review.reviewRequests).toBe(2);
      expect(await stored(d.store)).toEqual({
        minimumDate: U + 2 * DAY_MS + 1,
        launches: 1,
        doNotOpenAgain: false,
      });
    },
  );

  it('counts a frame that is gone before the dialog can open as postponed', async () => {
    const d = device();
    const service = await d.start();
    const U = T + 2 * DAY_MS;
    d.setTime(U);
    service.showRateDialogIfNeeded({ isMounted: () => false });
    await settle();
    expect(rateDialog()).toBeNull();
    expect(await stored(d.store)).toMatchObject({ minimumDate: U + DAY_MS });
  });

  it('keeps the date and stays due when the dialog cannot be shown, and shows it on a later frame', async () => {
    let codeArrives = false;
    const d = device({
      service: () =>
        new RateAppService(() =>
          codeArrives
            ? import('./RateDialog').then((module) => module.RateDialog)
            : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        ),
    });
    const service = await d.start();
    const U = T + 2 * DAY_MS;
    d.setTime(U);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeNull();
    expect(await stored(d.store)).toEqual({ minimumDate: T + DAY_MS, launches: 1, doNotOpenAgain: false });
    expect(d.log.debugLines).toHaveLength(1);

    codeArrives = true;
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeInTheDocument();
  });

  it('shows nothing for frames drawn before the stored state has been read', async () => {
    const d = device();
    await d.store.setInt(RATING_MINIMUM_DATE.key, T - DAY_MS);
    let open = () => {};
    const { service, initialized } = d.begin(
      new PreferencesLoader(() => new Promise((resolve) => (open = () => resolve(d.store)))),
    );
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeNull();

    open();
    await initialized;
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeInTheDocument();
  });

  it('stays off for the run when the preferences store cannot be opened', async () => {
    const d = device();
    const { service, initialized } = d.begin(
      new PreferencesLoader(() => Promise.reject(new Error('store unavailable'))),
    );
    await expect(initialized).rejects.toThrow('store unavailable');
    d.setTime(T + 10 * DAY_MS);
    service.showRateDialogIfNeeded(d.frame);
    await settle();
    expect(rateDialog()).toBeNull();
  });

  it('keeps a launch count at the largest safe integer readable from one start to the next', async () => {
    const d = device();
    await d.store.setInt(RATING_LAUNCHES.key, Number.MAX_SAFE_INTEGER);
    await d.start();
    await d.start();
    expect((await stored(d.store)).launches).toBe(Number.MAX_SAFE_INTEGER);
  });
});
