/*
 * Draws the home tab from one `BookViewModel`: greeting, search form, next trip, help button,
 * banners, tiles and an embedded blog page. The model is created and initialised through
 * `useViewModel`, and the blocks fill in as its `extras` arrive; an empty address hides the help
 * button or the blog. Taps go back to the model together with the screen context, which does the
 * navigating. Blocks in view render at once, while the tiles, facilities and blog wait for the
 * first paint.
 */
import "./home.css";
import { Suspense, useState } from "react";
import { NextTripCard } from "../bookings";
import { asset } from "../frame/asset";
import { AfterFirstPaint, HorizontalDottedLine, ScrollingText } from "../frame/controls";
import { route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { BannerCarousel, BannerPlaceholder, FacilitiesCard, WebSectionView } from "../info";
import { BookViewModel } from "./BookViewModel";
import { FormJadwal } from "./FormJadwal";

/**
 * Fixed height handed to the embedded blog section, which sits inside the scrolling home page
 * without an app bar of its own.
 */
const BLOG_HEIGHT = 900;

/** The home tab ("Beranda"). */
export default function BookNewView() {
  // Passed on to the form and to the model's open methods, so the model itself needs no React hook
  // to navigate.
  const context = useScreenContext();
  // The first callback builds the model from the services; the second starts its loads with the
  // screen it belongs to. `initdata` needs that screen because it can open pop-ups.
  const model = useViewModel(
    (services) => new BookViewModel(services),
    (m, screen) => m.initdata(screen),
  );
  // Kept in state and not in a ref because `NextTripCard` renders above the element it needs. On
  // the first render the value is null; once the last div mounts, its callback ref calls
  // `setTripFoot`, and that state change renders the card again with the real element. A plain ref
  // would fill silently and leave the card with null.
  const [tripFoot, setTripFoot] = useState<HTMLDivElement | null>(null);
  return (
    <main className="home">
      <div
        className="home-band"
        style={{ backgroundImage: `url("${asset("batikbg.png")}")` }}
        aria-hidden="true"
      />
      <div className="home-top">
        <p className="home-greeting">{model.greeting.line()}</p>
        <h1 className="home-title">Pesan Tiket Sekarang !</h1>
        <FormJadwal model={model} context={context} />
      </div>
      <NextTripCard foot={tripFoot} />
      <div className="home-separator">
        <HorizontalDottedLine />
      </div>
      {model.extras.addresses.waContact !== "" && (
        <button type="button" className="home-help" onClick={() => void model.extras.openHelp(context)}>
          <img src={asset("24-support.png")} alt="" width={24} height={24} />
          <ScrollingText text="Terkendala pemesanan? Tanya admin." className="home-help-text" />
          <span className="home-help-action">Klik Disini</span>
        </button>
      )}
      {model.extras.banners.length > 0 ? (
        <Suspense fallback={<BannerPlaceholder />}>
          <BannerCarousel banners={model.extras.banners} />
        </Suspense>
      ) : (
        // Its place is kept while the list is on its way, so the tiles below stay where they are.
        model.extras.holdsBannerPlace && <BannerPlaceholder />
      )}
      {/* Below the fold: mounted after the part in view has painted. */}
      <AfterFirstPaint>
        <div className="home-tiles">
          <div className="home-tile home-tile-soon" aria-disabled="true">
            <img className="home-tile-badge" src={asset("Tag.png")} alt="" />
            <img src={asset("kirim_paket_coming_soon.png")} alt="" width={56} />
            <span className="home-tile-label">
              Kirim Paket<span className="visually-hidden"> (segera hadir)</span>
            </span>
            <span className="home-tile-arrow home-tile-arrow-grey" aria-hidden="true">
              <Arrow />
            </span>
          </div>
          <button
            type="button"
            className="home-tile"
            onClick={() => void model.extras.openPariwisata(context)}
          >
            <img src={asset("reservasi_pariwisata_icon.png")} alt="" height={56} />
            <span className="home-tile-label home-tile-label-dark">Reservasi Pariwisata</span>
            <span className="home-tile-arrow" aria-hidden="true">
              <Arrow />
            </span>
          </button>
        </div>
        <FacilitiesCard onOpen={() => model.extras.openFasilitas(context)} />
        {model.extras.addresses.urlBlog !== "" && (
          <WebSectionView
            url={model.extras.addresses.urlBlog}
            title=""
            withAppBar={false}
            height={BLOG_HEIGHT}
            // The home tab is not a screen the page may close.
            onBackContext={() => undefined}
            onOpenWebView={(address) =>
              void context.push(route("WebSectionView", { url: address, title: " ", withAppBar: false }))
            }
          />
        )}
      </AfterFirstPaint>
      <div ref={setTripFoot} />
    </main>
  );
}

/**
 * White arrow shared by both tiles, so it relies on the coloured circle or background around it to
 * be visible. It is hidden from screen readers because the tile's label already says where it
 * leads.
 */
function Arrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}
