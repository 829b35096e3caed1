import { Fragment } from "react";
import { HtmlContent } from "../frame/controls/HtmlContent";
import type { ExternalLinks } from "../platform/types";
import type { PaymentManual } from "./paymentManual";

interface PaymentManualBlocksProps {
  manual: PaymentManual;
  links: Pick<ExternalLinks, "open">;
  /** Steps as HTML, or as plain lines. */
  stepsAsHtml: boolean;
  /** A section's lines as HTML, or as plain lines. */
  detailAsHtml: boolean;
  /** A divider after every step (the dialog and the success screen) or none (the how-to screen). */
  stepDividers?: boolean;
}

/** A channel's payment steps, then its titled sections, each section closed by a divider. */
export function PaymentManualBlocks({
  manual,
  links,
  stepsAsHtml,
  detailAsHtml,
  stepDividers = true,
}: PaymentManualBlocksProps) {
  const line = (text: string, asHtml: boolean) =>
    asHtml ? <HtmlContent html={text} links={links} /> : <p className="manual-line">{text}</p>;
  return (
    <div className="manual">
      {manual.step.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps are shown in their order and never change
        <Fragment key={`s${index}`}>
          {line(step, stepsAsHtml)}
          {stepDividers && <hr className="divider" />}
        </Fragment>
      ))}
      {manual.detail?.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are shown in their order and never change
        <Fragment key={`d${index}`}>
          <strong className="manual-section">{section.nama}</strong>
          {section.step_detail.map((text, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in their order and never change
            <Fragment key={at}>{line(text, detailAsHtml)}</Fragment>
          ))}
          <hr className="divider" />
        </Fragment>
      ))}
    </div>
  );
}
