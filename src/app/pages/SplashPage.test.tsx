/*
 * Renders the splash page with stub services and fake timers to pin down when its start-up work
 * begins. The frame callback alone runs nothing; the timer it queues then runs the preload and,
 * after it, the launch sequence.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../appServices';
import { AppServicesContext } from '../root/appContext';
import { SplashPage } from './SplashPage';

// Runs after a failed test too, so fake timers never leak out.
afterEach(() => vi.useRealTimers());

describe('SplashPage', () => {
  it('starts the launch work once its first frame is painted, not in the frame callback before that paint', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const steps: string[] = [];
    // The sequence promise never settles, so the run stops there and later stages add no steps.
    const services = {
      launchSequence: { runStartupSequence: () => (steps.push('sequence'), new Promise<void>(() => {})) },
      hostCalls: { closeLauncherMask: async () => {} },
      navigator: { navigateTo: async () => undefined },
      crashReporter: { recordError: () => {} },
      firstScreen: { preloadCode: () => void steps.push('preload'), prefetchFeed: async () => {} },
    } as unknown as AppServices;
    render(
      <AppServicesContext.Provider value={services}>
        <SplashPage />
      </AppServicesContext.Provider>,
    );
    // The frame callback runs before its frame is painted.
    act(() => void vi.advanceTimersToNextFrame());
    expect(steps).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(steps).toEqual(['preload', 'sequence']);
  });
});
