// VIN photo page: camera start, still capture and album pick, upload and recognition, and the VIN
// dialog for a VIN that was not recognised. One recognition at a time; results that arrive after the
// page was left open nothing.
import { CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { StatisticsUtil } from '../../../statistics/statistics_util';
import { HttpUtils, REQUEST_FAILED } from '../../../utils/http/http_utils';
import { isMap } from '../../../utils/json/json';
import { NetTool, type PictureSource } from '../../../utils/nettool/net_tool';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { vehicleOf, vinFailureParameters as failureParameters, VIN_UNKNOWN_CODE } from '../../../model/vin_identity';
import { showDiscriminateDialog } from '../widget/discriminate_dialog';

export const CAMERA_PAGE = '/camera_page';
export const NO_CAMERA_TEXT = '未检测到可用的相机';
export const NO_CAMERA_TOAST = '未检测到可用的相机，请从相册选择';
const SCHEME_PAGE = '/scheme_page';

/** What the page needs of the camera view (the expo-camera view, or a stand-in in tests). */
export type CameraHandle = Pick<CameraView, 'takePictureAsync' | 'pausePreview'>;

export class CamerasController extends Controller {
  /** Whether the device offers a camera at all. */
  cameraAvailable = false;
  /** The camera check has answered (until then the page shows neither preview nor notice). */
  cameraChecked = false;
  camera: CameraHandle | undefined = undefined;
  /** The preview runs. */
  initialised = false;
  /** A captured photo is being recognised: the photo and the ripples cover the page. */
  recognising = false;
  /** The last still taken with the capture button. */
  photo: string | undefined = undefined;
  /** A capture, album pick, upload or recognition is under way. */
  busy = false;
  private capturing = false;

  constructor() {
    super();
    makeObservable(this, {
      cameraAvailable: observable,
      cameraChecked: observable,
      initialised: observable,
      setNoCamera: action,
      recognising: observable,
      photo: observable,
      busy: observable,
      setInitialised: action,
      setRecognising: action,
      setBusy: action,
    });
  }

  override onReady(): void {
    void this.initCamera();
  }

  override onClose(): void {
    this.camera = undefined;
  }

  async initCamera(): Promise<void> {
    let available = false;
    try {
      available = await CameraView.isAvailableAsync();
    } catch {
      available = false;
    }
    if (this.closed) return;
    action(() => {
      this.cameraAvailable = available;
      this.cameraChecked = true;
    })();
  }

  /** The preview could not start (no camera, or the camera refused): the page offers the album. */
  setNoCamera(): void {
    this.cameraAvailable = false;
    this.cameraChecked = true;
    this.initialised = false;
  }

  /** The preview has started. */
  setInitialised(v: boolean): void {
    this.initialised = v;
  }

  setRecognising(v: boolean, photo?: string): void {
    this.recognising = v;
    if (photo !== undefined) this.photo = photo;
  }

  setBusy(v: boolean): void {
    this.busy = v;
  }

  attachCamera(camera: CameraHandle | null): void {
    this.camera = camera ?? undefined;
  }

  async openCamera(): Promise<void> {
    if (this.cameraChecked && !this.cameraAvailable) {
      ToastUtils.show(NO_CAMERA_TOAST);
      return;
    }
    const camera = this.camera;
    if (!camera || !this.initialised || this.capturing || this.busy) return;
    this.capturing = true;
    this.setBusy(true);
    let picture: { uri: string } | undefined;
    try {
      picture = await camera.takePictureAsync({ quality: 0.7 });
    } catch {
      picture = undefined;
    } finally {
      this.capturing = false;
    }
    if (!picture?.uri || this.closed) {
      this.setBusy(false);
      return;
    }
    this.setRecognising(true, picture.uri);
    this.getVIN(picture.uri);
  }

  async openAlbum(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const source = await this.pickPicture();
    if (source === undefined || this.closed) {
      this.setBusy(false);
      return;
    }
    this.getVIN(source);
  }

  private async pickPicture(): Promise<PictureSource | undefined> {
    try {
      if (!(await new PermissionUtils().photPermission())) return undefined;
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
        allowsEditing: false,
        quality: 0.8,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      // the browser build hands over the chosen file itself
      return asset ? (asset.file ?? asset.uri) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Uploads the picture and asks the server for its vehicle. */
  getVIN(path: PictureSource): void {
    this.setBusy(true);
    new NetTool().uploadPicture(
      (msg, code) => {
        this.setRecognising(false);
        this.setBusy(false);
        if (this.closed) return;
        this.onDiscriminateDialog('', code !== undefined);
        ToastUtils.show(msg);
      },
      path,
      (data) => {
        const url = isMap(data) ? data.url : undefined;
        const req = HttpUtils.create({
          onSuccess: async (answer) => {
            if (!vehicleOf(answer)) {
              // an answer without a vehicle is a failed recognition
              void StatisticsUtil.addEvent('click_scan_VIN', CAMERA_PAGE, { parameters: failureParameters(REQUEST_FAILED, undefined) });
              if (!this.closed) this.onFailure(REQUEST_FAILED, undefined, '');
              return;
            }
            const vin = isMap(answer) ? answer.vin : undefined;
            void StatisticsUtil.addEvent('click_scan_VIN', CAMERA_PAGE, { parameters: StatisticsUtil.vinParameters('2', vinText(vin)) });
            if (this.closed) return;
            try {
              await this.camera?.pausePreview();
            } catch {
              // a preview that cannot pause is replaced all the same
            }
            this.toScheme(answer);
          },
          onError: (msg, code) => {
            void StatisticsUtil.addEvent('click_scan_VIN', CAMERA_PAGE, { parameters: failureParameters(msg, code) });
            if (this.closed) return;
            this.onFailure(msg, code, code === VIN_UNKNOWN_CODE ? msg : '');
          },
          onComplete: () => {
            this.setRecognising(false);
            this.setBusy(false);
          },
        });
        void req.hPost('/api/cars/vin/identity', { imgUrl: url });
      },
    );
  }

  /** Shows the VIN dialog prefilled with the text; `note` false leaves out the unknown-VIN note. */
  onDiscriminateDialog(text: string, note = true): void {
    if (this.closed) return;
    showDiscriminateDialog(text, note, (vin) => this.queryTyped(vin));
  }

  /** The VIN typed into the dialog. */
  queryTyped(vin: string): void {
    if (this.busy) return;
    this.setBusy(true);
    const req = HttpUtils.create({
      onSuccess: (data) => {
        if (!vehicleOf(data)) {
          void StatisticsUtil.addEvent('click_enter_VIN', CAMERA_PAGE, { parameters: failureParameters(REQUEST_FAILED, undefined) });
          if (!this.closed) this.onFailure(REQUEST_FAILED, undefined, vin);
          return;
        }
        const read = isMap(data) ? data.vin : undefined;
        void StatisticsUtil.addEvent('click_enter_VIN', CAMERA_PAGE, { parameters: StatisticsUtil.vinParameters('2', vinText(read)) });
        if (!this.closed) this.toScheme(data);
      },
      onError: (msg, code) => {
        void StatisticsUtil.addEvent('click_enter_VIN', CAMERA_PAGE, { parameters: failureParameters(msg, code) });
        if (this.closed) return;
        // after a transport failure the typed VIN stays in the field for another try
        this.onFailure(msg, code, code === VIN_UNKNOWN_CODE ? msg : code === undefined ? vin : '');
      },
      onComplete: () => this.setBusy(false),
    });
    void req.hPost('/api/cars/vin/identity/direct', { vin });
  }

  /** A refusal opens the dialog; a request that failed on its way says why instead of "unknown VIN". */
  private onFailure(msg: string, code: number | undefined, prefill: string): void {
    if (code === undefined) {
      ToastUtils.show(msg);
      this.onDiscriminateDialog(prefill, false);
      return;
    }
    this.onDiscriminateDialog(prefill);
  }

  private toScheme(data: unknown): void {
    if (Nav.currentName() === SCHEME_PAGE || Nav.currentName() !== CAMERA_PAGE) return;
    const vehicle = vehicleOf(data);
    if (vehicle) void Nav.offNamed(SCHEME_PAGE, vehicle);
  }
}

function vinText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
