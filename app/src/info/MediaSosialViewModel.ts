import { BaseModel } from "../frame/BaseModel";
import { log } from "../log";
import type { MediaSosialModel } from "../model/MediaSosialModel";

/** How a card looks for its "kode". */
export interface SocialCardLook {
  /** A CSS background; "transparent" for an unknown "kode". */
  background: string;
  /** The decoration at the bottom left: the black cards have their own. */
  ellipse: "Ellipse_for_black_card.png" | "Ellipse.png";
  /** The platform's picture at the right. */
  picture: string;
}

const INSTAGRAM = "linear-gradient(to top right, #FFD600, #FE3B36, #ED00C0, #7017FF)";

const BACKGROUNDS: Record<string, string> = {
  instagram: INSTAGRAM,
  facebook: "#4267B2",
  tiktok: "#000000",
  x: "#000000",
  whatsapp: "#25D366",
};

export function socialCardLook(kode: string): SocialCardLook {
  const background = Object.hasOwn(BACKGROUNDS, kode) ? (BACKGROUNDS[kode] ?? "transparent") : "transparent";
  return {
    background,
    ellipse: background === "#000000" ? "Ellipse_for_black_card.png" : "Ellipse.png",
    picture: `ic_${kode}.png`,
  };
}

/** "Media Sosial Varodi Transport": the operator's accounts from "url_sosmed", loaded at each visit. */
export class MediaSosialViewModel extends BaseModel {
  list: MediaSosialModel[] = [];

  async init(): Promise<void> {
    await this.whileBusy(async () => {
      const address = await this.storage.get("url_sosmed");
      const answer = await this.clients.content.getSocialList(address);
      // A failed list shows an empty page, without a message.
      if (answer.failure) log.info(`[MediaSosial] ${answer.failure.reason} ${answer.failure.message}`);
      this.list = answer.result;
      this.notifyListeners();
    });
  }

  /** The account's page outside the app; the link policy refuses anything but web and chat links. */
  async openAccount(entry: MediaSosialModel): Promise<void> {
    if (!(await this.platform.links.open(entry.url))) log.info(`[MediaSosial] Not opened: ${entry.kode}`);
  }
}
