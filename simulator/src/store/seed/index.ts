/*
 * Fills the database with the sample data in one transaction, after deleting what was there.
 * Catalog, vouchers and customers are plain copies of the seed lists, with dates and sort numbers
 * worked out on the way. Bookings come last, because they look up runs, seats, prices and channels
 * in the database just filled. Each booking resolves its legs, picks seats, is priced, and is then
 * written as one bookings row followed by its tickets.
 */
import type Database from "better-sqlite3";
import { addDays, jakartaDate } from "../../time.ts";
import { type Run, runsBetween } from "../catalog.ts";
import { adminFee, findChannel, paymentCode } from "../channels.ts";
import { quote } from "../pricing.ts";
import { RESERVATION_TABLES } from "../schema.ts";
import { bookedSeats, otherPassengersSeats, seatLabels } from "../seats.ts";
import { run } from "../sql.ts";
import { BOOKING_SEEDS, type BookingSeed, SEED_UNPAID_MINUTES_LEFT } from "./bookings.ts";
import { CHANNELS } from "./channels.ts";
import { CUSTOMERS } from "./customers.ts";
import { OUTLETS } from "./outlets.ts";
import { buildTimetable } from "./timetable.ts";
import { capacityOf, SERVICES, VEHICLES } from "./vehicles.ts";
import { VOUCHERS, voucherDetailHtml } from "./vouchers.ts";

/**
 * Parents go in before the rows that reference them: vehicles before services, and outlets and
 * services before the timetable.
 */
function insertCatalog(db: Database.Database): void {
  OUTLETS.forEach((outlet, index) => {
    run(
      db,
      "INSERT INTO outlets (id, nama, kota, alamat, telpon, urutan) VALUES (?, ?, ?, ?, ?, ?)",
      outlet.id,
      outlet.nama,
      outlet.kota,
      outlet.alamat,
      outlet.telpon,
      index,
    );
  });
  // `cells` must be a full grid, gaps included, for the row count to come out whole: 15 cells in 3
  // columns give 5 rows.
  for (const vehicle of VEHICLES) {
    run(
      db,
      "INSERT INTO vehicles (id, nama, kolom, baris, kapasitas, layout) VALUES (?, ?, ?, ?, ?, ?)",
      vehicle.id,
      vehicle.nama,
      vehicle.kolom,
      vehicle.cells.length / vehicle.kolom,
      capacityOf(vehicle),
      JSON.stringify(vehicle.cells),
    );
  }
  for (const service of SERVICES) {
    run(
      db,
      "INSERT INTO services (id, nama_layanan, vehicle_id) VALUES (?, ?, ?)",
      service.id,
      service.namaLayanan,
      service.vehicleId,
    );
  }
  // The three promo columns are filled together or are all NULL.
  for (const row of buildTimetable()) {
    run(
      db,
      `INSERT INTO timetable (id_produk, id_outlet_asal, id_outlet_tujuan, jam, service_id, tarif, durasi_jam,
         promo_kode, promo_nama, promo_nominal, notice, occupancy)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      row.idProduk,
      row.asal,
      row.tujuan,
      row.jam,
      row.serviceId,
      row.tarif,
      row.durasiJam,
      row.promo?.kode ?? null,
      row.promo?.nama ?? null,
      row.promo?.nominal ?? null,
      row.notice,
      row.occupancy,
    );
  }
  CHANNELS.forEach((channel, index) => {
    run(
      db,
      `INSERT INTO channels (code, name, grp, kind, type_admin_fee, admin_fee, logo, terms, manual, promo_text, urutan)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      channel.code,
      channel.name,
      channel.group,
      channel.kind,
      channel.typeAdminFee,
      channel.adminFee,
      channel.logo,
      channel.terms,
      JSON.stringify([channel.manual]),
      channel.promoText,
      index,
    );
  });
}

/**
 * Validity is given in days around the reset date, so the vouchers do not age between resets.
 */
