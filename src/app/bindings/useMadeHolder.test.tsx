/*
 * Renders a small page through useMadeHolder, with a plain holder or with a DeferredHolder whose
 * code arrives at once, later or never. Suspense and an error boundary surround the page, so a
 * fallback can be counted and an error thrown in render can be read as text.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DeferredHolder } from './deferredHolder';
import type { StateHolder } from './routeScope';
import { useMadeHolder } from './useMadeHolder';

interface Named extends StateHolder {
  name: string;
}

/**
 * React calls getDerivedStateFromError only on class components, hence a class. The error's text
 * takes the place of the page.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { error: String(e) };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{this.state.error}</p> : this.props.children;
  }
}

function Page({ held }: { held: DeferredHolder<Named> | Named | undefined }) {
  const holder = useMadeHolder(held);
  return holder ? <p data-testid="page">{holder.name}</p> : null;
}

function renderCounting(held: DeferredHolder<Named> | Named | undefined) {
  let fallbacks = 0;
  function Fallback() {
    fallbacks++;
    return null;
  }
  render(
    <Boundary>
      <Suspense fallback={<Fallback />}>
        <Page held={held} />
      </Suspense>
    </Boundary>,
  );
  // Returns a reader and not the number, since renders after this call may still raise the count.
  return () => fallbacks;
}

const named = (name: string): Named => ({ name, close: () => {} });

describe('useMadeHolder', () => {
  it.each<[string, () => DeferredHolder<Named> | Named]>([
    ['a holder made at once', () => named('plain')],
    ['a deferred holder whose code is in', () => new DeferredHolder(async () => () => named('plain'), () => {})],
  ])('renders with %s, never through a fallback', async (_name, make) => {
    let fallbacks = () => 0;
    // The async `act` also flushes the promises of a deferred holder and the renders they cause.
    await act(async () => {
      fallbacks = renderCounting(make());
    });
    expect(screen.getByTestId('page').textContent).toBe('plain');
    expect(fallbacks()).toBe(0);
  });

  it('renders nothing until a deferred holder is made, then the page', async () => {
    let arrive!: (make: () => Named) => void;
    // `arrive` is set only when the loader runs, so the holder must have asked for its code before
    // the test calls it.
    const held = new DeferredHolder<Named>(() => new Promise((resolve) => (arrive = resolve)), () => {});
    await act(async () => void renderCounting(held));
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => arrive(() => named('late')));
    expect(screen.getByTestId('page').textContent).toBe('late');
  });

  it('fails the render when the holder cannot be made', async () => {
    const held = new DeferredHolder<Named>(() => Promise.reject(new Error('chunk')), () => {});
    await act(async () => void renderCounting(held));
    // String() on an Error puts its name before the message.
    expect(screen.getByTestId('failed').textContent).toBe('Error: chunk');
  });
});
