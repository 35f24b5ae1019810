/**
 * In-memory stand-in for expo-notifications. `notificationsControl` sets the
 * permission, the prompt's answer and the push token, records the channels
 * and the foreground handler, and delivers received or tapped notifications.
 */
type Listener = (event: unknown) => void;

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum AndroidNotificationVisibility {
  UNKNOWN = 0,
  PUBLIC = 1,
  PRIVATE = 2,
  SECRET = 3,
}

export enum AndroidNotificationPriority {
  MIN = 'min',
  LOW = 'low',
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

interface ControlState {
  permission: 'granted' | 'denied' | 'undetermined';
  /** What the prompt answers. */
  promptAnswer: 'granted' | 'denied';
  prompts: number;
  token: string;
  tokenError: Error | null;
  channels: { id: string; config: Record<string, unknown> }[];
  channelError: Error | null;
  handler: { handleNotification: (notification: unknown) => Promise<unknown> } | null;
  lastResponse: unknown;
  subscribeError: Error | null;
}

/**
 * A function, not a constant, so that each reset starts with its own `channels` array; a shared
 * one would carry pushed channels from one test into the next.
 */
const fresh = (): ControlState => ({
  permission: 'undetermined',
  promptAnswer: 'granted',
  prompts: 0,
  token: 'fcm-token-0123456789abcdefghijklmnopqrstuvwxyz',
  tokenError: null,
  channels: [],
  channelError: null,
  handler: null,
  lastResponse: null,
  subscribeError: null,
});

/**
 * Reset replaces this object instead of editing it, so a reference taken earlier from
 * `notificationsControl.state` no longer affects the module afterwards. Read it again after a
 * reset.
 */
let state = fresh();
const responseListeners = new Set<Listener>();
const receivedListeners = new Set<Listener>();

/**
 * `granted` is derived from the status, so 'undetermined' counts as not granted, the same as
 * 'denied'. `canAskAgain` stays true even after a denial.
 */
function permissionAnswer(status: ControlState['permission']) {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

export async function setNotificationChannelAsync(id: string, config: Record<string, unknown>) {
  // Thrown before the push, so a failed call leaves no record. Setting the same id twice records
  // two entries, in call order.
  if (state.channelError) throw state.channelError;
  state.channels.push({ id, config });
  return { id, ...config };
}

export function setNotificationHandler(handler: ControlState['handler']): void {
  state.handler = handler;
}

export async function getPermissionsAsync() {
  return permissionAnswer(state.permission);
}

export async function requestPermissionsAsync() {
  // Counted on each call, even when permission is already granted. The answer is then stored, so
  // with the initial state one request moves 'undetermined' to 'granted' and later
  // getPermissionsAsync calls report that.
  state.prompts += 1;
  state.permission = state.promptAnswer;
  return permissionAnswer(state.permission);
}

export async function getDevicePushTokenAsync() {
  if (state.tokenError) throw state.tokenError;
  return { type: 'android', data: state.token };
}

export async function getLastNotificationResponseAsync() {
  return state.lastResponse;
}

function subscribeTo(set: Set<Listener>, listener: Listener) {
  // Throws straight to the subscriber, not through a promise, and before anything is added. The
  // Set holds a function once, so subscribing it twice means one delivery, and either `remove`
  // ends both.
  if (state.subscribeError) throw state.subscribeError;
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export function addNotificationResponseReceivedListener(listener: Listener) {
  return subscribeTo(responseListeners, listener);
}

export function addNotificationReceivedListener(listener: Listener) {
  return subscribeTo(receivedListeners, listener);
}

/** A notification in the platform's shape. */
export function notification(content: { data?: Record<string, unknown>; title?: string; body?: string }) {
  // The given content is spread last and overrides the defaults: { title: 'A' } keeps body null
  // and data {}.
  return {
    date: 0,
    request: { identifier: 'n-1', content: { title: null, body: null, data: {}, ...content }, trigger: null },
  };
}

export const notificationsControl = {
  get state(): ControlState {
    return state;
  },
  reset(): void {
    state = fresh();
    responseListeners.clear();
    receivedListeners.clear();
  },
  listenerCount(): { response: number; received: number } {
    return { response: responseListeners.size, received: receivedListeners.size };
  },
  /** The user taps a notification. */
  tap(content: Parameters<typeof notification>[0]): void {
    const response = { notification: notification(content), actionIdentifier: 'default' };
    // Loops over a copy, so a listener that subscribes another during delivery does not get it
    // called in this round. `lastResponse` is left alone.
    for (const listener of [...responseListeners]) listener(response);
  },
  /** A notification arrives while the app is in front. */
  receive(content: Parameters<typeof notification>[0]): void {
    // Builds a separate notification for each listener. The foreground handler is not run; a test
    // calls it through `state.handler`.
    for (const listener of [...receivedListeners]) listener(notification(content));
  },
  /** The app was opened by tapping this notification. */
  openedBy(content: Parameters<typeof notification>[0]): void {
    // Calls no listener: the response waits for getLastNotificationResponseAsync, which keeps
    // returning it until a reset or another `openedBy`.
    state.lastResponse = { notification: notification(content), actionIdentifier: 'default' };
  },
};
