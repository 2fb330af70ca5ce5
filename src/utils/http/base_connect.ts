// The shared HTTP client: base URL, time-out, token header, proxy and the forced sign-out check.
// One instance in the registry; discarded whenever the stored account changes.
import { create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';
import { AppConfig } from '../../config';
import { Registry } from '../../platform/registry';
import { ProxyUtil } from '../proxy/proxy_util';
import { isMap, parseJson } from '../json/json';
import { Session } from './session';

let apiBaseUrlValue = AppConfig.apiBaseUrl;
let imageBaseUrlValue = AppConfig.imageBaseUrl;

/** API base URL in force (the test server's once the developer test switch applied). */
export function apiBaseUrl(): string {
  return apiBaseUrlValue;
}

/** Picture host base URL in force, ending in "/". */
export function imageBaseUrl(): string {
  return imageBaseUrlValue;
}

/** Body of a response decoded as JSON, or undefined when it is not JSON. */
export function decodeBody(data: unknown): unknown {
  if (typeof data === 'string') return data === '' ? undefined : parseJson(data);
  return data;
}

export class BaseConnect {
  readonly client: AxiosInstance;
  readonly token: string | undefined;

  /** `token`: the one to send (a sign-in not stored yet); the stored one by default. */
  constructor(token: string | undefined = BaseConnect.getToken()) {
    const proxy = ProxyUtil.current();
    if (proxy.isTest) {
      apiBaseUrlValue = AppConfig.testApiBaseUrl;
      imageBaseUrlValue = AppConfig.testImageBaseUrl;
    } else {
      apiBaseUrlValue = AppConfig.apiBaseUrl;
      imageBaseUrlValue = AppConfig.imageBaseUrl;
    }
    this.client = createAxios({
      baseURL: apiBaseUrlValue,
      timeout: 10_000,
      // the envelope and the sign-out check read every status themselves
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      proxy: proxyConfig(proxy.isDebug ? proxy.proxy : ''),
    });
    this.token = token;
    this.client.interceptors.response.use(
      (response) => {
        BaseConnect.checkSignOut(response.status, response.data, token);
        return response;
      },
      (error: unknown) => {
        const response = (error as { response?: AxiosResponse }).response;
        if (response) BaseConnect.checkSignOut(response.status, response.data, token);
        return Promise.reject(error);
      },
    );
    this.client.interceptors.request.use((config) => {
      if (token) config.headers.set('Authorization', token);
      return config;
    });
  }

  static getToken(): string | undefined {
    return Session.token();
  }

  /** The registered client, created when none is. */
  static shared(): BaseConnect {
    const existing = Registry.maybeFind(BaseConnect);
    if (existing) return existing;
    // the client outlives routes: register it outside any route scope
    return Registry.inScope(undefined, () => Registry.put(BaseConnect, new BaseConnect()));
  }

  /** Discards the client; the next request creates one with the then stored token. */
  static discard(): void {
    Registry.delete(BaseConnect);
  }

  /**
   * The forced sign-out check of an answer. Only the sign-in that sent the request is ended: an
   * answer to a visitor's request, or to one sent with an earlier token, signs nobody out.
   */
  static checkSignOut(status: number, data: unknown, sentToken: string | undefined): void {
    try {
      if (sentToken === undefined || sentToken !== BaseConnect.getToken()) return;
      const body = decodeBody(data);
      if (!isMap(body)) return;
      const ok = status >= 200 && status <= 299;
      const code = body.code;
      if ((ok && (code === 1001 || code === 1002)) || (!ok && code === -1)) {
        Session.endForced();
      }
    } catch {
      // the check never disturbs the answer
    }
  }
}

/** "host:port" typed by the developer, as axios' proxy option (honoured where the platform lets a client choose). */
function proxyConfig(text: string): false | { host: string; port: number; protocol: string } {
  const m = /^\s*([^\s:/]+):(\d{1,5})\s*$/.exec(text);
  if (!m) return false;
  return { host: m[1], port: Number(m[2]), protocol: 'http' };
}
