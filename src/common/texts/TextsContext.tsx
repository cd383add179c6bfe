// Gives views the text store; views read texts inside `observer` so a language switch re-renders them.
import { createContext, use, useContext, type ReactNode } from 'react';
import { FailedLoadsContext } from '../../app/root/loadableView';
import type { TextStore } from './textStore';
import type { AppTexts } from './textTable';

const TextStoreContext = createContext<TextStore | null>(null);

export function TextStoreProvider({ store, children }: { store: TextStore; children: ReactNode }) {
  return <TextStoreContext.Provider value={store}>{children}</TextStoreContext.Provider>;
}

function useTextStore(): TextStore {
  const store = useContext(TextStoreContext);
  if (!store) throw new Error('texts need a TextStoreProvider above them');
  return store;
}

// Settled already: `use` of it goes on at once. Every draw calls `use`, whether it waits or not, as
// React asks of a view that waited once.
const IN: Promise<void> = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });

/** The texts of the current language; call inside an `observer` view under a Suspense boundary. */
export function useTexts(): AppTexts {
  const store = useTextStore();
  // The texts load beside the first page; a view that needs them first waits in its Suspense boundary.
  use(store.ready ? IN : store.whenReady());
  return store.texts;
}

/**
 * With only the first screen's texts in, suspends until all texts of the language are: around views
 * whose code loads after the first screen. Put it under a Suspense boundary.
 */
export function WholeTexts({ children }: { children: ReactNode }) {
  const store = useTextStore();
  const failed = useContext(FailedLoadsContext);
  // A failed load stays failed for the error boundary above until it retries.
  const whole = () => store.whenWhole();
  use(store.ready && !store.whole ? (failed ? failed.hold(store, whole) : whole()) : IN);
  return children;
}
