import { useEffect } from 'react';
import { firstPaintTime } from '../../platform/device/firstPaint';
import { useAppServices } from '../root/appContext';
import { runSplashStartup } from './splashStartup';
import { splashStyle, splashText } from './splashView';

export function SplashPage() {
  const services = useAppServices();
  useEffect(() => {
    // After the first frame is on screen: a frame callback runs before its frame is painted, so
    // the work starts in the task after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    const start = () => {
      const first = services.firstScreen;
      void runSplashStartup({
        launch: services.launchSequence,
        host: services.hostCalls,
        navigator: services.navigator,
        preload: first && (() => first.preloadCode()),
        prefetch: first && (() => first.prefetchFeed()),
        // Built with its first feed page once that is in, rather than built twice; only with good
        // replies (a failure shows on "/home" itself).
        prepare:
          first &&
          (() =>
            first.repliesIn().then((answered) => {
              if (answered) services.navigator.prepare('/home');
            })),
        onError: (e) => services.crashReporter.recordError(e),
        // The page's HTML painted this page before the code was in: the second started there.
        paintedAt: firstPaintTime,
      });
    };
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [services]);
  return (
    <div data-testid="splash" style={splashStyle}>
      {splashText}
    </div>
  );
}
