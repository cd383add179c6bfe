// The toasts' colours, in a palette file of their own: the toasts are drawn from the first frame on,
// before the code that brings the rest of the palette is in.
export const toastColours = {
  /** White, as on pictures and video. */
  onMedia: 'rgba(255, 255, 255, 1)',
  toast: '#2D2D2D',
  toastDark: '#3a3a3c',
  toastShadow: 'rgba(0,0,0,0.18)',
  toastEdge: 'rgba(0,0,0,0.1)',
} as const;
