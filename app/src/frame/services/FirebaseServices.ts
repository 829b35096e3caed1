import type { RemoteConfigPlatform } from "../../platform/types";

/** Holds the process-wide remote-configuration instance of the default Firebase app. */
export class FirebaseServices {
  constructor(readonly remoteConfig: RemoteConfigPlatform) {}
}
