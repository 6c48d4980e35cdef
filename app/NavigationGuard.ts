/**
 * The navigation half of the root: the transition guard, the back-button policy and the page-stay
 * tracking. The guard answers one transition request after each drawn scene (so a second tap or a
 * second back press during a transition is refused), or every request while a stack helper has
 * opened it; the tracking logs how long each page stayed.
 */
import Analytics from '../core/Analytics';
import type { Route, SceneConfig } from '../core/types';
import type { NavigatorHandle } from '../platform/Navigator';
import { SceneConfigs } from '../platform/Navigator';

export const DOUBLE_PRESS_MS = 500;

export class NavigationGuard {
  oneTouch = true;
  resetRoute = false;
  navigator: NavigatorHandle | null = null;
  lastBackPressed: number | null = null;
  currRoute: string | null = null;
  lastRoute: string | null = null;
  currentPaTime = 0;
  currRouteStack: Route[] = [];
  /** The route of the last accepted push (or replacement) and when it was accepted. */
  private lastPush: { id: string; at: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs each time the navigator draws a scene. */
  sceneRendered(navigator: NavigatorHandle): void {
    this.oneTouch = true;
    this.resetRoute = false;
    this.navigator = navigator;
  }

  /** `changeTouchEvent`: every request is answered until the next scene is drawn. */
  openForReset(value: unknown): void {
    this.resetRoute = value === true;
  }

  /** The navigator's request for a route's transition (with the new stack, or alone on a pop). */
  configureScene(route: Route, routeStack?: Route[]): SceneConfig | null {
    this.trackStay(route, routeStack);
    if (!this.oneTouch && !this.resetRoute) return null;
    if (!this.resetRoute && this.repeatsLastPush(route, routeStack)) return null;
    this.oneTouch = false;
    if (routeStack) this.lastPush = { id: route.id, at: this.now() };
    return { ...(route.configureScene ?? SceneConfigs.PushFromRight) };
  }

  /**
   * A second push of the route on top, moments after it was pushed: the second tap of a double tap
   * (or a drumming finger) on a control whose first tap's page has been drawn already. It is refused,
   * so that one back press returns to the page the taps came from.
   */
  private repeatsLastPush(route: Route, routeStack?: Route[]): boolean {
    const last = this.lastPush;
    if (!routeStack || routeStack.length < 2 || !last) return false;
    return routeStack[routeStack.length - 2].id === route.id && last.id === route.id && this.now() - last.at <= DOUBLE_PRESS_MS;
  }

  /**
   * A back press. Returns what to do: nothing (no scene drawn yet), pop the top route, or ask whether
   * to leave the app.
   */
  backPressed(): 'ignore' | 'pop' | 'confirmExit' {
    const navigator = this.navigator;
    if (!navigator) return 'ignore';
    const time = this.now();
    if (this.lastBackPressed !== null && time - this.lastBackPressed <= DOUBLE_PRESS_MS) return 'confirmExit';
    this.lastBackPressed = time;
    return navigator.getCurrentRoutes().length > 1 ? 'pop' : 'confirmExit';
  }

  /** `pageDisappearNoti`: the stay of that name ends, and it becomes the current page. */
  pageDisappeared(name: string): void {
    Analytics.leavePageRoute(name, this.seconds());
    this.update(name, this.now());
  }

  private seconds(): number {
    return Math.trunc((this.now() - this.currentPaTime) / 1000);
  }

  private update(name: string, time: number): void {
    if (this.currRoute === name) return;
    this.lastRoute = this.currRoute;
    this.currRoute = name;
    this.currentPaTime = time;
  }

  private enter(route: Route | undefined): void {
    if (!route || !route.id) return;
    Analytics.enterPage(route.id === 'HomeContainer' ? 'Recomments' : route.id);
  }

  private trackStay(route: Route, stack?: Route[]): void {
    const id = route.id;
    if (this.currRoute === null) {
      this.currRoute = id;
      this.currentPaTime = this.now();
    } else if (id !== this.currRoute && stack) {
      if (this.lastRoute !== this.currRoute) Analytics.leavePageRoute(this.currRoute, this.seconds());
      this.update(id, this.now());
    } else if (id !== this.currRoute || stack) {
      this.update(id, this.now());
    } else {
      Analytics.leavePageRoute(id, this.seconds());
      const copy = this.currRouteStack;
      if (copy.length >= 2) this.enter(copy[copy.length - 2]);
      else if (copy.length === 1) this.enter(copy[0]);
      this.currRoute = this.lastRoute;
    }

    if (!stack) {
      this.currRouteStack = this.currRouteStack.slice(0, -1);
      if (this.currRouteStack.length === 1) this.currRoute = null;
      else if (this.currRouteStack.length > 1) this.currRoute = this.currRouteStack[this.currRouteStack.length - 1].id;
    } else {
      this.enter(route);
      this.currRouteStack = stack.length > 2 ? [...stack] : [];
    }
  }
}
