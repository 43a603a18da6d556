/**
 * A sound's or a decoration's key as a screen reader should say it: "soccer_cheer" is
 * "soccer cheer", "party_hat" "party hat".
 */
export function spokenName(key: string): string {
  return key.replace(/_+/g, ' ').trim();
}
