export type Look = 'ios' | 'md';

/** Android and Windows Phone get the Material look; every other device the iOS look. */
export function lookForUserAgent(userAgent: string): Look {
  return /android|windows phone/i.test(userAgent) ? 'md' : 'ios';
}
