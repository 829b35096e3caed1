import {
  type ClientOptions,
  ContentService,
  CredentialService,
  CustomerServices,
  FcmGlobal,
  MemberServices,
  PaymentServices,
  ReservasiGlobal,
  VoucherServices,
  WhatsappVerifyService,
} from "../../tevuri_services";
import type { StorageChange, StorageService } from "./StorageService";

/** The three stored settings every back-end client is built from. */
export interface ClientSettings {
  baseAddress: string;
  clientId: string;
  clientSecret: string;
}

const NO_SETTINGS: ClientSettings = { baseAddress: "", clientId: "", clientSecret: "" };

interface Built {
  reservasi: ReservasiGlobal;
  credential: CredentialService;
  customer: CustomerServices;
  member: MemberServices;
  payment: PaymentServices;
  voucher: VoucherServices;
  fcm: FcmGlobal;
}

const SETTING_OF_KEY: Partial<Record<string, keyof ClientSettings>> = {
  base_host_api: "baseAddress",
  client_id: "clientId",
  client_secret: "clientSecret",
};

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
  readonly content: ContentService;

  constructor(
    private readonly storage: StorageService,
    private readonly options: ClientOptions = {},
  ) {
    this.built = this.build(NO_SETTINGS);
    this.content = new ContentService(options);
    storage.watch((change) => this.follow(change));
  }

  get settings(): ClientSettings {
    return this.current;
  }

  async reload(): Promise<void> {
    const [baseAddress, clientId, clientSecret] = await Promise.all([
      this.storage.getString("base_host_api"),
      this.storage.getString("client_id"),
      this.storage.getString("client_secret"),
    ]);
    this.use({ baseAddress: baseAddress ?? "", clientId: clientId ?? "", clientSecret: clientSecret ?? "" });
  }

  get reservasi(): ReservasiGlobal {
    return this.built.reservasi;
  }

  get credential(): CredentialService {
    return this.built.credential;
  }

  get customer(): CustomerServices {
    return this.built.customer;
  }

  get member(): MemberServices {
    return this.built.member;
  }

  get payment(): PaymentServices {
    return this.built.payment;
  }

  get voucher(): VoucherServices {
    return this.built.voucher;
  }

  get fcm(): FcmGlobal {
    return this.built.fcm;
  }

  /** The WhatsApp verification service at a build-time address (no token, no envelope). */
  whatsappVerify(address: string): WhatsappVerifyService {
    return new WhatsappVerifyService(address, this.options);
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
      reservasi: new ReservasiGlobal(clientId, clientSecret, baseAddress, options),
      credential: new CredentialService(clientId, clientSecret, baseAddress, options),
      customer: new CustomerServices(baseAddress, options),
      member: new MemberServices(baseAddress, options),
      payment: new PaymentServices(baseAddress, options),
      voucher: new VoucherServices(baseAddress, options),
      fcm: new FcmGlobal(baseAddress, options),
    };
  }
}
