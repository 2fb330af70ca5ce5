// The courier-code scanner: the back camera (or the only one) reads codes live; a picture from the
// album is read on request. The first readable code closes the page with its text. A blank read
// says so and scanning goes on; a refused permission or a failing camera is told on the page.
import * as ImagePicker from 'expo-image-picker';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { RScan, type ScanPicture } from '../../../platform/scanner/r_scan';
import { availableRScanCameras, RScanCameraController } from '../../../platform/scanner/r_scan_camera_controller';
import type { RScanCameraDescription } from '../../../platform/scanner/r_scan_types';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { requestCameraAccess, type CameraAccessAnswer } from '../../../utils/permission/camera_access';

export const NOTHING_READ = '未识别到快递单号，请手动输入';
export const NO_PERMISSION = '未获得相机权限，请在系统设置中允许使用相机';
export const CAMERA_FAILED = '相机无法启动，可从相册选择快递单图片';
/** A blank camera read is told at most this often (the camera keeps reading). */
const BLANK_TOAST_MS = 3000;

/** The back camera when there is one, else the first. */
export function chooseCamera(cameras: readonly RScanCameraDescription[]): RScanCameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
}

export class ScanController extends Controller {
  permissionGranted = false;
  cameras: RScanCameraDescription[] | undefined = undefined;
  cameraController: RScanCameraController | undefined = undefined;
  isScanning = true;
  isCameraReady = false;
  /** What keeps the camera from running, shown on the page. */
  cameraMessage: string | undefined = undefined;
  private lastBlank = 0;
  private done = false;

  constructor() {
    super();
    makeObservable(this, {
      permissionGranted: observable,
      isScanning: observable,
      isCameraReady: observable,
      cameraMessage: observable,
      set: action,
    });
  }

  set<K extends 'permissionGranted' | 'isScanning' | 'isCameraReady' | 'cameraMessage'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  override onReady(): void {
    void this.initPermission();
  }

  override onClose(): void {
    this.stopImageStream();
  }

  /** The camera permission (replaced in tests). */
  askCamera(): Promise<CameraAccessAnswer> {
    return requestCameraAccess();
  }

  async initPermission(): Promise<void> {
    const answer = await this.askCamera();
    if (this.closed) return;
    const granted = answer === 'granted';
    this.set('permissionGranted', granted);
    console.log('权限=' + String(granted));
    if (answer === 'denied') this.set('cameraMessage', NO_PERMISSION);
    else if (answer === 'none') this.set('cameraMessage', CAMERA_FAILED);
    if (granted) await this.initCamers();
  }

  async initCamers(): Promise<void> {
    try {
      this.cameras = await availableRScanCameras();
      if (this.closed) return;
      const camera = chooseCamera(this.cameras);
      if (!camera) {
        this.set('cameraMessage', CAMERA_FAILED);
        return;
      }
      console.log('相机==' + this.cameras.map(String).join(', '));
      const controller = new RScanCameraController(camera);
      this.cameraController = controller;
      controller.addListener(() => this.onResult(controller));
      await controller.initialize();
      if (!this.closed) this.set('isCameraReady', true);
    } catch {
      if (!this.closed) this.set('cameraMessage', CAMERA_FAILED);
    }
  }

  private onResult(controller: RScanCameraController): void {
    const result = controller.result;
    if (!result || !this.isScanning || this.closed) return;
    if (result.isBlank) {
      const now = Date.now();
      if (now - this.lastBlank >= BLANK_TOAST_MS) {
        this.lastBlank = now;
        ToastUtils.show(NOTHING_READ);
      }
      return;
    }
    this.set('isScanning', false);
    this.handleCode(result.message ?? '');
  }

  async openAlbum(): Promise<void> {
    if (!(await new PermissionUtils().photPermission()) || this.closed) return;
    const picture = await this.pickPicture();
    if (picture !== undefined && !this.closed) await this.imageCodeResult(picture);
  }

  /** The album picker for one picture (replaced in tests). */
  async pickPicture(): Promise<ScanPicture | undefined> {
    try {
      const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, allowsEditing: false, quality: 1 });
      const asset = r.canceled ? undefined : r.assets?.[0];
      return asset ? (asset.file ?? asset.uri) : undefined;
    } catch {
      return undefined;
    }
  }

  async imageCodeResult(picture: ScanPicture): Promise<void> {
    let message: string | undefined;
    try {
      const result = await RScan.scanImagePath(picture);
      message = result.isBlank ? undefined : result.message;
    } catch {
      message = undefined;
    }
    if (this.closed) return;
    if (message === undefined) ToastUtils.show(NOTHING_READ);
    else this.handleCode(message);
  }

  handleCode(text: string): void {
    if (this.done || this.closed) return;
    this.done = true;
    Nav.back(text);
  }

  stopImageStream(): void {
    const c = this.cameraController;
    if (!c) return;
    void c.stopScan();
    void c.dispose();
  }
}
