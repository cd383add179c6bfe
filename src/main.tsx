import { createApp } from './app/wiring/compositionRoot';
import { main } from './app/startup/startup';

const container = document.getElementById('root');
if (container) void main(createApp(window).services, window, container);
