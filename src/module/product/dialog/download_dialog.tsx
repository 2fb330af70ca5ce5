// "下载": the product's pictures into the gallery (with its video), or shared through the native side.
// The store's watermark decides whether the pictures come as they are or from the server's pack.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_util';
import { StatisticsUtil } from '../../../statistics/statistics_util';
import { ChannelUtil } from '../../../utils/channel/channel_util';
import { CARD_GREY, CFFFFC733, CFFFFFFFF, white } from '../../../utils/colors/colors';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { images } from '../../../utils/str/images';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserUtils } from '../../../utils/user/user_utils';
import { AccountPermissionsUtil } from '../../../utils/user/account_permissions_util';
import { DialogLoading } from '../../../widget/dialog/dialog_loading';
import { ImageUtil, PackRequestError, type SaveOutcome } from '../../../widget/image/image_util';
import { Text } from '../../../widget/text';
import { SheetHeader, sheetStyles, showProductSheet } from './product_sheet_frame';

const PAGE = '/product_details_page';
/** How long a toast stays (the toast's default). */
const TOAST_MS = 2000;

export const WATERMARK_ON_TEXT = '您即将下载带水印的图片，下载成功后请到相册查看，是否确认下载？';
export const WATERMARK_OFF_TEXT = '您即将下载不带水印的图片，下载成功后请到相册查看，是否确认下载？';

export interface DownloadDialogProps {
  productId?: string;
  pictures: string[];
  videoUrl?: string;
  /** The sheet's own overlay, closed after a confirmed download. */
  sheetId?: number;
}

/** The watermark is on when an account is stored and its "watermarkState" is "1"; read afresh each time. */
export function watermarkOn(): boolean {
  const info = UserUtils.getLocaUserInfo();
  return info !== undefined && String(info.watermarkState ?? '') === '1';
}

const hasVideo = (url: string | undefined) => url !== undefined && url !== null && url !== '';

/** What the store is told after saving pictures from their addresses: what was saved and what failed. */
export function savedText(r: SaveOutcome): string {
  if (r.failed === 0) return '图片已保存到相册';
  if (r.saved === 0) return '图片下载失败';
  return `已保存${r.saved}张图片，${r.failed}张下载失败`;
}

/** The server's own reason for a refused pack, else the fallback. */
function failureText(e: unknown, fallback: string): string {
  return e instanceof PackRequestError ? e.message : fallback;
}

export async function onShare(props: DownloadDialogProps): Promise<void> {
  const paths: string[] = [];
  if (!(await new PermissionUtils().storagePermission())) {
    ToastUtils.show('请开启sd卡读取权限');
    return;
  }
  try {
    void StatisticsUtil.addEvent('click_publish', PAGE, { productId: props.productId });
    DialogLoading.show();
    if (watermarkOn()) {
      paths.push(...(await ImageUtil.getImageForServer(props.productId ?? '', false)));
    } else {
      for (const [i, url] of props.pictures.entries()) {
        const path = await ImageUtil.savePicture(url, i);
        if (!path) throw new Error('no saved path');
        paths.push(path);
      }
    }
  } catch (e) {
    ToastUtils.show(failureText(e, '图片分享失败'));
  } finally {
    DialogLoading.dimss();
  }
  if (paths.length > 0) ChannelUtil.shareFunction(paths);
}

/** Saves the pictures (and the video beside them) and says so only once they are in the gallery. */
export async function saveAll(props: DownloadDialogProps, marked: boolean): Promise<void> {
  const video = hasVideo(props.videoUrl) ? ImageUtil.sV(props.videoUrl) : Promise.resolve();
  // a failed video must not go unhandled while the pictures are awaited
  const videoDone = video.then(
    () => true,
    () => false,
  );
  DialogLoading.show();
  try {
    if (marked) {
      await ImageUtil.getImageForServer(props.productId ?? '', true);
      ToastUtils.show('图片已保存到相册');
    } else {
      ToastUtils.show(savedText(await ImageUtil.saveImage(props.pictures)));
    }
  } catch (e) {
    ToastUtils.show(failureText(e, '图片下载失败'));
  } finally {
    DialogLoading.dimss();
  }
  const shownAt = Date.now();
  if (!(await videoDone)) {
    // after the pictures' message has had its time on screen
    await new Promise((r) => setTimeout(r, Math.max(0, TOAST_MS - (Date.now() - shownAt))));
    ToastUtils.show('视频下载失败');
  }
}

