/** What an action came to, as one short message for the person: the outcome a service hands back to its screen. */
export type NoticeTone = 'success' | 'error' | 'warning' | 'info';

export interface Notice {
  tone: NoticeTone;
  message: string;
}

export const notice = (tone: NoticeTone, message: string): Notice => ({ tone, message });
