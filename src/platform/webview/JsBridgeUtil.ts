// Reads one message of the web view's JavaScript channel: a JSON object naming the request ("method") and its
// arguments ("data"). The web view and the vending console read their messages through it.
import { isJsonObject, parseJson, type JsonObject } from '../../core/json';

/** One bridge message. */
export interface JsBridge {
  method: string | null;
  data: JsonObject | null;
}

export class JsBridgeUtil {
  /** Reads a message text; throws when it is not a JSON object of that shape. */
  static parseJson(text: string): JsBridge {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError('a bridge message is a JSON object');
    const method = json.method ?? null;
    const data = json.data ?? null;
    if (method !== null && typeof method !== 'string') throw new TypeError('"method" is a text');
    if (data !== null && !isJsonObject(data)) throw new TypeError('"data" is an object');
    // A message carries a request; answers ("success", "error") never travel from the page to the app.
    if ((json.success ?? null) !== null || (json.error ?? null) !== null) throw new TypeError('not a request');
    return { method, data };
  }
}
