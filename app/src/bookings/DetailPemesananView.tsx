/*
 * Shows one booking: its schedule, payment, passengers and costs, together with the actions its
 * state allows. The view model is created with the screen, loads the booking by its code and is
 * passed down to the parts that need it. The body first settles whether there is a booking to
 * show, and then lays the sections out from the loaded record. Decisions such as whether a ticket
 * can be moved or the booking paid are asked of the model, and button presses go back to it,
 * mostly with the screen context. The small row components at the end hold no state.
 */
import "./bookings.css";
import type { ReactNode } from "react";
import { asset } from "../frame/asset";
import {
  BusyOverlay,
  CommonMainCanvas,
  CountdownText,
  FailurePanel,
  GroupSeparator,
} from "../frame/controls";
import { dayDateTimeText } from "../frame/format";
import type { RouteProps } from "../frame/routes";
import type { ScreenContext } from "../frame/ScreenContext";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { discountParts, type Ticket } from "../tevuri_services";
import { DetailPemesananViewModel } from "./DetailPemesananViewModel";
import { StatusBadge } from "./StatusBadge";
import { KeptLine, TicketExtras } from "./TicketExtras";
import { departureDateText, mutasiText } from "./ticketTexts";

const SECTION = "#D9D9D9";

/** "Detail Pemesanan": one booking with what its status allows. */
export default function DetailPemesananView({ args }: RouteProps<"DetailPemesananView">) {
  const context = useScreenContext();
  // The first callback builds the model from the services, the second starts the load. The route's
  // booking code is used here and nowhere else; the sections below read the code from the loaded
  // record.
  const model = useViewModel(
    (services) => new DetailPemesananViewModel(services),
    (m) => m.init(args.kodeBooking),
  );
  return (
    <CommonMainCanvas title="Detail Pemesanan">
      <BusyOverlay busy={model.busy}>
        <DetailBody model={model} context={context} />
      </BusyOverlay>
    </CommonMainCanvas>
  );
}

/**
 * Settles in order: no record yet, a record with nothing to show, then the full page. The later
 * code relies on both checks, since it reads `detail` and `first` without testing them again.
 */
