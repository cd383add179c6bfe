// The device's connection kind, as list pages ask for it before showing a status.

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Called on every change; returns the call that stops listening. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
