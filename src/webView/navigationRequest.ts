import { findActivity, type ActivityConfig, type ActivityEntry, type WebViewActivityConfig } from '../config';
import type { Logger, NavigationDecision, NavigationRequest } from '../platform';
import { isAppLink, pageLinkTarget } from '../shell';

/** What a navigation inside a custom page starts, besides the answer to the web view. */
export type NavigationEffect =
  | { readonly kind: 'openActivity'; readonly activity: ActivityConfig }
  | {
      readonly kind: 'openSubPage';
      readonly route: string;
      readonly subPath: string;
      readonly config: WebViewActivityConfig;
    }
  | { readonly kind: 'launch'; readonly url: string };

export interface NavigationOutcome {
  readonly decision: NavigationDecision;
  readonly effect: NavigationEffect | null;
}

/** Links meant for other apps, compared in lower case. */
const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';

const allow: NavigationOutcome = { decision: 'allow', effect: null };
const cancel = (effect: NavigationEffect | null): NavigationOutcome => ({ decision: 'cancel', effect });

/** An app link opens an activity, or a file of a custom page's folder; it never loads in place. */
function appLinkOutcome(url: string, activities: readonly ActivityEntry[]): NavigationOutcome {
  const { route, subPath } = pageLinkTarget(url);
  const entry = findActivity(activities, route);
  if (!entry) return cancel(null);
  const { config } = entry;
  if (config.kind === 'webView' && subPath !== '') {
    return cancel({ kind: 'openSubPage', route, subPath, config });
  }
  return cancel({ kind: 'openActivity', activity: config });
}

/** Decides a navigation inside a custom page: load it in place, or cancel it and start an effect. */
export function handleNavigationRequest(
  url: string,
  activities: readonly ActivityEntry[],
): NavigationOutcome {
  if (url === '') return allow;
  if (isAppLink(url)) return appLinkOutcome(url, activities);
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return cancel({ kind: 'launch', url });
  }
  if (lower.startsWith(INTENT_PREFIX))
    return cancel({ kind: 'launch', url: url.replace(INTENT_PREFIX, 'https://') });
  return allow;
}

export interface NavigationEffects {
  readonly openActivity: (activity: ActivityConfig) => void;
  readonly openSubPage: (route: string, subPath: string, config: WebViewActivityConfig) => void;
  /** Not awaited: a failed launch surfaces as an uncaught error of the app. */
  readonly launch: (url: string) => Promise<void>;
}

/**
 * Answers the web view and starts the effect without waiting for it. A failure while handling an
 * app link goes to the debug log and lets the web view load the link itself. Another app is opened
 * only for a tap in the page: a page cannot send the user out of the app by itself.
 */
export function runNavigationRequest(
  { url, hasGesture }: NavigationRequest,
  activities: readonly ActivityEntry[],
  effects: NavigationEffects,
  log: Logger,
): NavigationDecision {
  let outcome: NavigationOutcome;
  try {
    outcome = handleNavigationRequest(url, activities);
    const { effect } = outcome;
    if (effect?.kind === 'openActivity') effects.openActivity(effect.activity);
    if (effect?.kind === 'openSubPage') effects.openSubPage(effect.route, effect.subPath, effect.config);
  } catch (error) {
    log.debug(String(error));
    return 'allow';
  }
  if (outcome.effect?.kind === 'launch') {
    if (hasGesture) void effects.launch(outcome.effect.url);
    else log.debug(`Not opened without a tap in the page: ${outcome.effect.url}`);
  }
  return outcome.decision;
}
