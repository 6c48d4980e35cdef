/**
 * The stack navigator. It keeps every route of the stack drawn, one scene above the other, and animates
 * the scene that enters or leaves.
 *
 * Before it changes the stack it asks the app for a transition, with the new stack: for the route that
 * a push or a replacement brings, for every route of a new stack (initial stack, reset), and for the
 * top route alone on a pop. It moves only when every request was answered. A scene is drawn through `renderScene` when it first
 * appears and again when a pop makes it the top; the app re-arms its transition guard there.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { Route, SceneConfig } from './navigatorTypes';

export type ConfigureScene = (route: Route, routeStack?: Route[]) => SceneConfig | null | undefined;

export interface NavigatorHandle {
  push(route: Route): void;
  pop(): void;
  popN(n: number): void;
  popToRoute(route: Route): void;
  popToTop(): void;
  replace(route: Route): void;
  resetTo(route: Route): void;
  immediatelyResetRouteStack(routes: Route[]): void;
  getCurrentRoutes(): Route[];
}

export const SceneConfigs: Record<SceneConfig['kind'], SceneConfig> = {
  PushFromRight: { kind: 'PushFromRight', duration: 300 },
  FloatFromBottom: { kind: 'FloatFromBottom', duration: 300 },
  FloatFromLeft: { kind: 'FloatFromLeft', duration: 300 },
  Fade: { kind: 'Fade', duration: 250 },
  None: { kind: 'None', duration: 0 },
};

interface Scene {
  key: number;
  route: Route;
  element: React.ReactNode;
  /** Drawn anew through renderScene on the next render. */
  stale: boolean;
  progress: Animated.Value;
  config: SceneConfig;
}

interface Props {
  initialRoute: Route;
  renderScene: (route: Route, navigator: NavigatorHandle) => React.ReactNode;
  configureScene: ConfigureScene;
  style?: object;
  width?: number;
  height?: number;
}

interface State {
  scenes: Scene[];
  /** Scenes that have left the stack but still animate out. */
  leaving: Scene[];
}

let nextKey = 1;

export default class Navigator extends React.Component<Props, State> implements NavigatorHandle {
  static SceneConfigs = SceneConfigs;

  private stack: Scene[];
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    const first = this.makeScene(props.initialRoute, SceneConfigs.None);
    const answer = props.configureScene(props.initialRoute, [props.initialRoute]);
    this.stack = answer ? [first] : [];
    this.state = { scenes: this.stack, leaving: [] };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  getCurrentRoutes(): Route[] {
    return this.stack.map((scene) => scene.route);
  }

  push(route: Route): void {
    const config = this.props.configureScene(route, [...this.getCurrentRoutes(), route]);
    if (!config) return;
    const scene = this.makeScene(route, config);
    this.commit([...this.stack, scene], [], scene);
  }

  pop(): void {
    this.popN(1);
  }

  popN(n: number): void {
    if (this.stack.length <= 1 || n < 1) return;
    const keep = Math.max(1, this.stack.length - n);
    this.popToIndex(keep - 1);
  }

  popToRoute(route: Route): void {
    const at = this.stack.findIndex((scene) => scene.route === route);
    if (at < 0) return;
    this.popToIndex(at);
  }

  popToTop(): void {
    this.popToIndex(0);
  }

  replace(route: Route): void {
    if (this.stack.length === 0) return;
    const config = this.props.configureScene(route, [...this.getCurrentRoutes().slice(0, -1), route]);
    if (!config) return;
    const scene = this.makeScene(route, SceneConfigs.None);
    this.commit([...this.stack.slice(0, -1), scene], [], null);
  }

  resetTo(route: Route): void {
    const configs = this.askAll([route]);
    if (!configs) return;
    const scene = this.makeScene(route, configs[0]);
    // The old scenes stay drawn below the new one until it has arrived.
    this.commit([scene], this.stack, scene);
  }

