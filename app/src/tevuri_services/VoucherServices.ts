import { bearer, failedEnvelope, ServiceClient } from "./client.js";
import type { Envelope } from "./envelope.js";
import { decodeVoucherListAnswer, type Voucher } from "./voucherRecords.js";

export class VoucherServices extends ServiceClient {
  /** The customer's vouchers; the phone travels in the address, encoded. A failure, or an "OK" without a list, is a "failed" envelope. */
  listVoucher(token: string, telp: string): Promise<Envelope<Voucher[]>> {
    // The back end reads "ispp" as the text null here.
    const path = `/voucher/list?telp=${encodeURIComponent(telp)}&ispp=null`;
    return this.attempt(
      async () => (await this.post(path, null, decodeVoucherListAnswer, bearer(token))).envelope,
      failedEnvelope,
    );
  }
}
