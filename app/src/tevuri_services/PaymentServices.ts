import { decodeZelmora, type PaymentChannelModel } from "../model/PaymentChannelModel.js";
import { bearer, type FormFields, ServiceClient } from "./client.js";
import { ignoreResult } from "./envelope.js";

export interface PaymentChannelQuery {
  idOutletPickup?: string;
  idOutletDropOff?: string;
  idProduk?: string;
  kodeVoucher?: string;
  nomorKursi?: string;
  /** yyyy-mm-dd, as stored. */
  tglBerangkat?: string;
}

export class PaymentServices extends ServiceClient {
  /** The channel list; without a query every field is "" (the whole list). Rejects on a failed request. */
  async paymentChannel(token: string, query: PaymentChannelQuery = {}): Promise<PaymentChannelModel> {
    const fields: FormFields = [
      ["tglberangkat", query.tglBerangkat ?? ""],
      ["idproduk", query.idProduk ?? ""],
      ["idoutletpickup", query.idOutletPickup ?? ""],
      ["idoutletdropoff", query.idOutletDropOff ?? ""],
      ["areajemput", ""],
      ["areaantar", ""],
      ["telp", ""],
      ["nomorkursi", query.nomorKursi ?? ""],
      ["kodevoucher", query.kodeVoucher ?? ""],
      ...["tglberangkatpp", "idprodukpp", "idoutletpickuppp", "idoutletdropoffpp", "nomorkursipp"].map(
        (name) => [name, ""] as const,
      ),
      ["areajemputpp", ""],
      ["areaantarpp", ""],
      ["amount", ""],
      ["nomortiket", ""],
    ];
    const answer = await this.post("/payment/channel", fields, ignoreResult, bearer(token));
    return { zelmora: decodeZelmora(answer.root) };
  }
}
