// After each test file: ready steps still waiting for a frame are dropped and the app's timers
// (toast, one-key sign-in guard) are cleared, so nothing runs once the file's environment is gone
// and the worker exits at once.
import { Registry } from '../src/platform/registry';
import { ChannelUtil } from '../src/utils/channel/channel_util';
import { toastStore } from '../src/utils/toast/toast_utils';

afterAll(() => {
  Registry.reset();
  ChannelUtil.resetGuard();
  toastStore.hide();
});
