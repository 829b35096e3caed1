import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { log } from "../../log";
import { describeRefused } from "../../platform/links/linkPolicy";
import type { ExternalLinks } from "../../platform/types";

// Links leave the app only through the link policy, so only the schemes it may open survive.
const ALLOWED_URI = /^(?:https?:|whatsapp:)/i;
const FORBID_TAGS = [
  "style",
  "iframe",
  "frame",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "textarea",
];

const ADDRESS_ATTRIBUTES = new Set(["href", "src", "xlink:href"]);

/** Back-end HTML cleaned for display: no script, handler, form or foreign link survives. */
export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS,
    FORBID_ATTR: ["style", "srcset", "action", "formaction"],
  });
  // A refused address is logged by its scheme only, as the link policy logs one.
  for (const removed of DOMPurify.removed) {
    const attribute = "attribute" in removed ? removed.attribute : null;
    if (attribute && ADDRESS_ATTRIBUTES.has(attribute.name.toLowerCase()))
      log.warn(`[html] Refused ${describeRefused(attribute.value)}`);
  }
  return clean;
}

interface HtmlContentProps {
  html: string;
  /** The platform's link policy (`platform.links`). */
  links: Pick<ExternalLinks, "open">;
  className?: string;
}

/** Renders back-end HTML; a tapped link opens outside the app through the link policy. */
export function HtmlContent({ html, links, className }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest("a") : null;
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute("href");
    if (href) void links.open(href);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the clicks come from the links inside, which are focusable themselves
    // biome-ignore lint/a11y/useKeyWithClickEvents: Enter on a focused link raises the same click
    <div
      className={className ? `html-content ${className}` : "html-content"}
      onClick={openLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
