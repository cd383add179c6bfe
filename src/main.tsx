// index.html has painted the launch page already; the app's code (fetched beside this script) runs
// in the task after that frame, so the first paint does not wait for it.
const container = document.getElementById('root');
const start = () => {
  // Nothing is set up to report to yet; the console is all there is.
  if (container) import('./wiring/boot').then((m) => m.boot(container), (e: unknown) => console.error('the app could not start', e));
};
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
