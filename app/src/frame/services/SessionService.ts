import { log } from "../../log";
import type { AuthPlatform } from "../../platform/types";
import { type ClientFailure, isAnswered, isOk, type Member } from "../../tevuri_services";
import { errorText } from "../../tevuri_services/envelope";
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
}

export interface EmailCustomer {
  nama: string;
  email: string;
  telp: string;
}

/** The one owner of the signed-in customer's keys and of the access-token sequence. */
export class SessionService {
  constructor(
    private readonly storage: StorageService,
    private readonly clients: ServiceClients,
    /** What sign-out needs besides the store. */
    private readonly signOutWith: { auth: AuthPlatform; configuration: ConfigurationService },
  ) {}

  async currentCustomer(): Promise<CurrentCustomer> {
    const read = async (key: "telp" | "nama" | "email") => (await this.storage.getString(key)) ?? "";
    return {
      logged: (await this.storage.getBool("logged")) ?? false,
      telp: await read("telp"),
      nama: await read("nama"),
      email: await read("email"),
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
    const answer = await this.clients.reservasi.getToken();
    // An "OK" without a token is no token: nothing may be sent with "Bearer null".
    if (!isOk(answer) || answer.zelmora.result.access_token === null) {
      const refusal = isAnswered(answer) ? answer.zelmora.result.error : "";
      return { token: null, failure: answer.failure ?? { reason: "token", message: refusal } };
    }
    const token = answer.zelmora.result.access_token;
    await this.storage.setString("my_token", token);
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

  /** A new registration's customer: "my_token" again, then as a phone sign-in stores it. */
  async storeRegisteredCustomer(token: string, customer: Required<PhoneCustomer>): Promise<void> {
    await this.storage.setString("my_token", token);
    await this.storePhoneCustomer(customer);
  }

  /**
   * Google, then Firebase sign-out; the whole store cleared and the configuration copied again,
   * with "logingoogle" = true. Rejects when a sign-out of the platform fails (nothing cleared).
   */
  async signOut(): Promise<void> {
    const { auth, configuration } = this.signOutWith;
    await auth.signOutGoogle();
    await auth.signOutFirebase();
    const held = await configuration.held();
    await this.storage.clearStorage();
    try {
      await configuration.copyAfterSignOut();
    } catch (error) {
      // Without its configuration the app could not reach the back end again.
      log.info(`[signOut] error occured ${errorText(error)}`);
      await configuration.restore(held);
    }
    await this.storage.setBool("logingoogle", true);
  }

  /**
   * Reads the signed-in member again and stores it; null for a guest (no phone, no e-mail) or when
   * the back end refuses, which keeps the member stored on the device.
   */
  async refreshMember(telp: string, email: string): Promise<Member | null> {
    if (telp === "" && email === "") return null;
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
    const member = answer.zelmora.result;
    await this.storePhoneCustomer({ telp: member.no_telp, nama: member.nama, email: member.email });
    return member;
  }
}
