// Starts the app: the process-wide instances, then the root view.
import { createApp } from './compositionRoot';
import { main } from '../app/startup/startup';

export function boot(container: HTMLElement): void {
  performance.mark('app:code-evaluated');
  void main(createApp(window).services, window, container).then(() => performance.mark('app:root-started'));
}
