import { lazy } from "../../platform/lazy";
import type {
  ClientOptions,
  CredentialService,
  CustomerServices,
  FcmGlobal,
  MemberServices,
  PaymentServices,
  ReservasiGlobal,
  VoucherServices,
  WhatsappVerifyService,
} from "../../tevuri_services";
import { ContentLists } from "./ContentLists";
import type { StorageChange, StorageService } from "./StorageService";

/** The three stored settings every back-end client is built from. */
export interface ClientSettings {
  baseAddress: string;
  clientId: string;
  clientSecret: string;
}

const NO_SETTINGS: ClientSettings = { baseAddress: "", clientId: "", clientSecret: "" };

/** A client's operations (each resolves with a value, never rejects). */
export type Operations<T> = Pick<
  T,
  { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]
>;

interface Built {
  reservasi: Operations<ReservasiGlobal>;
  credential: Operations<CredentialService>;
  customer: Operations<CustomerServices>;
  member: Operations<MemberServices>;
  payment: Operations<PaymentServices>;
  voucher: Operations<VoucherServices>;
  fcm: Operations<FcmGlobal>;
}

const SETTING_OF_KEY: Partial<Record<string, keyof ClientSettings>> = {
  base_host_api: "baseAddress",
  client_id: "clientId",
  client_secret: "clientSecret",
};

type ClientClasses = typeof import("./clientClasses");

let loadedClasses: ClientClasses | null = null;
const clientClasses = lazy(async () => {
  loadedClasses = await import("./clientClasses");
  return loadedClasses;
});

/**
 * A client built at its first operation, so the clients' code stays out of the first chunk; once
 * that code is here, an operation is called straight away, as on the client itself.
 */
function deferred<T extends object>(build: (classes: ClientClasses) => T): Operations<T> {
  let client: T | null = null;
  const call = (classes: ClientClasses, name: string, args: unknown[]): Promise<unknown> => {
    client ??= build(classes);
    return (client[name as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(client, args);
  };
  return new Proxy({} as Operations<T>, {
    get(_, name) {
      // Not a promise itself: `await` and `return` from an async function must not take it for one.
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) =>
        loadedClasses
          ? call(loadedClasses, name, args)
          : clientClasses().then((classes) => call(classes, name, args));
    },
  });
}

/**
 * The back-end clients of every view model, never null, built from the stored client settings.
 * They follow every write of those settings (the configuration copy's, say), so a client taken
 * afterwards speaks to the address and with the credentials just stored. `reload` reads them at
 * start-up.
 */
export class ServiceClients {
  private current: ClientSettings = NO_SETTINGS;
  private built: Built;
  /** The content lists need no settings. */
  readonly content: ContentLists;

  constructor(
    private readonly storage: StorageService,
    private readonly options: ClientOptions = {},
  ) {
    this.built = this.build(NO_SETTINGS);
    this.content = new ContentLists(deferred((classes) => new classes.ContentService(options)));
    storage.watch((change) => this.follow(change));
  }

  get settings(): ClientSettings {
    return this.current;
  }

  async reload(): Promise<void> {
    const [baseAddress, clientId, clientSecret] = await Promise.all([
      this.storage.get("base_host_api"),
      this.storage.get("client_id"),
      this.storage.get("client_secret"),
    ]);
    this.use({ baseAddress, clientId, clientSecret });
  }

  /** Fetches the clients' code ahead of the first operation (after the splash paints). */
  async preload(): Promise<void> {
    await clientClasses();
  }

  get reservasi(): Operations<ReservasiGlobal> {
    return this.built.reservasi;
  }

  get credential(): Operations<CredentialService> {
    return this.built.credential;
  }

  get customer(): Operations<CustomerServices> {
    return this.built.customer;
  }

  get member(): Operations<MemberServices> {
    return this.built.member;
  }

  get payment(): Operations<PaymentServices> {
    return this.built.payment;
  }

  get voucher(): Operations<VoucherServices> {
    return this.built.voucher;
  }

  get fcm(): Operations<FcmGlobal> {
    return this.built.fcm;
  }

  /** The WhatsApp verification service at a build-time address (no token, no envelope). */
  whatsappVerify(address: string): Operations<WhatsappVerifyService> {
    return deferred((classes) => new classes.WhatsappVerifyService(address, this.options));
  }

  private follow(change: StorageChange): void {
    if ("cleared" in change) {
      this.use(NO_SETTINGS);
      return;
    }
    const setting = SETTING_OF_KEY[change.key];
    if (setting && typeof change.value === "string") this.use({ ...this.current, [setting]: change.value });
  }

  private use(settings: ClientSettings): void {
    const changed = (Object.keys(settings) as (keyof ClientSettings)[]).some(
      (key) => settings[key] !== this.current[key],
    );
    if (!changed) return;
    this.current = settings;
    this.built = this.build(settings);
  }

  private build({ baseAddress, clientId, clientSecret }: ClientSettings): Built {
    const options = this.options;
    return {
      reservasi: deferred((c) => new c.ReservasiGlobal(clientId, clientSecret, baseAddress, options)),
      credential: deferred((c) => new c.CredentialService(clientId, clientSecret, baseAddress, options)),
      customer: deferred((c) => new c.CustomerServices(baseAddress, options)),
      member: deferred((c) => new c.MemberServices(baseAddress, options)),
      payment: deferred((c) => new c.PaymentServices(baseAddress, options)),
      voucher: deferred((c) => new c.VoucherServices(baseAddress, options)),
      fcm: deferred((c) => new c.FcmGlobal(baseAddress, options)),
    };
  }
}
