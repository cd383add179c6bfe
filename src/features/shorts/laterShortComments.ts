// The short-video sheet's comment list from the social module, which loads after the first screen.
import { observer } from 'mobx-react-lite';
import { createElement, useEffect } from 'react';
import { LoadOnUse } from '../home/loadOnUse';
import type { CommentPanelSlot } from './shortsFeature';

/**
 * The comment list of a short video's sheet. The comment code loads after the first screen; a sheet
 * opened before it is in asks for it and shows the list once it is.
 */
export interface LaterCommentsPorts {
  social(): Promise<CommentsSource>;
  loadedSocial(): CommentsSource | undefined;
  onError(e: unknown): void;
}

interface CommentsSource {
  shortVideoComments: CommentPanelSlot;
}

export function laterShortComments(core: LaterCommentsPorts): CommentPanelSlot {
  const social = new LoadOnUse(() => core.social(), core.onError);
  const ShortComments = observer(function ShortComments(props: Parameters<CommentPanelSlot>[0]) {
    const loaded = core.loadedSocial() ?? social.current;
    // Each sheet opened asks again after a failed load.
    useEffect(() => {
      if (!loaded) void social.request();
    }, [loaded]);
    return loaded ? loaded.shortVideoComments(props) : null;
  });
  return (props) => createElement(ShortComments, props);
}