function insertVouchers(db: Database.Database, today: string): void {
  for (const voucher of VOUCHERS) {
    run(
      db,
      `INSERT INTO vouchers (kode, nama, deskripsi, jenis, nilai, maks_potongan, minimum_transaksi, berlaku_mulai, expired,
         rute, pemilik_telp, pengguna_baru, detail)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      voucher.kode,
      voucher.nama,
      voucher.deskripsi,
      voucher.jenis,
      voucher.nilai,
      voucher.maksPotongan,
      voucher.minimumTransaksi,
      addDays(today, voucher.fromDay),
      addDays(today, voucher.untilDay),
      voucher.rute ? JSON.stringify(voucher.rute) : null,
      voucher.pemilikTelp,
      voucher.penggunaBaru ? 1 : 0,
      voucherDetailHtml(voucher),
    );
  }
}

/**
 * The ids are left to SQLite, which numbers an INTEGER PRIMARY KEY itself.
 */
function insertCustomers(db: Database.Database): void {
  for (const customer of Object.values(CUSTOMERS)) {
    run(
      db,
      "INSERT INTO customers (telp, email, nama, alamat) VALUES (?, ?, ?, ?)",
      customer.telp,
      customer.email,
      customer.nama,
      customer.alamat,
    );
  }
}

/**
 * Finds the run by exact departure time, or takes the head of the list for "first", which relies
 * on `runsBetween` answering in time order. A seed that matches no run throws, and that undoes the
 * whole seeding.
 */
function seedRun(db: Database.Database, seed: BookingSeed): Run {
  const runs = runsBetween(db, seed.asal, seed.tujuan);
  const found = seed.jam === "first" ? runs[0] : runs.find((candidate) => candidate.jam === seed.jam);
  if (!found) throw new Error(`seed booking ${seed.kode}: no run ${seed.asal}>${seed.tujuan} at ${seed.jam}`);
  return found;
}

/**
 * Seats for a seed booking: the first free ones, then, where other passengers filled the departure,
 * theirs (the seed booked first), so that the seed holds on every date.
 */
function seedSeats(db: Database.Database, departure: Run, date: string, count: number): string[] {
  // Sees the tickets of seed bookings inserted earlier in the same transaction, so two seeds on
  // one departure get different seats.
  const booked = bookedSeats(db, departure, date);
  const others = otherPassengersSeats(departure, date);
  const open = seatLabels(departure).filter((label) => !booked.has(label));
  // With seats 1 to 5, seat 1 booked and 2 and 4 held by others, the order is 3, 5, 2, 4; three
  // passengers get 3, 5 and 2. Taking seat 2 is consistent, because `takenSeats` lets a booked
  // ticket replace the other passenger on the same label.
  const seats = [...open.filter((label) => !others.has(label)), ...open.filter((label) => others.has(label))];
  if (seats.length < count) throw new Error(`seed: departure ${departure.idProduk} on ${date} is too small`);
  return seats.slice(0, count);
}

interface SeedLeg {
  departure: Run;
  date: string;
  seats: string[];
}

/**
 * Resolves the outbound leg and, when there is one, the return with the outlets swapped. Both legs
 * pick their seats before any ticket of this booking exists, which works because they are on
 * different routes.
 */
function seedLegs(db: Database.Database, seed: BookingSeed, today: string): SeedLeg[] {
  const leg = (asal: string, tujuan: string, jam: string, dayOffset: number): SeedLeg => {
    // The spread keeps the booking code for the error message while the leg's own route and time
    // replace the seed's.
    const departure = seedRun(db, { ...seed, asal, tujuan, jam });
    const date = addDays(today, dayOffset);
    return { departure, date, seats: seedSeats(db, departure, date, seed.passengers.length) };
  };
  const legs = [leg(seed.asal, seed.tujuan, seed.jam, seed.dayOffset)];
  if (seed.returnLeg) legs.push(leg(seed.tujuan, seed.asal, seed.returnLeg.jam, seed.returnLeg.dayOffset));
  return legs;
}

function insertBooking(db: Database.Database, seed: BookingSeed, now: Date): void {
  const today = jakartaDate(now);
  // The customer's own phone wins; `telpPemesan` counts only when that is null.
  const telp = seed.orderer.telp ?? seed.telpPemesan ?? "";
  // Legs are priced one by one without a channel; the fee is added once below, for the whole
  // booking.
  const legs = seedLegs(db, seed, today).map((leg) => ({
    ...leg,
    priced: quote(db, {
      run: leg.departure,
      seats: leg.seats,
      voucherCode: "",
      channelCode: "",
      telp,
      today,
    }),
  }));
  const subTotal = legs.reduce((sum, leg) => sum + leg.priced.subTotal, 0);
  const promo = legs.reduce((sum, leg) => sum + leg.priced.promoDiscount, 0);
  const channel = findChannel(db, seed.channel);
  // Charged on the sum of both legs after promotions. With a subtotal of 200000, a promotion of
  // 20000 and a fee of 4000, the total stored is 184000.
  const fee = adminFee(channel, subTotal - promo);
  const createdAt = now.getTime() - seed.createdMinutesAgo * 60_000;
  // A BOOKED seed counts from now, so it can still be paid after a reset; the others get one hour
  // from creation, which for the EXPIRED seed, created two days ago, is long past.
  const deadline =
    seed.status === "BOOKED" ? now.getTime() + SEED_UNPAID_MINUTES_LEFT * 60_000 : createdAt + 60 * 60_000;
  // Written before the tickets, whose `kode_booking` references this row. No seed uses a voucher,
  // hence the fixed 0 and empty code in the SQL.
  run(
    db,
    `INSERT INTO bookings (kode, status, created_at, deadline_at, paid_at, telp_pemesan, nama_pemesan, email_pemesan,
       alamat_pemesan, payment_channel, kode_bayar, sub_total, discount_promo, discount_voucher, admin_fee, total_bayar,
       kode_voucher, saleschannel, otp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, '', 'varodi-app-2', ?)`,
    seed.kode,
    seed.status,
    createdAt,
    deadline,
    seed.status === "PAID" ? createdAt + 20 * 60_000 : null,
    telp,
    seed.orderer.nama,
    seed.orderer.email ?? "",
    seed.orderer.alamat,
    seed.channel,
    paymentCode(channel, telp),
    subTotal,
    promo,
    fee,
    subTotal - promo + fee,
    seed.otp ?? "",
  );
  // BOOKED and PAID tickets hold their seats; with 0 the row stays as history outside the unique
  // seat index.
  const live = seed.status === "CANCELLED" || seed.status === "EXPIRED" ? 0 : 1;
  // Counts across both legs, since it ends the ticket number: VRDPULP01 has 01 and 02 outbound, 03
  // and 04 on the return. Restarting per leg would repeat a primary key.
  let urutan = 0;
  legs.forEach((leg, legIndex) => {
    // The index pairs the priced line with the passenger, so lines must come in the order of the
    // seats, one for each.
    leg.priced.lines.forEach((line, index) => {
      urutan += 1;
      const moved = legIndex === 0 ? seed.movedFrom : undefined;
      run(
        db,
        `INSERT INTO tickets (no_tiket, kode_booking, urutan, leg, id_produk, tgl, no_kursi, nama_penumpang, harga, active,
           mutasi_dari_tgl, mutasi_dari_jam, mutasi_dari_kursi)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        `${seed.kode}${String(urutan).padStart(2, "0")}`,
        seed.kode,
        urutan,
        legIndex,
        leg.departure.idProduk,
        leg.date,
        line.label,
        seed.passengers[index],
        line.harga,
        live,
        moved ? addDays(today, moved.dayOffset) : "",
        moved?.jam ?? "",
        moved?.seat ?? "",
      );
    });
  });
}

/** Empties the reservation tables and fills them with the seed, dated from `now`. */
export function seedStore(db: Database.Database, now: Date): void {
  // `transaction` returns a function, which the trailing parentheses call at once. Any error
  // inside rolls everything back, the deletions included, so the previous data survives a failed
  // seeding.
  db.transaction(() => {
    for (const table of RESERVATION_TABLES) run(db, `DELETE FROM ${table}`);
    insertCatalog(db);
    insertVouchers(db, jakartaDate(now));
    insertCustomers(db);
    // One at a time and in list order, as each booking must see the seats taken by those before
    // it.
    for (const seed of BOOKING_SEEDS) insertBooking(db, seed, now);
  })();
}
