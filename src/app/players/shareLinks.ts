// The invitation that the share screen sends by text message, by mail or through the share sheet.
import type { DevicePlatform } from '../platform/device/types';
import { mailLink } from './feedback';

export const SHARE_MAIL_SUBJECT = 'Check out this fun app!';

export function shareText(sharePage: string): string {
  return `Hey, download this fun trivia app and play with me! ${sharePage}`;
}

/** A text message with no recipient; iOS and Android spell the body's start differently. */
export function smsLink(platform: DevicePlatform, text: string): string {
  const start = platform === 'ios' ? 'sms:&body=' : 'sms:?body=';
  return `${start}${encodeURIComponent(text)}`;
}

/** A mail with no recipient. */
export function shareMailLink(text: string): string {
  return mailLink('', SHARE_MAIL_SUBJECT, text);
}
