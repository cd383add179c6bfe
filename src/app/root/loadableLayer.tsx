// A layer above the pages (the floating player) whose code loads at its first draw. Without a
// boundary of its own a failed fetch would take the whole root down; here the layer steps aside
// instead and says why, and the next draw of the layer asks for its code again.
import { Suspense, useEffect, useRef, type ComponentType } from 'react';
import { loadableView } from './loadableView';
import { PageErrorBoundary } from './PageErrorBoundary';

export interface LoadableLayerOptions {
  /** The layer's code could not be fetched: close what asked for it and tell the member. */
  onLoadFailed(): void;
  onError(error: unknown): void;
}

/** Runs `onLoadFailed` once; the failure stays held by the boundary, so nothing is fetched meanwhile. */
function StepAside({ onLoadFailed }: { onLoadFailed: () => void }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onLoadFailed();
  }, [onLoadFailed]);
  return null;
}

export function loadableLayer(load: () => Promise<ComponentType>, o: LoadableLayerOptions): ComponentType {
  const { View } = loadableView(load);
  const onError = (error: unknown) => o.onError(error);
  const stepAside = () => <StepAside onLoadFailed={o.onLoadFailed} />;
  return function LoadableLayer() {
    return (
      <PageErrorBoundary onError={onError} loadFailed={stepAside}>
        <Suspense fallback={null}>
          <View />
        </Suspense>
      </PageErrorBoundary>
    );
  };
}
