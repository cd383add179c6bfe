// The catalogue of application events: each name with its payload type.
// Names are compared as exact texts (typos included), so never retype them elsewhere.
export interface AppEvents {
  EVENT_LOGIN_CHANGED: void;
  EVENT_TOKEN_INVALID: void;
  EVENT_FOLLOWED_NUM_CHANGED: void;
  EVENT_NOTIFY_DRAFT: void;
  EVENT_CONTENT_REPORTED: string | undefined;
  EVENT_VIEW_CONTENT_REPORTED: string;
  EVENT_TROVO_ALREADY_READ: string;
}

export type AppEventName = keyof AppEvents;