function DetailBody({ model, context }: { model: DetailPemesananViewModel; context: ScreenContext }) {
  const detail = model.bookingDetail;
  const first = model.firstTicket;
  // No record and no failure means the load has not finished, so nothing is drawn inside the busy
  // overlay. Once a failure message is set, the panel offers a retry through the model.
  if (detail === null) {
    return model.loadFailure === null ? null : (
      <FailurePanel message={model.loadFailure} onRetry={() => void model.retry()} />
    );
  }
  // The test of `first` also narrows its type: the schedule, the payment channel and the OTP are
  // all read from that one ticket.
  if (model.isEmpty || !first) {
    return (
      <div className="bookings-nothing">
        <img src={asset("nothing.png")} alt="Data pemesanan tidak ditemukan" />
      </div>
    );
  }
  // Undefined for a one-way booking, whose return list is empty. This single value switches both
  // the return schedule and the return passengers, so the two sections appear or disappear
  // together.
  const returnFirst = model.detailTiketPp[0];
  // Splits the booking's discount into a promotion part and a voucher part, for example 35000 with
  // a 15000 voucher into 20000 and 15000. A part of zero gets no row below.
  const discount = discountParts(detail);
  // The deadline, countdown and payment changes depend on `isBooked`, while the pay button depends
  // on `canPay`; the two are separate answers from the model. The total is the model's
  // `totalBayar`, not a sum of the cost rows above it, so changing or hiding a row does not change
  // the total shown.
  return (
    <div className="detail-page">
      <KeptLine model={model} />
      <GroupSeparator value="Jadwal Keberangkatan" color={SECTION} />
      <ScheduleBlock model={model} ticket={first} />
      {returnFirst && (
        <>
          <GroupSeparator value="Jadwal Pulang" color={SECTION} />
          <ScheduleBlock model={model} ticket={returnFirst} />
        </>
      )}

      <GroupSeparator value="Pembayaran" color={SECTION} />
      <div className="detail-payment">
        <p className="detail-channel">{first.jenis_pembayaran}</p>
        <hr className="divider" />
        <CopyRow
          label="Kode Booking"
          value={detail.kode_booking}
          valueClass="detail-code"
          onCopy={() => void model.copyKodeBooking(context)}
        />
        {detail.kode_bayar !== "" && (
          <CopyRow
            label="No Virtual Account/Kode Pembayaran"
            value={detail.kode_bayar}
            valueClass="detail-pay-code"
            onCopy={() => void model.copyKodeBayar(context)}
          />
        )}
        {model.isBooked && (
          <>
            <p className="detail-deadline-label">Batas Pembayaran</p>
            <p className="detail-deadline">{dayDateTimeText(detail.batas_pembayaran)}</p>
            <CountdownText countdown={model.countdown} className="deadline-countdown" />
            <div className="detail-outlined-actions">
              <OutlinedButton
                label=" LIHAT CARA PEMBAYARAN"
                onPress={() => model.lihatCaraPembayaran(context)}
              />
              <OutlinedButton label=" UBAH PEMBAYARAN" onPress={() => void model.ubahPembayaran(context)} />
            </div>
          </>
        )}
      </div>

      {first.otp !== "" && (
        <>
          <GroupSeparator value="Kode OTP checkin / member" color={SECTION} />
          <p className="detail-otp">{first.otp}</p>
        </>
      )}

      <GroupSeparator value="Penumpang" color={SECTION} />
      <PassengerList model={model} context={context} tickets={model.detailTiket} />
      {returnFirst && (
        <>
          <GroupSeparator value="Penumpang Pulang" color={SECTION} />
          <PassengerList model={model} context={context} tickets={model.detailTiketPp} />
        </>
      )}

      <GroupSeparator value="Biaya" color={SECTION} />
      <dl className="detail-costs">
        {withKeys(model.detailTiket, (t) => t.penumpang.no_tiket).map(({ key, item }) => (
          <CostRow
            key={key}
            label={`Kursi Berangkat ${item.penumpang.no_kursi}`}
            value={`+ ${model.setRupiah(item.harga)}`}
            tone="red"
          />
        ))}
        {withKeys(model.detailTiketPp, (t) => t.penumpang.no_tiket).map(({ key, item }) => (
          <CostRow
            key={key}
            label={`Kursi Pulang ${item.penumpang.no_kursi}`}
            value={`+ ${model.setRupiah(item.harga_total)}`}
            tone="red"
          />
        ))}
        {detail.admin_fee !== 0 && (
          <CostRow label="Biaya Layanan" value={`+ ${model.setRupiah(detail.admin_fee)}`} tone="red" />
        )}
        {/* Labelled as the confirmation labelled them before booking. */}
        {discount.promo !== 0 && (
          <CostRow label="Diskon" value={`- ${model.setRupiah(discount.promo)}`} tone="green" />
        )}
        {discount.voucher !== 0 && (
          <CostRow label="Voucher" value={`- ${model.setRupiah(discount.voucher)}`} tone="green" />
        )}
        <CostRow label="Harga Total" value={model.setRupiah(Number(model.totalBayar))} tone="total" />
      </dl>
      {model.canPay && (
        <button
          type="button"
          className="raised-button detail-pay-button"
          onClick={() => void model.bayar(context)}
        >
          BAYAR
        </button>
      )}
      <TicketExtras model={model} context={context} />
    </div>
  );
}

/**
 * Draws either leg: route, date, time and order time come from the ticket passed in. The badge
 * shows the status of the booking as a whole, so both legs of a return trip carry the same one.
 */
function ScheduleBlock({ model, ticket }: { model: DetailPemesananViewModel; ticket: Ticket }) {
  return (
    <>
      <div className="detail-route">
        <div className="detail-route-outlets">
          <span className="detail-dot">{ticket.outlet_asal}</span>
          <span className="detail-dot">{ticket.outlet_tujuan}</span>
        </div>
        <StatusBadge status={model.status} />
      </div>
      <dl className="detail-rows">
        <LabelRow label="Tanggal Berangkat" value={departureDateText(ticket.tgl_berangkat)} />
        <LabelRow label="Jam Berangkat" value={ticket.jam_berangkat} />
        <LabelRow label="Tanggal Pesan" value={dayDateTimeText(ticket.waktu_pesan)} />
      </dl>
    </>
  );
}

