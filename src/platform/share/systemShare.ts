// The device's own share sheet, where the browser has one.

export interface ShareData {
  text: string;
  /** Left out when the link is part of the text. */
  url?: string;
  subject?: string;
}

export interface SystemShare {
  /** False when the device offers no share sheet; a dismissed sheet still counts as shown. */
  share(data: ShareData): Promise<boolean>;
}
