// One request object per call: four callbacks, then `hGet` or `hPost`. Exactly one onStart, at most
// one onSuccess, and exactly one onComplete last.
import type { AxiosRequestConfig } from 'axios';
import { BaseConnect, decodeBody } from './base_connect';
import { asStr, isMap } from '../json/json';

export const REQUEST_FAILED = '请求异常';

export type ErrorCallback = (msg: string, code?: number) => void;

/** A multipart body (the picture upload). */
export class MultipartBody {
  constructor(readonly form: FormData) {}
}

export class HttpUtils {
  onStart: () => void = () => {};
  onSuccess: (data: unknown) => void = () => {};
  onError: ErrorCallback = () => {};
  onComplete: () => void = () => {};
  /** The client to send with; the shared one (the stored token) when not set. */
  connect?: BaseConnect;

  static create(init: Partial<Pick<HttpUtils, 'onStart' | 'onSuccess' | 'onError' | 'onComplete'>>): HttpUtils {
    return Object.assign(new HttpUtils(), init);
  }

  hGet(path: string, query?: Record<string, unknown>): Promise<void> {
    return this.send({ method: 'GET', url: path, params: query }, false);
  }

  hPost(path: string, body?: unknown): Promise<void> {
    const config: AxiosRequestConfig = { method: 'POST', url: path };
    if (body instanceof MultipartBody) {
      config.data = body.form;
      // let the transport write the boundary
      config.headers = { 'Content-Type': 'multipart/form-data' };
    } else {
      config.data = typeof body === 'string' ? body : JSON.stringify(body ?? {});
      config.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    }
    return this.send(config, true);
  }

  private async send(config: AxiosRequestConfig, isPost: boolean): Promise<void> {
    try {
      const client = (this.connect ?? BaseConnect.shared()).client;
      this.onStart();
      let response;
      try {
        response = await client.request(config);
      } catch {
        response = undefined;
      }
      if (response && response.status >= 200 && response.status <= 299) {
        const body = decodeBody(response.data);
        if (!isMap(body)) throw new Error('not an envelope');
        const code = parseCode(body.errorCode);
        if (code !== 0) {
          // a refusal without a message of its own still tells the store something went wrong
          const msg = asStr(body.errorMsg);
          this.onError(msg.trim() === '' ? REQUEST_FAILED : msg, code);
        } else {
          const data = body.data;
          this.onSuccess(isPost && (data === undefined || data === null) ? '' : data);
        }
      } else {
        this.onError(REQUEST_FAILED);
      }
    } catch (e) {
      try {
        this.onError(REQUEST_FAILED);
      } catch (inner) {
        this.onComplete();
        throw inner;
      }
      void e;
    }
    this.onComplete();
  }
}

/** "errorCode" as an integer, from a number or a text holding one; throws otherwise. */
function parseCode(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[-+]?\d+$/.test(text)) throw new Error('errorCode is not an integer');
  return parseInt(text, 10);
}
