// A page's wait for a holder whose code loads after its route opened. Not a suspension: React keeps
// a suspended page's fallback on screen a while once shown, however soon a holder of code already
// loaded is made; the page is rendered again instead, in the update the holder's arrival makes.
import { useLayoutEffect, useReducer } from 'react';
import { DeferredHolder } from './deferredHolder';
import type { StateHolder } from './routeScope';

/** The holder (the deferred one's, once made); undefined until then. A holder that fails to be made fails the page's render. */
export function useMadeHolder<H extends StateHolder>(held: DeferredHolder<H> | H | undefined): H | undefined {
  const deferred = held instanceof DeferredHolder ? held : undefined;
  // A new state each time, so that the holder's arrival always renders again.
  const [failure, settle] = useReducer((_: { error?: unknown; failed: boolean }, next: { error?: unknown; failed: boolean }) => ({ ...next }), { failed: false });
  useLayoutEffect(() => {
    if (!deferred || deferred.current) return;
    let live = true;
    deferred.ready.then(
      () => live && settle({ failed: false }),
      (error: unknown) => live && settle({ error, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [deferred]);
  if (failure.failed) throw failure.error;
  return deferred ? deferred.current : (held as H | undefined);
}
