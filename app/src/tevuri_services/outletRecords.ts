// The outlet records, keyed by the back end's own field names.
import { listOf, objectOf, text } from "../model/decode.js";

export interface Outlet {
  id: string;
  nama: string;
  group: string;
  /** WhatsApp number of the outlet; "" when none. */
  telpon: string;
}

export interface OutletList {
  outlet: Outlet[];
}

export function decodeOutlet(value: unknown): Outlet {
  const o = objectOf(value);
  return { id: text(o.id), nama: text(o.nama), group: text(o.group), telpon: text(o.telpon) };
}

export function decodeOutletList(value: unknown): OutletList {
  return { outlet: listOf(objectOf(value).outlet, decodeOutlet) };
}
