import { lazy, Suspense, type ComponentType } from 'react';
import { Busy } from '../components/Busy';

/**
 * A screen whose code loads the first time it is opened (its own chunk on the web), so
 * that the first frame pays only for the screens it shows.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Busy testID="screen-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
