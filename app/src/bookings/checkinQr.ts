import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import type { CheckInQrSettings } from "../platform/buildConfig";

/** What the operator's check-in scanner reads for one ticket: 32 lower-case hex digits. */
export function checkinDigest(settings: CheckInQrSettings, noTiket: string, kodeBooking: string): string {
  const input = `${settings.prefix}${noTiket}${settings.saltOne}${kodeBooking}${settings.saltTwo}`;
  return bytesToHex(md5(utf8ToBytes(input)));
}
