import {
  createNavigatorFactory,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CreateStackNavigator } from './stackNavigator.types';

/*
 * In the browser the stacks draw their screens as the native stack's web view does with no
 * header and no transition: every route stays mounted, the ones out of view hidden. Left
 * out are that view's header, its animated background and its frame measuring: the header
 * library (with Animated, the lists and a colour library) and a forced layout before the
 * first frame, none of which draws anything here.
 */

type Scene = { visible: boolean; focused: boolean; style: unknown; render: () => ReactNode };

const SceneView = memo(function SceneView({ visible, focused, style, render }: Scene) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[styles.scene, { backgroundColor: colors.background }, !visible && styles.hidden]}
    >
      <View style={[styles.fill, style as object]}>{render()}</View>
    </View>
  );
});

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);

  // A tap on the tab already shown goes back to the first screen of its stack.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: the parent need not be a tab navigator
    const unsubscribe = navigation.addListener?.('tabPress', (e: { defaultPrevented?: boolean }) => {
      const isFocused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // the next frame, once every listener has had its say (and its preventDefault)
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (isFocused && current.index > 0 && !e.defaultPrevented)
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? describe(route, true);
        return (
          <SceneView
            key={route.key}
            // every screen of the app is opaque, so only the top one is in view
            visible={i === state.index}
            focused={i === state.index}
            style={descriptor.options.contentStyle}
            render={descriptor.render}
          />
        );
      })}
    </View>,
  );
}

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as CreateStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