  immediatelyResetRouteStack(routes: Route[]): void {
    if (routes.length === 0) return;
    const configs = this.askAll(routes);
    if (!configs) return;
    const reused = new Map<Route, Scene>();
    for (const scene of this.stack) reused.set(scene.route, scene);
    const scenes = routes.map((route) => {
      const old = reused.get(route);
      if (old) {
        old.stale = true;
        return old;
      }
      return this.makeScene(route, SceneConfigs.None);
    });
    this.commit(scenes, [], null);
  }

  private popToIndex(index: number): void {
    if (index >= this.stack.length - 1) return;
    const top = this.stack[this.stack.length - 1];
    if (!this.props.configureScene(top.route)) return;
    const kept = this.stack.slice(0, index + 1);
    const removed = this.stack.slice(index + 1);
    // The scene that becomes the top is drawn again, which re-arms the app's guard.
    kept[kept.length - 1].stale = true;
    this.stack = kept;
    // Only the old top animates out; scenes between it and the new top simply vanish.
    const leaving = removed[removed.length - 1];
    this.setState({ scenes: kept, leaving: [...this.state.leaving, leaving] });
    this.animate(leaving, 0, () => {
      if (this.unmounted) return;
      this.setState((state) => ({ leaving: state.leaving.filter((scene) => scene !== leaving) }));
    });
  }

  /** Asks for the transition of every route of a new stack; null when any request is refused. */
  private askAll(routes: Route[]): SceneConfig[] | null {
    const configs: SceneConfig[] = [];
    let refused = false;
    for (const route of routes) {
      const config = this.props.configureScene(route, routes);
      if (!config) refused = true;
      else configs.push(config);
    }
    return refused ? null : configs;
  }

  private makeScene(route: Route, config: SceneConfig): Scene {
    return {
      key: nextKey++,
      route,
      element: null,
      stale: true,
      progress: new Animated.Value(config.kind === 'None' || config.duration <= 0 ? 1 : 0),
      config,
    };
  }

  private commit(scenes: Scene[], replaced: Scene[], entering: Scene | null): void {
    this.stack = scenes;
    const leavingBelow = replaced.filter((scene) => !scenes.includes(scene));
    this.setState({ scenes, leaving: [...this.state.leaving, ...leavingBelow] });
    if (!entering) return;
    this.animate(entering, 1, () => {
      if (this.unmounted || leavingBelow.length === 0) return;
      this.setState((state) => ({ leaving: state.leaving.filter((scene) => !leavingBelow.includes(scene)) }));
    });
  }

  private animate(scene: Scene, toValue: number, done: () => void): void {
    const duration = scene.config.kind === 'None' ? 0 : scene.config.duration;
    if (duration <= 0) {
      scene.progress.setValue(toValue);
      done();
      return;
    }
    Animated.timing(scene.progress, {
      toValue,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => done());
  }

  private sceneStyle(scene: Scene): object {
    const width = this.props.width ?? 414;
    const height = this.props.height ?? 896;
    const p = scene.progress;
    switch (scene.config.kind) {
      case 'PushFromRight':
        return { transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
      case 'FloatFromLeft':
        return { transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] };
      case 'FloatFromBottom':
        return { transform: [{ translateY: p.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
      case 'Fade':
        return { opacity: p };
      default:
        return {};
    }
  }

  render(): React.ReactNode {
    const { scenes, leaving } = this.state;
    const top = scenes[scenes.length - 1];
    const topKey = top ? top.key : 0;
    // A scene replaced by a reset stays drawn below the stack; a popped one above it.
    const ordered = [
      ...leaving.filter((scene) => scene.key < topKey),
      ...scenes,
      ...leaving.filter((scene) => scene.key > topKey),
    ];
    return (
      <View style={[styles.container, this.props.style]}>
        {ordered.map((scene) => {
          if (scene.stale && scenes.includes(scene)) {
            scene.stale = false;
            scene.element = this.props.renderScene(scene.route, this);
          }
          return (
            <Animated.View
              key={scene.key}
              pointerEvents={scene === top ? 'auto' : 'none'}
              style={[StyleSheet.absoluteFill, this.sceneStyle(scene)]}
            >
              {scene.element}
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
