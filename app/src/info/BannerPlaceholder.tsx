import "./info.css";

/**
 * The carousel's place while its banners or its code are on their way: the carousel's own
 * frame without pictures, so it is as high as the carousel and nothing below moves when it comes.
 */
export function BannerPlaceholder() {
  return (
    <div className="banner-section" aria-hidden="true">
      <p className="banner-heading">Info Varodi Bus</p>
      <div className="banner-slide-space" />
      <div className="banner-dots">
        <span className="banner-dot-button" />
      </div>
    </div>
  );
}
