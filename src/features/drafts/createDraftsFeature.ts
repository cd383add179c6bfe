// The drafts pages' parts: they work on the app's files, which load with publishing.
import type { PublishMedia } from '../publish/publishFeature';
import type { DraftsFeatureDeps } from './draftsFeature';

export interface DraftsFeaturePorts extends Omit<DraftsFeatureDeps, 'files'> {
  publish(): Promise<{ deps: { media: PublishMedia } }>;
}

export function createDraftsFeature(deps: DraftsFeaturePorts): () => Promise<DraftsFeatureDeps> {
  const { publish, ...ports } = deps;
  return () => publish().then((p) => ({ ...ports, files: p.deps.media.files }));
}
