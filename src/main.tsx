import { createApp } from './app/compositionRoot';
import { main } from './app/startup/startup';

performance.mark('app:modules-in');
const container = document.getElementById('root');
const app = createApp(window);
performance.mark('app:created');
if (container) void main(app.services, window, container).then(() => performance.mark('app:rendered'));
