import type { NavigatorObserver, RouteEntry } from '../shell/navigation';

/** Knows which route is on top, so a screen can tell whether it is the one the user sees. */
export class RouteVisibilityRegistry implements NavigatorObserver {
  private top: RouteEntry | null = null;

  get current(): RouteEntry | null {
    return this.top;
  }
  didPush(route: RouteEntry): void {
    this.top = route;
  }
  didPop(_route: RouteEntry, previous: RouteEntry | null): void {
    this.top = previous;
  }
}
