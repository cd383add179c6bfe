import { createApp } from './app/compositionRoot';
import { main } from './app/startup/startup';

// Marks of the launch, read by the start-up bench.
performance.mark('app:entry-evaluated');
const container = document.getElementById('root');
if (container) void main(createApp(window).services, window, container).then(() => performance.mark('app:root-started'));