export async function onDownload(props: DownloadDialogProps): Promise<void> {
  if (!(await new PermissionUtils().storagePermission())) {
    ToastUtils.show('请开启sd卡读取权限');
    return;
  }
  if (props.productId === undefined || props.productId === null || props.productId === '') {
    ToastUtils.show('图片不能为空');
    return;
  }
  try {
    void StatisticsUtil.addEvent('click_download', PAGE, { productId: props.productId });
    const marked = watermarkOn();
    DialogUtils.showTwoButtonDialog('温馨提示', marked ? WATERMARK_ON_TEXT : WATERMARK_OFF_TEXT, '取消', '确认', (dialog) => {
      dialog.close();
      if (props.sheetId !== undefined) Nav.closeOverlay(props.sheetId);
      // what the store confirmed is what it gets
      void saveAll(props, marked);
    });
  } catch {
    ToastUtils.show('图片下载失败');
  }
}

export async function onWatermarkLink(): Promise<void> {
  if (await AccountPermissionsUtil.getStoresPermissions()) void Nav.toNamed('/systemsetting_watermark_page');
  else ToastUtils.show('您的账号权限不足，请联系管理员添加');
}

export function DownloadDialog(props: DownloadDialogProps) {
  const close = () => (props.sheetId !== undefined ? Nav.closeOverlay(props.sheetId) : Nav.back());
  return (
    <View style={styles.panel} testID="download-dialog">
      <SheetHeader title="下载" onClose={close} testID="download-dialog" />
      <Pressable style={styles.row} onPress={() => void onDownload(props)} testID="download-dialog-download">
        <Image source={images.ic_details_dialog_download} style={styles.icon} contentFit="contain" />
        <View style={styles.texts}>
          <Text style={styles.rowTitle}>下载图片</Text>
          <Text style={styles.rowText}>
            将图片下载到手机，还可以再{' '}
            <Text
              style={styles.link}
              onPress={(e) => {
                e?.stopPropagation?.();
                void onWatermarkLink();
              }}
              testID="download-dialog-watermark"
            >
              水印设置
            </Text>{' '}
            设置添加文字水印或logo
          </Text>
        </View>
      </Pressable>
      <View style={sheetStyles.divider} />
      <Pressable style={styles.row} onPress={() => void onShare(props)} testID="download-dialog-share">
        <Image source={images.ic_details_dialog_friends} style={styles.icon} contentFit="contain" />
        <View style={styles.texts}>
          <Text style={styles.rowTitle}>分享到社交平台</Text>
          <Text style={styles.rowText}>将图片分享到微信、QQ、抖音等渠道，让更多客户看到这个方案！</Text>
        </View>
      </Pressable>
      <View style={sheetStyles.divider} />
    </View>
  );
}

/** Opens the sheet with the product's id, its banner pictures (main picture first) and its video. */
export const openDownloadSheet = (productId: string | undefined, pictures: string[], videoUrl: string | undefined): number =>
  showProductSheet((id) => <DownloadDialog productId={productId} pictures={pictures} videoUrl={videoUrl} sheetId={id} />, 'download');

const styles = StyleSheet.create({
  panel: { width: '100%', height: w(590), backgroundColor: CARD_GREY, paddingHorizontal: w(40) },
  row: { height: w(180), flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(90), height: w(90) },
  texts: { flex: 1, marginLeft: w(24) },
  rowTitle: { color: CFFFFFFFF, fontSize: sp(28) },
  rowText: { color: white(0.4), fontSize: sp(24), marginTop: w(10), lineHeight: sp(36) },
  link: { color: CFFFFC733 },
});
