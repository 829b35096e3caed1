import { BaseModel } from "../frame/BaseModel";
import type { ScreenContext } from "../frame/ScreenContext";

export const COPIED = "Kode berhasil di salin";

/** The voucher detail: its QR, its code to copy, validity and terms. */
export class DetailVoucherViewModel extends BaseModel {
  baseAddress = "";

  async init(): Promise<void> {
    this.baseAddress = await this.storage.get("base_host_api");
  }

  async salin(context: ScreenContext, kode: string): Promise<void> {
    await this.platform.clipboard.write(kode);
    context.showSnackBar(COPIED);
  }
}