/**
 * Serves both legs, given that leg's tickets. Moving a ticket and showing its QR are asked of the
 * model per ticket, so passengers in one booking can have different buttons, and the handlers
 * receive that same ticket.
 */
function PassengerList({
  model,
  context,
  tickets,
}: {
  model: DetailPemesananViewModel;
  context: ScreenContext;
  tickets: Ticket[];
}) {
  return (
    <ul className="detail-passengers">
      {withKeys(tickets, (t) => t.penumpang.no_tiket).map(({ key, item: ticket }) => {
        // Empty for a ticket that was not moved, which hides the line. A ticket moved from
        // 2024-05-03, 09:00, seat 7 reads "Mutasi dari tanggal 03 Mei 2024 Jam 09:00 dari kursi no
        // 7".
        const moved = mutasiText(ticket);
        // The ticket number names the list item, so a screen reader or a test can tell apart rows
        // whose buttons have the same text.
        return (
          <li key={key} className="detail-passenger" aria-label={`Tiket ${ticket.penumpang.no_tiket}`}>
            <div className="detail-passenger-main">
              <div className="detail-passenger-left">
                <span className="detail-label">Nama Penumpang</span>
                <span className="detail-name">{ticket.penumpang.nama}</span>
                <span className="detail-label">No Tiket</span>
                <span className="detail-ticket">{ticket.penumpang.no_tiket}</span>
                {model.canMutasi(ticket) && (
                  <button
                    type="button"
                    className="detail-mutasi hit-area"
                    onClick={() => model.mutasi(context, ticket)}
                  >
                    Mutasi
                  </button>
                )}
              </div>
              <div className="detail-passenger-right">
                <span className="detail-label">No Kursi</span>
                <span className="detail-seat">{ticket.penumpang.no_kursi}</span>
                {model.canShowQr(ticket) && (
                  <button type="button" className="text-button" onClick={() => model.showQr(context, ticket)}>
                    Tampilkan QR
                  </button>
                )}
              </div>
            </div>
            {moved && <p className="detail-moved">{moved}</p>}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Must be placed inside a `dl`, as its `dt` and `dd` pair has no meaning elsewhere.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="detail-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * `tone` picks a style class and nothing more. The caller writes the sign into `value`, as in "-
 * Rp20.000" with the green tone, so the two have to be kept in step by hand.
 */
function CostRow({ label, value, tone }: { label: string; value: string; tone: "red" | "green" | "total" }) {
  // The tests find an amount as the element right after its label, so the `dd` has to follow the
  // `dt` directly.
  return (
    <div className={`detail-row detail-cost detail-cost-${tone}`}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Shows a code with a copy button. The label goes into the button's accessible name, giving "Salin
 * Kode Booking" for one row and a different name for the payment code.
 */
function CopyRow({
  label,
  value,
  valueClass,
  onCopy,
}: {
  label: string;
  value: string;
  valueClass: string;
  /**
   * Gets no argument: the displayed `value` is not passed on, and the model's copy method works
   * out what to copy.
   */
  onCopy(): void;
}) {
  return (
    <div className="detail-copy-row">
      <div>
        <span className="detail-copy-label">{label}</span>
        <span className={valueClass}>{value}</span>
      </div>
      <button type="button" className="icon-button" aria-label={`Salin ${label}`} onClick={onCopy}>
        <img src={asset("ic_content_copy.png")} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * The icon is hidden from screen readers, leaving the label as the button's name, and it takes the
 * text colour through `currentColor`.
 */
function OutlinedButton({ label, onPress }: { label: string; onPress(): void }): ReactNode {
  return (
    <button type="button" className="detail-outlined hit-area" onClick={onPress}>
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
        <path
          fill="currentColor"
          d="M9 6V4h6v2h4a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4Zm2 0h2V5h-2v1Z"
        />
      </svg>
      {label}
    </button>
  );
}
