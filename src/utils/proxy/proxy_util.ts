// Developer server settings, read once at start from "proxy_info_key".
import { AppConfig } from '../../config';
import { isMap, parseJson } from '../json/json';
import { PROXY_INFO_KEY, SPUtil } from '../sp/sp_util';

let settings: Record<string, unknown> = {};

export class ProxyUtil {
  static async init(): Promise<void> {
    const text = SPUtil.getSpString(PROXY_INFO_KEY);
    // a build without the settings page (release) never follows what a development build left behind
    if (text.trim() === '' || !AppConfig.devSettingsEnabled) {
      settings = { isDebug: 'false', isTest: 'false' };
      return;
    }
    const json = parseJson(text);
    // a text that is not an object counts as no settings
    settings = isMap(json) ? json : { isDebug: 'false', isTest: 'false' };
  }

  static isDebug(): boolean {
    return settings.isDebug === 'true';
  }

  static isTest(): boolean {
    return settings.isTest === 'true';
  }

  static getProxy(): string {
    return typeof settings.proxy === 'string' ? settings.proxy : '';
  }

  /** The settings as the HTTP client applies them: the typed "host:port" without the "PROXY " word. */
  static current(): { isDebug: boolean; isTest: boolean; proxy: string } {
    return {
      isDebug: ProxyUtil.isDebug(),
      isTest: ProxyUtil.isTest(),
      proxy: ProxyUtil.getProxy().replace(/^PROXY\s*/, ''),
    };
  }

  static async save(isDebug: boolean, proxyAddress: string, isTest: boolean): Promise<void> {
    const text = JSON.stringify({ isDebug: String(isDebug), proxy: 'PROXY ' + proxyAddress, isTest: String(isTest) });
    await SPUtil.setSPString(PROXY_INFO_KEY, text);
  }
}
