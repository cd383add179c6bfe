// What the root view draws around the pages, handed in by the wiring: the app core draws the page
// stack and leaves the texts, the shared views' context, the overlays and the toasts to the layers
// that own them.
import type { ComponentType, ReactNode } from 'react';

export interface AppFrame {
  /** Wraps the whole tree: the contexts the views read (texts, shared views). */
  Providers: ComponentType<{ children: ReactNode }>;
  /** Drawn above every page and layer: dialogs, sheets, the loading overlay and the toasts. */
  Overlays: ComponentType;
  /** Holds a page back until every text is in (the pages after the first screen). */
  WholeTexts: ComponentType<{ children: ReactNode }>;
  /** In place of a page or tab whose code could not be fetched: `onRetry` loads it again; a page also offers `onBack`. */
  LoadFailed: ComponentType<{ onRetry: () => void; onBack?: () => void }>;
}

/** The texts as the root view needs them: the language to load follows the chosen locale. */
export interface RootTexts {
  setLocale(tag: string | undefined): void;
  /** The language of the texts on show, as the document's `lang`: "en", "zh-Hans" or "zh-Hant". */
  readonly languageTag: string;
}
