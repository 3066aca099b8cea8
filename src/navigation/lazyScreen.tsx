import { lazy, Suspense, type ComponentType } from 'react';
import { Busy } from '../components/Busy';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now, ahead of its first opening; answers whether it loaded. */
  preload: () => Promise<boolean>;
};

/**
 * A screen whose code loads the first time it is opened (its own chunk on the web), so
 * that the first frame pays only for the screens it shows.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  // One load shared by the preload and the first opening; a failed one is tried again then.
  const once = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    ));
  const Lazy = lazy(once);
  function LazyScreen(props: P) {
    // Code loaded ahead is drawn at once, without a frame of the spinner.
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<Busy testID="screen-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    // A preload that fails costs nothing: the opening loads again and shows its own failure.
    try {
      return once().then(
        () => true,
        () => false,
      );
    } catch {
      loading = undefined;
      return Promise.resolve(false);
    }
  };
  return LazyScreen;
}
