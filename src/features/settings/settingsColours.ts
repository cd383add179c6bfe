// The settings pages' own colours, as 32-bit ARGB values.

/** Band and panel colours of the settings list, its sign-out and footer text, and the sheet's grab handle. */
export const SETTINGS_COLOURS = {
  band: { light: 0xfff7f7f7, dark: 0xff232227 },
  panel: { light: 0xffffffff, dark: 0xff373737 },
  signOut: 0xffff6751,
  footerDark: 0xffaaaaaa,
  handle: 0xffc4c4c4,
} as const;
