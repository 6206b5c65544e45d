/**
 * Notices pushed by the platform over the hosted messaging service. A screen
 * subscribes once when its page loads; every message that arrives opens its own
 * blocking alert, the prefix followed by the message's text. Connection trouble
 * shows nothing: the screen works without notices.
 */
import { useRuntime, type PageRuntime } from '@/runtime';

export interface MessageSubscriptionOptions {
  /** Put before each message's text ("用户您好:" on the main tab frame). */
  prefix: string;
}

export type MessagesRuntime = Pick<PageRuntime, 'messaging' | 'settings' | 'dialogs'>;

/** Subscribes the calling page to the platform's channel; ends with the page. */
export function subscribeMessages(o: MessageSubscriptionOptions, rt: MessagesRuntime = useRuntime()): void {
  try {
    const connection = rt.messaging.connect({ appKey: rt.settings.messagingAppKey });
    connection.subscribe(rt.settings.messagingChannel, (message) => {
      const content = typeof message?.content === 'string' ? message.content : '';
      void rt.dialogs.blockingAlert(o.prefix + content);
    });
  } catch {
    // The service is outside the app; without it there are simply no notices.
  }
}
