import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Busy } from '../components/Busy';
import { FailureView } from '../components/FailureView';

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
  let loadError: unknown;
  // One load shared by the preload and the first opening; a failed one is tried again then.
  const once = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (err: unknown) => {
        loading = undefined;
        loadError = err;
        throw err;
      },
    ));
  // React keeps a lazy component's failure for good, so each new try is a new one.
  let Lazy = lazy(once);
  const tryAgain = () => {
    Lazy = lazy(once);
  };
  function LazyScreen(props: P) {
    // Code loaded ahead is drawn at once, without a frame of the spinner.
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <LoadFailed isLoadError={(err) => err === loadError} onRetry={tryAgain}>
        {() => (
          <Suspense fallback={<Busy testID="screen-loading" />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadFailed>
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

type LoadFailedProps = {
  isLoadError: (err: unknown) => boolean;
  onRetry: () => void;
  /** Drawn anew on each try, so that it takes the new try's component. */
  children: () => ReactNode;
};

/**
 * A screen whose code could not be fetched (no connection, or a build replaced under the page)
 * says so with "Try again" and a way back, instead of taking the whole app down with it.
 * Any other error goes on up.
 */
class LoadFailed extends Component<LoadFailedProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children();
    if (!this.props.isLoadError(error)) throw error;
    return <FailureView failure={{ response: false }} onRetry={this.retry} testID="screen-load" />;
  }
}
