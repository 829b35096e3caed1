import { ChannelAnswerError, PaymentChannelModel } from "../model/PaymentChannelModel.js";
import { operatorClock } from "../operatorTime.js";
import { bearer, type FormFields, ServiceClient } from "./client.js";
import { type ClientFailure, errorText, ignoreResult } from "./envelope.js";

/** The channel answer, or a "failed" one the client made with its reason. */
export type PaymentChannelResult = PaymentChannelModel & { failure?: ClientFailure };

export interface PaymentChannelQuery {
  idOutletPickup?: string;
  idOutletDropOff?: string;
  idProduk?: string;
  kodeVoucher?: string;
  nomorKursi?: string;
  /** yyyy-mm-dd, as stored. */
  tglBerangkat?: string;
}

/**
 * Keeps the model's full shape on failure, so readers of `zelmora.result` find an empty list
 * rather than a missing one.
 */
function failedChannels(failure: ClientFailure): PaymentChannelResult {
  return {
    zelmora: { result: [], status: "failed", message: failure.message, url: "", time: null },
    failure,
  };
}

/** A channel without its code cannot be chosen; an "OK" list without any channel to choose is unusable. */
function usableChannels(model: PaymentChannelModel): PaymentChannelResult {
  const result = model.zelmora.result.filter((channel) => channel.code.trim() !== "");
  if (model.zelmora.status === "OK" && result.length === 0)
    return failedChannels({ reason: "unusable", message: "Daftar metode pembayaran tidak dapat dibaca" });
  return { zelmora: { ...model.zelmora, result } };
}

export class PaymentServices extends ServiceClient {
  /** The channel list; without a query every field is "" (the whole list). */
  paymentChannel(token: string, query: PaymentChannelQuery = {}): Promise<PaymentChannelResult> {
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
    return this.attempt<PaymentChannelResult>(async () => {
      const answer = await this.post("/payment/channel", fields, ignoreResult, bearer(token));
      let model: PaymentChannelModel;
      try {
        model = PaymentChannelModel.fromJson({ zelmora: answer.root });
      } catch (error) {
        if (!(error instanceof ChannelAnswerError)) throw error;
        return failedChannels({ reason: "unreadable", message: errorText(error) });
      }
      if (model.zelmora.time) operatorClock.learn(model.zelmora.time.getTime());
      return usableChannels(model);
    }, failedChannels);
  }
}
