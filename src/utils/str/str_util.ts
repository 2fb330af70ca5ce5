import * as Clipboard from 'expo-clipboard';
import { ToastUtils } from '../toast/toast_utils';

export class StrUtil {
  /** "assets/images/" + name + ".webp": the app's pictures are named assets (see images.ts). */
  static getImagesUrlWebp(name: string): string {
    return 'assets/images/' + name + '.webp';
  }

  static getImagesUrlGif(): string {
    return 'assets/images/ic_refresh_b.gif';
  }

  static copy(text: string): void {
    void Clipboard.setStringAsync(text).catch(() => {});
    ToastUtils.show('复制成功');
  }
}
