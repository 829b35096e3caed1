/*
 * Describes the sample bookings in terms relative to the moment of seeding: departures as day
 * offsets and creation times as minutes ago, so they stay current whenever the store is reset. The
 * seeding code turns each entry into one bookings row and one ticket per passenger and leg,
 * choosing the seats and working out the prices itself. Entries are processed in list order, and
 * an earlier one gets the first choice of seats.
 */
import type { BookingStatus } from "../bookingRows.ts";
import { CUSTOMERS, type CustomerSeed } from "./customers.ts";

export interface BookingSeed {
  /**
   * Primary key of the booking and prefix of its ticket numbers: VRDBOOK01 yields VRDBOOK0101 and
   * VRDBOOK0102.
   */
  kode: string;
  orderer: CustomerSeed;
  /** The orderer's phone when the customer has none on file. */
  telpPemesan?: string;
  /**
   * Decides more than the label: PAID gets a payment time 20 minutes after creation, BOOKED a
   * deadline counted from the reset, and CANCELLED or EXPIRED tickets that hold no seat.
   */
  status: BookingStatus;
  /**
   * Outlet ids. Seeding throws when the timetable has no matching run between the two.
   */
  asal: string;
  tujuan: string;
  /** A departure time of the route, or "first" for its earliest run. */
  jam: string;
  /**
   * Days from the Jakarta date of the reset; negative for a trip already made, as with -12.
   */
  dayOffset: number;
  /**
   * One seat per name on each leg, so two names with a return leg make four tickets.
   */
  passengers: string[];
  channel: string;
  /**
   * For a PAID booking keep this at 20 or more, or its payment time would lie in the future.
   */
  createdMinutesAgo: number;
  otp?: string;
  /**
   * Copied onto the outbound tickets as a record of the former trip; the former seat is not held.
   */
  movedFrom?: { dayOffset: number; jam: string; seat: string };
  /** The return of a return trip, on the same route the other way, for the same passengers. */
  returnLeg?: { jam: string; dayOffset: number };
}

const DAY_MINUTES = 24 * 60;

export const BOOKING_SEEDS: readonly BookingSeed[] = [
  {
    kode: "VRDBOOK01",
    orderer: CUSTOMERS.rina,
    status: "BOOKED",
    asal: "JKT01",
    tujuan: "BDG01",
    jam: "09:00",
    dayOffset: 3,
    passengers: ["Rina Wulandari", "Ayu Wulandari"],
    channel: "BCAVA",
    createdMinutesAgo: 15,
  },
  {
    kode: "VRDPAID01",
    orderer: CUSTOMERS.rina,
    status: "PAID",
    asal: "BDG01",
    tujuan: "JKT01",
    jam: "12:00",
    dayOffset: 7,
    passengers: ["Rina Wulandari"],
    channel: "GOPAY",
    createdMinutesAgo: 2 * DAY_MINUTES,
    otp: "482915",
  },
  {
    kode: "VRDMOVE01",
    orderer: CUSTOMERS.rina,
    status: "PAID",
    asal: "JKT01",
    tujuan: "BDG01",
    jam: "13:00",
    dayOffset: 10,
    passengers: ["Rina Wulandari"],
    channel: "OVO",
    createdMinutesAgo: 5 * DAY_MINUTES,
    otp: "731046",
    movedFrom: { dayOffset: 9, jam: "09:00", seat: "7" },
  },
  {
    kode: "VRDCANC01",
    orderer: CUSTOMERS.rina,
    status: "CANCELLED",
    asal: "JKT01",
    tujuan: "BDG01",
    jam: "18:00",
    dayOffset: 2,
    passengers: ["Rina Wulandari"],
    channel: "MANDIRIVA",
    createdMinutesAgo: 3 * DAY_MINUTES,
  },
  {
    kode: "VRDEXPD01",
    orderer: CUSTOMERS.rina,
    status: "EXPIRED",
    asal: "JKT01",
    tujuan: "BDG01",
    jam: "07:30",
    dayOffset: 4,
    passengers: ["Rina Wulandari"],
    channel: "BRIVA",
    createdMinutesAgo: 2 * DAY_MINUTES,
  },
  {
    kode: "VRDPULP01",
    orderer: CUSTOMERS.rina,
    status: "PAID",
    asal: "JKT01",
    tujuan: "BDG01",
    jam: "09:00",
    dayOffset: 6,
    passengers: ["Rina Wulandari", "Ayu Wulandari"],
    channel: "BCAVA",
    createdMinutesAgo: 4 * DAY_MINUTES,
    otp: "527364",
    returnLeg: { jam: "16:00", dayOffset: 8 },
  },
  {
    kode: "VRDDONE01",
    orderer: CUSTOMERS.rina,
    status: "PAID",
    asal: "BDG01",
    tujuan: "JKT01",
    jam: "07:00",
    dayOffset: -12,
    passengers: ["Rina Wulandari", "Dimas Pratama"],
    channel: "BNIVA",
    createdMinutesAgo: 20 * DAY_MINUTES,
    otp: "190358",
  },
  {
    kode: "VRDPAID02",
    orderer: CUSTOMERS.budi,
    status: "PAID",
    asal: "JKT02",
    tujuan: "BGR01",
    jam: "first",
    dayOffset: 5,
    passengers: ["Budi Santoso"],
    channel: "OVO",
    createdMinutesAgo: DAY_MINUTES,
    otp: "664201",
  },
  {
    kode: "VRDBOOK02",
    orderer: CUSTOMERS.budi,
    status: "BOOKED",
    asal: "JKT01",
    tujuan: "BDG01",
    jam: "11:00",
    dayOffset: 1,
    passengers: ["Budi Santoso", "Lina Marlina"],
    channel: "ALFAMART",
    createdMinutesAgo: 5,
  },
  {
    kode: "VRDPAID03",
    orderer: CUSTOMERS.dewi,
    telpPemesan: "081377778888",
    status: "PAID",
    asal: "YOG01",
    tujuan: "SOC01",
    jam: "first",
    dayOffset: 4,
    passengers: ["Dewi Lestari"],
    channel: "DANA",
    createdMinutesAgo: 6 * 60,
    otp: "305817",
  },
];

// Unpaid seed bookings stay payable this long after a reset, whatever the deadline setting.
export const SEED_UNPAID_MINUTES_LEFT = 45;
