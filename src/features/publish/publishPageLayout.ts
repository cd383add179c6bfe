// The decisions the publishing pages make as they draw, kept apart from the drawing so each can be
// checked on its own.
import type { AppTexts } from '../../common/texts/textTable';

/** The row's words for a visibility code: 0 everyone, below 0 only me, above 0 chosen friends. */
export function visibilityLabel(code: number, t: Pick<AppTexts, 'everyoneRow' | 'onlyMeRow' | 'chosenFriendsRow'>): string {
  if (code === 0) return t.everyoneRow;
  return code < 0 ? t.onlyMeRow : t.chosenFriendsRow;
}

/** The two bottom buttons share a narrow screen. */
export function publishButtonWidth(screenWidth: number): number {
  return screenWidth >= 350 ? 150 : 120;
}

/**
 * A long video's form puts the wide cover above its title and description; any other form puts the
 * cover beside the description, and a short video takes its description as its title.
 */
export function publishFormLayout(long: boolean, shortVideo: boolean): { form: 'long' | 'normal'; titleField: boolean } {
  if (long) return { form: 'long', titleField: true };
  return { form: 'normal', titleField: !shortVideo };
}

/** A picked or cropped cover first; a recording's or a published video's own cover else. */
export function shownCover(localCover: string | undefined, coverAddress: string): string | undefined {
  return localCover ?? (coverAddress || undefined);
}

/** What a friend list shows: a spinner until it loads, a line when there are none, else its rows. */
export function friendListBody<T>(friends: readonly T[] | undefined): { kind: 'loading' } | { kind: 'empty' } | { kind: 'rows'; friends: readonly T[] } {
  if (friends === undefined) return { kind: 'loading' };
  return friends.length === 0 ? { kind: 'empty' } : { kind: 'rows', friends };
}
