/**
 * What `npm start` and `npm run dev` print once the stand-in listens: every account of the
 * scenario and what it is for, and the start addresses of the channels that sign in from the
 * address itself (publisher kits and pages, joint login), with channel 14 on https.
 */
import { startAddressOf } from './platform';
import type { Scenario } from './scenario';

/** Channels whose start address carries the account; the kit channels (6, 7, 13) sign in by their fake kits. */
const ADDRESS_CHANNELS = [2, 4, 14, 15, 60, 99];

/** With no `secure` origin (the dev server serves no https), channel 14's address is left out. */
export function bannerLines(scenario: Scenario, origins: { page: string; secure?: string }): string[] {
  const lines = ['Accounts (password 123456 each):'];
  for (const a of scenario.accounts) lines.push(`  ${a.username}: ${a.about || `role "${a.role}"`}`);
  const signer = scenario.accounts.find((a) => a.logins.length > 0);
  if (!signer) return lines;
  lines.push(
    `Channels: add use_game_cid=N to the start address. Channels 6, 7 and 13 sign in as ${signer.username} through`,
    `the stand-in's fake kits; these start addresses sign in as ${signer.username} on the channels that read the address:`,
  );
  for (const cid of ADDRESS_CHANNELS) {
    const origin = cid === 14 ? origins.secure : origins.page;
    if (origin === undefined || !signer.logins.some((l) => l.cid === undefined || Number(l.cid) === cid)) continue;
    lines.push(`  ${cid}: ${startAddressOf(signer.logins, cid, origin)}`);
  }
  if (origins.secure !== undefined)
    lines.push("  (channel 14 forces https: accept the stand-in's own certificate once in the browser)");
  return lines;
}
