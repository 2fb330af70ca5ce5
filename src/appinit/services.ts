// The core services the start-up runs, in one module so the entry can evaluate them when they start.
export { StatisticsUtil } from '../statistics/statistics_util';
export { ChannelUtil } from '../utils/channel/channel_util';
export { BaseConnect } from '../utils/http/base_connect';
export { ProxyUtil } from '../utils/proxy/proxy_util';
export { LOGIN_PAGE, MAIN_PAGE, UserUtils } from '../utils/user/user_utils';
