// Posts in the home feeds, drawn as post cards. The code (with the posts' objects) loads at the
// first post a feed draws, not with the feed's first screen.
import type { ReactNode } from 'react';
import type { AppServices } from '../../../app/appServices';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import type { VideoInfo } from '../../../data/models/video';
import type { PostActions } from '../postActions';
import { postActionsFor } from '../postPage';
import type { PostsFeatureDeps } from '../postsFeature';
import { ListPostCard } from './ListPostCard';
import type { PostImageAddress } from './PostContent';

export interface FeedPostCards {
  posts: PostsFeatureDeps;
  draw(record: VideoInfo, services: AppServices, look: { normalize: MediaUrlNormalizer; imageAddress: PostImageAddress; now: Date }): ReactNode;
}

export function feedPostCards(posts: PostsFeatureDeps): FeedPostCards {
  // One set of taps for every card of the run.
  let made: { services: AppServices; actions: PostActions } | undefined;
  return {
    posts,
    draw: (record, services, look) => {
      if (made?.services !== services) made = { services, actions: postActionsFor(posts, services) };
      return <ListPostCard record={record} posts={posts} actions={made.actions} normalize={look.normalize} imageAddress={look.imageAddress} now={look.now} />;
    },
  };
}
