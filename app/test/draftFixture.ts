// A purchase in progress as the screens before a test's screen would have left it, written
// through the draft store; only the steps a case gives are written.
import {
  BookingDraftStore,
  type ChosenDeparture,
  type DraftSearch,
  NO_PAYMENT,
  type Orderer,
  type PaymentChoice,
} from "../src/booking";
import type { StorageService } from "../src/frame/services/StorageService";
import type { Petalayout } from "../src/model/Petalayout";

export interface DraftSteps {
  search?: Partial<DraftSearch>;
  /** The outlet names picked on the search form. */
  pickup?: string;
  dropoff?: string;
  departure?: Partial<ChosenDeparture>;
  /** In tap order; the total the seat map showed defaults to 0. */
  seats?: Petalayout[];
  totalTarif?: number;
  orderer?: Partial<Orderer>;
  penumpang?: string[];
  payment?: Partial<PaymentChoice>;
  kodeVoucher?: string;
}

export async function draftFixture(storage: StorageService, steps: DraftSteps): Promise<void> {
  const draft = new BookingDraftStore(storage);
  if (steps.search) await draft.saveSearch({ asal: "", tujuan: "", tanggal: "", ...steps.search });
  if (steps.pickup !== undefined) await draft.pickOrigin(steps.pickup);
  if (steps.dropoff !== undefined) await draft.pickDestination(steps.dropoff);
  if (steps.departure)
    await draft.saveDeparture({
      id_produk: "",
      jam_berangkat: "",
      tarif: 0,
      nama_outlet_pickup: "",
      nama_outlet_dropoff: "",
      ...steps.departure,
    });
  if (steps.seats || steps.totalTarif !== undefined)
    await draft.saveSeats(steps.seats ?? [], steps.totalTarif ?? 0);
  if (steps.orderer) await draft.saveOrderer({ nama: "", email: "", telp: "", ...steps.orderer });
  if (steps.penumpang) draft.savePassengers(steps.penumpang);
  if (steps.payment) await draft.choosePayment({ ...NO_PAYMENT, ...steps.payment });
  if (steps.kodeVoucher !== undefined) draft.applyVoucher(steps.kodeVoucher);
}
