/*
 * Lists social-media accounts as cards whose colours and pictures follow from their kode. On mount
 * useViewModel starts the model's init, which fetches the list and notifies; the ring shows while
 * the model is busy. A click hands the entry back to the model, which opens its address through
 * the platform.
 */
import "./info.css";
import { asset } from "../frame/asset";
import { ProgressRing } from "../frame/controls";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { withKeys } from "../frame/withKeys";
import { InfoPage } from "./InfoPage";
import { MediaSosialViewModel, socialCardLook } from "./MediaSosialViewModel";

/** The operator's social-media accounts; a card opens its account outside the app. */
export default function MediaSosialView() {
  // init runs in an effect after the first render, so that render sees the empty starting list.
  const model = useViewModel(
    (services) => new MediaSosialViewModel(services),
    (m) => m.init(),
  );
  return (
    <InfoPage title="Media Sosial Varodi Transport">
      {model.busy && (
        <div className="info-loading">
          <ProgressRing color={primaryColor} />
        </div>
      )}
      <ul className="social-list" aria-label="Media sosial">
        {withKeys(model.list, (e) => `${e.kode}|${e.url}`).map(({ key, item: entry }) => {
          // The look depends on the kode alone: "x" gives a black background, the ellipse for
          // black cards and ic_x.png.
          const look = socialCardLook(entry.kode);
          return (
            <li key={key}>
              <button
                type="button"
                className="social-card"
                style={{ background: look.background }}
                onClick={() => void model.openAccount(entry)}
              >
                <img className="social-ellipse" src={asset(look.ellipse)} alt="" />
                <span className="social-texts">
                  <span className="social-kode">{entry.kode}</span>
                  <span className="social-username">{entry.username}</span>
                </span>
                <img
                  className="social-picture"
                  src={asset(look.picture)}
                  alt=""
                  width={80}
                  height={65}
                  // A "kode" without a picture of its own shows none rather than a broken image.
                  onError={(event) => {
                    // Hiding by visibility keeps the image's place in the card's layout, which
                    // display "none" would give up.
                    event.currentTarget.style.visibility = "hidden";
                  }}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </InfoPage>
  );
}
