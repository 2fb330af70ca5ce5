// Picture upload: multipart field "file" posted to "/api/systems/image".
import { Platform } from 'react-native';
import { HttpUtils, MultipartBody, type ErrorCallback } from '../http/http_utils';

/** A picture to upload: a file path on the phone, or a browser File/Blob (the browser build). */
export type PictureSource = string | Blob;

export class NetTool {
  uploadPicture(
    onFailure: ErrorCallback,
    path: PictureSource | undefined | null,
    onSuccess: (data: unknown) => void,
    options: { parastr?: string } = {},
  ): void {
    if (path === undefined || path === null || path === '') return;
    const form = new FormData();
    if (typeof path === 'string') {
      const name = path.includes('/') ? path.slice(path.lastIndexOf('/') + 1) : path;
      if (Platform.OS === 'web') {
        // a blob: or data: address chosen in the browser
        void fetch(path)
          .then((r) => r.blob())
          .then((blob) => {
            form.append('file', blob, name || 'picture.jpg');
            this.post(form, onFailure, onSuccess, options.parastr);
          })
          .catch(() => onFailure('请求异常'));
        return;
      }
      form.append('file', { uri: path, name, type: 'application/octet-stream' } as unknown as Blob);
    } else {
      const name = (path as File).name || 'picture.jpg';
      form.append('file', path, name);
    }
    this.post(form, onFailure, onSuccess, options.parastr);
  }

  private post(form: FormData, onFailure: ErrorCallback, onSuccess: (d: unknown) => void, parastr?: string): void {
    const req = HttpUtils.create({ onSuccess: (d) => onSuccess(d), onError: (m, c) => onFailure(m, c) });
    void req.hPost('/api/systems/image' + (parastr ? parastr : ''), new MultipartBody(form));
  }
}
