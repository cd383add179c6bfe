// The states of the full-page views, in a module of their own: the first screen's view in place of
// code that could not be fetched names one without the views of them all.
/** Numbers are fixed: 4 is not used by these views. */
export const PageState = {
  NoNetwork: 0,
  NoData: 1,
  Loading: 2,
  LoadError: 3,
  Login: 5,
  ShowData: 6,
} as const;

export type PageState = (typeof PageState)[keyof typeof PageState];
