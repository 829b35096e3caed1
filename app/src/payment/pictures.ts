// Bundled into the screen's own code (a few hundred bytes each): they show wherever the screen
// does, offline too, whether or not a picture was fetched before.
import closeCircle from "../../public/assets/close-circle.png?inline";
import check from "../../public/assets/iconoir_check.png?inline";
import ticket from "../../public/assets/ticket.png?inline";
import voucher from "../../public/assets/voucher.png?inline";

export const PICTURES = { closeCircle, check, ticket, voucher } as const;
