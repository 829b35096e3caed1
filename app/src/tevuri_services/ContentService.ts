import { asObject, text } from "../model/decode.js";
import { decodeMediaSosialModel, type MediaSosialModel } from "../model/MediaSosialModel.js";
import { failureFrom, parseJson } from "./client.js";
import type { ClientFailure } from "./envelope.js";
import {
  AddressError,
  type ClientOptions,
  getHttpTransport,
  type HttpRequest,
  type HttpTransport,
} from "./http.js";

/** A picture of the home banners or pop-ups. */
export interface ImageRecord {
  url: string;
}

/** A content list; on a failure the list is empty and `failure` says why. */
export interface ContentList<T> {
  result: T[];
  failure?: ClientFailure;
}

/** The entries under "operator" → "result" that `decodeEntry` can read (null drops one); anything else is no list. */
export function decodeOperatorList<T>(json: unknown, decodeEntry: (entry: unknown) => T | null): T[] {
  const list = asObject(asObject(json)?.operator)?.result;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const decoded = decodeEntry(entry);
    return decoded === null ? [] : [decoded];
  });
}

/** An entry that names a picture; others are left out. */
export function decodeImageRecord(entry: unknown): ImageRecord | null {
  const url = text(asObject(entry)?.url).trim();
  return url === "" ? null : { url };
}

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

/** The operator's content lists (banners, pop-ups, social media): a GET of a configured address. */
export class ContentService {
  private readonly transport: HttpTransport;

  constructor(options?: ClientOptions) {
    this.transport = options?.transport ?? getHttpTransport();
  }

  getImageList(address: string): Promise<ContentList<ImageRecord>> {
    return this.getList(address, decodeImageRecord);
  }

  getSocialList(address: string): Promise<ContentList<MediaSosialModel>> {
    return this.getList(address, decodeMediaSosialModel);
  }

  private async getList<T>(
    address: string,
    decodeEntry: (entry: unknown) => T | null,
  ): Promise<ContentList<T>> {
    const request: HttpRequest = { method: "GET", url: address.trim(), headers: {} };
    try {
      if (!isWebAddress(address)) throw new AddressError(request);
      const response = await this.transport.send(request);
      return { result: decodeOperatorList(parseJson(response.text, request), decodeEntry) };
    } catch (error) {
      return { result: [], failure: failureFrom(error) };
    }
  }
}
