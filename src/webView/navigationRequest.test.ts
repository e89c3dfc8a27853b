import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig, findActivity, type WebViewActivityConfig } from '../config';
import { MemoryLogger } from '../platform';
import { handleNavigationRequest, runNavigationRequest, type NavigationOutcome } from './navigationRequest';

const { activities } = buildAppConfig();
const activity = (route: string) => findActivity(activities, route)!.config;
const customPage = (route: string): WebViewActivityConfig => {
  const config = activity(route);
  if (config.kind !== 'webView') throw new Error(`${route} is no custom page`);
  return config;
};
const PRIVACY = '/custompage_1690466189_cffe75353a';
const ABOUT_APP = '/custompage_1704045938_117e6286d1';
const OFFLINE = '/photogallery_1701059501_abd97dc003';
const DASHBOARD = '/dashboard_1690383996_9456bb65bf';

const allowed: NavigationOutcome = { decision: 'allow', effect: null };
const opens = (route: string): NavigationOutcome => ({
  decision: 'cancel',
  effect: { kind: 'openActivity', activity: activity(route) },
});
const opensSubPage = (route: string, subPath: string): NavigationOutcome => ({
  decision: 'cancel',
  effect: { kind: 'openSubPage', route, subPath, config: customPage(route) },
});
const launches = (url: string): NavigationOutcome => ({
  decision: 'cancel',
  effect: { kind: 'launch', url },
});

describe('handleNavigationRequest', () => {
  it.each<[string, NavigationOutcome]>([
    ['', allowed],
    [`zentapoV3://${PRIVACY.slice(1)}`, opens(PRIVACY)],
    [`zentapov3://${ABOUT_APP.slice(1)}`, opens(ABOUT_APP)],
    [`zentapov3://${PRIVACY.slice(1)}/terms.html`, opensSubPage(PRIVACY, '/terms.html')],
    [`zentapoV3://${PRIVACY.slice(1)}${PRIVACY}.html`, opensSubPage(PRIVACY, `${PRIVACY}.html`)],
    [`zentapoV3://${PRIVACY.slice(1)}/`, opensSubPage(PRIVACY, '/')],
    [`zentapoV3://${OFFLINE.slice(1)}/ignored.html`, opens(OFFLINE)],
    [`zentapov3://${DASHBOARD.slice(1)}`, opens(DASHBOARD)],
    ['zentapoV3://about', opens('/about')],
    ['zentapoV3://custompage_0000000000_0000000000', { decision: 'cancel', effect: null }],
    ['ZENTAPOV3://about', allowed],
    ['ZentapoV3://about', allowed],
    ['https://example.com/vellora', launches('https://example.com/vellora')],
    ['HTTPS://Example.com/Page', launches('HTTPS://Example.com/Page')],
    ['http://example.com', launches('http://example.com')],
    ['httpfoo:bar', launches('httpfoo:bar')],
    ['mailto:support@example.com', launches('mailto:support@example.com')],
    ['MAILTO:support@example.com', launches('MAILTO:support@example.com')],
    ['tel:+15550100', launches('tel:+15550100')],
    ['sms:+15550100', launches('sms:+15550100')],
    ['market://details?id=free.vellora.app', launches('market://details?id=free.vellora.app')],
    ['intent://scan/#Intent;scheme=zxing;end', launches('https://scan/#Intent;scheme=zxing;end')],
    ['Intent://a?next=intent://b', launches('Intent://a?next=https://b')],
    ['INTENT://scan', launches('INTENT://scan')],
    [`file:///downloaded_assets${ABOUT_APP}/team.html`, allowed],
    ['team.html', allowed],
    ['javascript:void(0)', allowed],
  ])('%j', (url, outcome) => {
    expect(handleNavigationRequest(url, activities)).toEqual(outcome);
  });
});

describe('runNavigationRequest', () => {
  const tapped = (url: string) => ({ url, hasGesture: true });
  const effects = () => ({
    openActivity: vi.fn(),
    openSubPage: vi.fn(),
    launch: vi.fn(async () => {}),
  });

  it('starts the effect and answers without waiting for it', () => {
    const started = effects();
    const log = new MemoryLogger();
    let finishLaunch = () => {};
    started.launch.mockImplementation(() => new Promise<void>((resolve) => (finishLaunch = resolve)));
    expect(runNavigationRequest(tapped('mailto:a@example.com'), activities, started, log)).toBe('cancel');
    expect(started.launch).toHaveBeenCalledWith('mailto:a@example.com');
    finishLaunch();
    expect(
      runNavigationRequest(tapped(`zentapov3://${PRIVACY.slice(1)}/terms.html`), activities, started, log),
    ).toBe('cancel');
    expect(started.openSubPage).toHaveBeenCalledWith(PRIVACY, '/terms.html', activity(PRIVACY));
    expect(runNavigationRequest(tapped('zentapoV3://about'), activities, started, log)).toBe('cancel');
    expect(started.openActivity).toHaveBeenCalledWith(activity('/about'));
  });

  it('writes a failure while handling an app link to the debug log and lets the web view load it', () => {
    const log = new MemoryLogger();
    const failing = effects();
    failing.openActivity.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    expect(runNavigationRequest(tapped('zentapoV3://about'), activities, failing, log)).toBe('allow');
    expect(log.debugLines).toHaveLength(1);
  });

  it.each([
    ['https://example.com/', 'cancel'],
    ['intent://scan/#Intent;end', 'cancel'],
    ['team.html', 'allow'],
  ])('opens no other app for %s without a tap in the page, and answers as with one', (url, decision) => {
    const started = effects();
    const log = new MemoryLogger();
    expect(runNavigationRequest({ url, hasGesture: false }, activities, started, log)).toBe(decision);
    expect(started.launch).not.toHaveBeenCalled();
  });

  it('still opens activities for an app link without a tap', () => {
    const started = effects();
    expect(
      runNavigationRequest(
        { url: 'zentapoV3://about', hasGesture: false },
        activities,
        started,
        new MemoryLogger(),
      ),
    ).toBe('cancel');
    expect(started.openActivity).toHaveBeenCalledWith(activity('/about'));
  });
});
