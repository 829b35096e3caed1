import { log } from "../../log";
import type { AuthPlatform } from "../../platform/types";
// Straight from their modules: the package's index would bring every client into the first chunk.
import type { Member } from "../../tevuri_services/accountRecords";
import { type ClientFailure, isAnswered, isOk } from "../../tevuri_services/envelope";
import type { ConfigurationService } from "./ConfigurationService";
import type { ServiceClients } from "./ServiceClients";
import type { StorageService } from "./StorageService";

/** A fresh access token, or why there is none (a refused token answer gives reason "token"). */
export type FreshToken = { token: string; failure: null } | { token: null; failure: ClientFailure };

/** A customer signed in by phone (phone code, WhatsApp link, member refresh). */
export interface PhoneCustomer {
  telp: string;
  nama: string;
  email: string;
  /** Written only by the paths that read it (the phone code sign-ins). */
  alamat?: string;
}

/** The customer the store holds now; "" for a key never written. */
export interface CurrentCustomer {
  /** A member is signed in; false for a guest, whose "telp" may still be stored. */
  logged: boolean;
  telp: string;
  nama: string;
  email: string;
  alamat: string;
}

/** Taken before a request goes out: whom it asks for, and whether its answer still belongs here. */
export interface SessionMark {
  readonly customer: CurrentCustomer;
  /**
   * False once a sign-out has begun since in this tab, or the device holds another customer now
   * (a sign-out or sign-in in another tab): the answer then writes nothing.
   */
  isCurrent(): Promise<boolean>;
}

export interface EmailCustomer {
  nama: string;
  email: string;
  telp: string;
}

/** The one owner of the signed-in customer's keys and of the access-token sequence. */
export class SessionService {
  /** Counts sign-outs begun; a mark is current while it has not moved. */
  private signOuts = 0;

  constructor(
    private readonly storage: StorageService,
    private readonly clients: ServiceClients,
    /** What sign-out needs besides the store. */
    private readonly signOutWith: { auth: AuthPlatform; configuration: ConfigurationService },
  ) {}

  async currentCustomer(): Promise<CurrentCustomer> {
    return {
      logged: await this.storage.get("logged"),
      telp: await this.storage.get("telp"),
      nama: await this.storage.get("nama"),
      email: await this.storage.get("email"),
      alamat: await this.storage.get("alamat"),
    };
  }

  async mark(): Promise<SessionMark> {
    const signOuts = this.signOuts;
    const customer = await this.currentCustomer();
    return {
      customer,
      isCurrent: async () =>
        this.signOuts === signOuts && sameCustomer(customer, await this.currentCustomer()),
    };
  }

  /**
   * A customer is stored: a phone number, or a signed-in customer with an e-mail (e-mail and
   * Google sign-ins may have no phone).
   */
  async hasSignedInCustomer(): Promise<boolean> {
    const { telp, logged, email } = await this.currentCustomer();
    return telp !== "" || (logged && email !== "");
  }

  /** The token request, its "OK" check, and the token kept as "my_token". */
  async freshToken(): Promise<FreshToken> {
    const signOuts = this.signOuts;
    const answer = await this.clients.reservasi.getToken();
    // An "OK" without a token is no token: nothing may be sent with "Bearer null".
    if (!isOk(answer) || answer.zelmora.result.access_token === null) {
      const refusal = isAnswered(answer) ? answer.zelmora.result.error : "";
      return { token: null, failure: answer.failure ?? { reason: "token", message: refusal } };
    }
    const token = answer.zelmora.result.access_token;
    if (this.signOuts === signOuts) await this.storage.setString("my_token", token);
    return { token, failure: null };
  }

  /** Stores "telp", "nama", ("alamat",) "email", then "logged" = true, in this order. */
  async storePhoneCustomer(customer: PhoneCustomer): Promise<void> {
    await this.storage.setString("telp", customer.telp);
    await this.storage.setString("nama", customer.nama);
    if (customer.alamat !== undefined) await this.storage.setString("alamat", customer.alamat);
    await this.storage.setString("email", customer.email);
    await this.storage.setBool("logged", true);
  }

  /** Stores "nama", "email", "telp", then "logged" = true, in this order. */
  async storeEmailCustomer(customer: EmailCustomer): Promise<void> {
    await this.storage.setString("nama", customer.nama);
    await this.storage.setString("email", customer.email);
    await this.storage.setString("telp", customer.telp);
    await this.storage.setBool("logged", true);
  }

  /** Guest entry: "logged" = false; the stored phone, name and e-mail stay as they were. */
  async storeGuest(): Promise<void> {
    await this.storage.setBool("logged", false);
  }

  /** A new registration's customer: "my_token" again, then as a phone sign-in stores it. */
  async storeRegisteredCustomer(token: string, customer: Required<PhoneCustomer>): Promise<void> {
    await this.storage.setString("my_token", token);
    await this.storePhoneCustomer(customer);
  }

  /**
   * Google, then Firebase sign-out; the whole store cleared and the configuration copied again,
   * with "logingoogle" = true. Rejects when a sign-out of the platform fails (nothing cleared) and
   * when the configuration cannot be copied (the one held before is written back, nothing after).
   */
  async signOut(): Promise<void> {
    // From here on, an answer to an earlier request keeps nothing of the customer.
    this.signOuts += 1;
    const { auth, configuration } = this.signOutWith;
    await auth.signOutGoogle();
    await auth.signOutFirebase();
    const held = await configuration.held();
    await this.storage.clearStorage();
    try {
      await configuration.copyAfterSignOut();
    } catch (error) {
      // Without its configuration the app could not reach the back end again.
      await configuration.restore(held);
      throw error;
    }
    await this.storage.setBool("logingoogle", true);
  }

  /**
   * Reads the signed-in member again and stores it over what the device holds; null for a guest
   * (no phone, no e-mail), when the back end refuses (the stored member stays) and when a sign-out
   * came meanwhile (nothing is stored).
   */
  async refreshMember(telp: string, email: string): Promise<PhoneCustomer | null> {
    if (telp === "" && email === "") return null;
    const mark = await this.mark();
    const { token, failure } = await this.freshToken();
    if (token === null) {
      log.info(
        failure.reason === "token"
          ? `[E] error occured ${failure.message}`
          : `[getDetailMember] ${failure.message}`,
      );
      return null;
    }
    const answer = await this.clients.member.getDetailMember(token, telp, email);
    if (!isOk(answer)) {
      log.info(
        `[getDetailMember] ${answer.zelmora.status} ${answer.zelmora.pesan ?? answer.failure?.message ?? ""}`,
      );
      return null;
    }
    const refreshed = refreshedMember(await this.currentCustomer(), answer.zelmora.result);
    if (!(await mark.isCurrent())) return null;
    await this.storePhoneCustomer(refreshed);
    return refreshed;
  }
}

/** The same person signed in (or the same guest): what another tab's sign-out or sign-in changes. */
function sameCustomer(a: CurrentCustomer, b: CurrentCustomer): boolean {
  return a.logged === b.logged && a.telp === b.telp && a.email === b.email;
}

/**
 * The member record over the stored customer: its phone is "no_telp", else "telp"; a field it lacks
 * (absent or empty) keeps the stored value, so no phone, name or e-mail is emptied by it.
 */
function refreshedMember(stored: CurrentCustomer, member: Member): PhoneCustomer {
  const or = (value: string, kept: string) => (value !== "" ? value : kept);
  return {
    telp: or(member.no_telp, or(member.telp, stored.telp)),
    nama: or(member.nama, stored.nama),
    email: or(member.email, stored.email),
  };
}
