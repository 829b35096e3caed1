// The home banner and pop-up lists: JSON at a configured address, the list under "operator" → "result".
import { asObject, text } from "../model/decode";
import type { HttpTransport } from "../tevuri_services";
import { webPageAddress } from "./webPage";

export interface ImageRecord {
  /** Address of the picture. */
  url: string;
}

/** The entries that name a picture; anything that is not such a list gives none. */
export function decodeImageList(body: string): ImageRecord[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return [];
  }
  const list = asObject(asObject(json)?.operator)?.result;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const url = text(asObject(entry)?.url).trim();
    return url === "" ? [] : [{ url }];
  });
}

/** GETs the list; no address, a failed request or an unreadable answer all give an empty list. */
export async function fetchImageList(http: HttpTransport, address: string): Promise<ImageRecord[]> {
  if (!webPageAddress(address)) return [];
  try {
    const response = await http.send({ method: "GET", url: address, headers: {} });
    return decodeImageList(response.text);
  } catch (error) {
    console.log(`[imageList] ${String(error)}`);
    return [];
  }
}
