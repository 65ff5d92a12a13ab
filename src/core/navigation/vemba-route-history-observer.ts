import { VembaNavigationHistory } from './vemba-navigation-history';
import { isVembaPageRoute, type VembaNavigatorObserver, type VembaRoute } from './vemba-route';

/**
 * Feeds the route history from the navigator. Every stack entry is a page route (sheets, alerts and
 * menus are Ionic overlays that never reach the navigator), so any push over a page forgets the
 * history, and only the app's own page route is remembered when it is closed; a full-screen dialog
 * has its own kind and so is never remembered.
 */
export class VembaRouteHistoryObserver implements VembaNavigatorObserver {
  constructor(private readonly history: VembaNavigationHistory = VembaNavigationHistory.instance) {}

  didPush(_route: VembaRoute, previous: VembaRoute | undefined): void {
    if (previous) this.history.recordPush();
  }

  didPop(route: VembaRoute): void {
    if (isVembaPageRoute(route)) this.history.recordPop(route.render);
  }
}
