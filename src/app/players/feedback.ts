// The feedback mail: a blank space to write in above the phone's facts, to the support address.
import { Linking } from 'react-native';

import { getDeviceId } from '../core/identity';
import { Settings } from '../core/settings';
import { device } from '../platform/device';

export type DeviceInfoLine = readonly [label: string, value: string];

export const FEEDBACK_SUBJECT = 'Quorvex Party Feedback';
const DASHES = '-'.repeat(40);

function text(value: string | number | boolean | null): string {
  return value === null ? 'unknown' : String(value);
}

/** The phone's facts as labelled lines, in the mail's order. */
export async function getDeviceInfo(): Promise<DeviceInfoLine[]> {
  const facts = device.facts();
  const details = await device.details();
  const lines: [string, string | number | boolean | null][] = [
    ['Application Name', details.appName],
    ['App Version', facts.readableVersion],
    ['Device ID', getDeviceId() ?? null],
    ['Base OS', details.baseOs],
    ['OS Build ID', details.buildId],
    ['Brand', facts.brand],
    ['Has Camera', details.hasCamera],
    ['Device Code', details.deviceCode],
    ['Device Type', details.deviceType],
    ['Font Scale', details.fontScale],
    ['Free Disk Space', details.freeDiskSpace],
    ['Hardware', details.hardware],
    ['Manufacturer', facts.manufacturer],
    ['Device Model', facts.model],
    ['System Name', details.systemName],
    ['System Version', facts.systemVersion],
    ['Notch', facts.hasNotch],
    ['Landscape', details.isLandscape],
    ['Tablet', details.isTablet],
  ];
  return lines.map(([label, value]) => [label, text(value)] as const);
}

/** Two empty lines to write on, then the facts between two rules of dashes. */
export function feedbackBody(info: readonly DeviceInfoLine[]): string {
  const facts = info.map(([label, value]) => `${label}: ${value}\n`).join('');
  return `\n\n${DASHES}\nDevice Info:\n${facts}${DASHES}`;
}

/** A mail link whose subject and body arrive exactly as written. */
export function mailLink(to: string, subject: string, body: string): string {
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens a new feedback mail; a phone without a mail app shows nothing. */
export async function sendFeedback(): Promise<void> {
  const info = await getDeviceInfo().catch(() => []);
  const link = mailLink(Settings.SUPPORT_EMAIL, FEEDBACK_SUBJECT, feedbackBody(info));
  Linking.openURL(link).catch(() => undefined);
}
