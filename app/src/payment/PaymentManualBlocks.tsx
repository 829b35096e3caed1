import { Fragment } from "react";
import { HtmlContent } from "../frame/controls/HtmlContent";
import type { ExternalLinks } from "../platform/types";
import type { PaymentManual } from "./paymentManual";

interface PaymentManualBlocksProps {
  manual: PaymentManual;
  links: Pick<ExternalLinks, "open">;
  /** A divider after every step (the dialog and the success screen) or none (the how-to screen). */
  stepDividers?: boolean;
}

/**
 * A channel's payment steps, then its titled sections, each section closed by a divider. Steps
 * and section lines are the back end's HTML, shown through the sanitising renderer.
 */
export function PaymentManualBlocks({ manual, links, stepDividers = true }: PaymentManualBlocksProps) {
  return (
    <div className="manual">
      {manual.step.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps are shown in their order and never change
        <Fragment key={`s${index}`}>
          <HtmlContent html={step} links={links} />
          {stepDividers && <hr className="divider" />}
        </Fragment>
      ))}
      {manual.detail?.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are shown in their order and never change
        <Fragment key={`d${index}`}>
          <strong className="manual-section">{section.nama}</strong>
          {section.step_detail.map((text, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in their order and never change
            <HtmlContent key={at} html={text} links={links} />
          ))}
          <hr className="divider" />
        </Fragment>
      ))}
    </div>
  );
}
