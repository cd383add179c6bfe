// The share sheet as the wiring builds it once: the sheet, its view, and the items it is opened for.
import { createElement } from 'react';
import { liveShareItem, postShareItem, videoShareItem, type ShareItem, type ShareViewer } from './shareItem';
import type { ShareRequest } from './shareRequest';
import { ShareSheet, type ShareSheetDeps } from './shareSheet';
import { ShareSheetPanel } from './ShareSheetView';

export interface ShareFeatureDeps extends ShareSheetDeps {
  /** The signed-in user; null when nobody is. */
  viewer(): ShareViewer | null;
  /** The public web site the links point at. */
  site(): string;
}

export interface ShareFeature {
  readonly sheet: ShareSheet;
  itemOf(request: ShareRequest): ShareItem;
  open(request: ShareRequest): void;
}

export function createShareFeature(deps: ShareFeatureDeps): ShareFeature {
  const sheet = new ShareSheet(deps, (s, item, onDeleted, whileShown) => createElement(ShareSheetPanel, { sheet: s, item, onDeleted, whileShown }));
  const itemOf = (request: ShareRequest): ShareItem => {
    const viewer = deps.viewer();
    const texts = deps.texts();
    switch (request.kind) {
      case 'video':
        return videoShareItem(request.video, viewer, deps.site(), texts, { deletable: request.deletable });
      case 'post':
        return postShareItem(request.postId, viewer, deps.site(), texts);
      case 'live':
        return liveShareItem(request.live, viewer, deps.site(), texts);
    }
  };
  return {
    sheet,
    itemOf,
    open: (request) => sheet.open(itemOf(request), request.kind === 'video' ? request.onDeleted : undefined, request.kind === 'video' ? request.whileShown : undefined),
  };
}
