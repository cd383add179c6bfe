// The platform's push messages: permission, presentation, device token and the three streams.

export interface PushMessage {
  /** The payload's data map, values as the server sent them. */
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PushService {
  requestPermission(request: PushPermissionRequest): Promise<void>;
  setForegroundOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The push whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** Pushes that arrive while the app is in front; returns the unsubscribe call. */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** Notifications the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}
