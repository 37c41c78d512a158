import type { PushMessage, PushMessaging, Unsubscribe } from './PushMessaging';

export interface PushMessagingLocalOptions {
  token?: string;
  tokenDelayMs?: number;
  /** A token request that fails, as on a device without play services. */
  failToken?: boolean;
}

type Listener<T> = (value: T) => void;

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A push service without a server: a fixed device token after a short delay, and messages delivered
 * by hand (`deliver`, `openFromNotification`, `deliverInBackground`), as the web build and tests need.
 */
export class PushMessagingLocal implements PushMessaging {
  private readonly token: string;
  private readonly tokenDelayMs: number;
  private readonly failToken: boolean;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(options: PushMessagingLocalOptions = {}) {
    this.token = options.token ?? 'local-device-token';
    this.tokenDelayMs = options.tokenDelayMs ?? 200;
    this.failToken = options.failToken ?? false;
  }

  getToken(): Promise<string> {
    return new Promise((resolve, reject) => {
      setTimeout(
        () => (this.failToken ? reject(new Error('No push token on this device')) : resolve(this.token)),
        this.tokenDelayMs,
      );
    });
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messageListeners.forEach((listener) => listener(message));
  }

  /** The user tapped a push notification while the app was in the background. */
  openFromNotification(message: PushMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  refreshToken(token: string): void {
    this.tokenListeners.forEach((listener) => listener(token));
  }

  /** How many listeners of each kind are attached (set-up happens once). */
  get listenerCounts(): { token: number; message: number; opened: number } {
    return { token: this.tokenListeners.size, message: this.messageListeners.size, opened: this.openedListeners.size };
  }
}
