// The named routes of the app, in lookup order. Pages are supplied by name, so this table stays
// free of the features that build them.
import type { ComponentType } from 'react';
import { helpDeskRouteName, type RouteName } from './routeArgs';

export interface PageProps {
  /** The route's name as the caller gave it. */
  routeName: string;
  routeArguments: unknown;
}

export type PageComponent = ComponentType<PageProps>;

export interface Path {
  readonly name: RouteName;
  /** Absent: the navigator's unknown-route page shows. */
  readonly page?: PageComponent;
  /** Handed to the page route as its first option flag: the page shows at once, without a transition. */
  readonly routeFlag: boolean;
  /** Wrapped in the swipe-to-dismiss wrapper. */
  readonly swipeBack: boolean;
}

/** [name, swipe back, route flag], in table order. */
export const routeRows: readonly (readonly [RouteName, boolean, boolean])[] = [
  ['/imageCrop', false, false],
  ['/main', true, false],
  ['/login', true, false],
  ['/register', true, false],
  ['/forget', true, false],
  ['/setting', true, false],
  ['/follow', true, false],
  ['/language', true, false],
  ['/systemSettings', true, false],
  ['/debugConfig', true, false],
  ['/privacyPolicy', false, false],
  ['/userSetting', true, false],
  ['/changeEmailVerify', true, false],
  ['/changeEmail', true, false],
  ['/banlist', true, false],
  ['splash', true, false],
  ['/userProfile', true, false],
  ['/simpleUserList', true, false],
  ['/password', true, false],
  ['/history', true, false],
  ['/videoShown', true, false],
  ['/phone', true, false],
  ['/information', true, false],
  ['/chat', true, false],
  ['/newFriend', true, false],
  ['/searchFriend', true, false],
  ['/searchGlobal', true, false],
  ['/trovoPost', true, false],
  ['/trovoDetail', true, false],
  ['/singleImageViewer', true, false],
  ['/imageViewer', true, false],
  ['/videoViewer', true, false],
  ['/commonShortVideo', true, false],
  ['/trovoHotTopic', true, false],
  ['/trovoAt', true, false],
  ['/videoPubFriends', true, false],
  ['/videoPub', true, false],
  ['/whoCanSee', true, false],
  ['/myResource', true, false],
  ['/videoCapture', true, false],
  ['/draft', true, false],
  ['/live/more', true, false],
  ['/PathVideoShownHolder', true, false],
  ['/PathAbuse', true, false],
  ['/busy', true, false],
  ['/comment/detail', true, false],
  ['/profile/edit', true, false],
  [helpDeskRouteName, true, false],
  ['/home', false, false],
  ['/editShortVideo', false, false],
  ['/shortVideoSelectMusic', false, false],
  ['/sameBgMusicVideoList', false, false],
  ['/shootShortVideo', false, true],
  ['/publishShortVideo', false, true],
  ['/draftBox', true, false],
];

/** The pages built; a route without one shows the unknown-route page. */
export type PageRegistry = Readonly<Partial<Record<RouteName, PageComponent>>>;

export class RouteTable {
  readonly paths: readonly Path[];

  constructor(pages: PageRegistry) {
    this.paths = Object.freeze(
      routeRows.map(([name, swipeBack, routeFlag]) => Object.freeze({ name, page: pages[name], routeFlag, swipeBack })),
    );
  }

  /** The first entry whose name equals `name` exactly (case-sensitive). */
  lookup(name: string): Path | undefined {
    return this.paths.find((p) => p.name === name);
  }
}
