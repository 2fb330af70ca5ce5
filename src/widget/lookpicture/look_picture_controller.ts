// The picture preview: the addresses to page through and the one to show first.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import type { LookPictureArg } from '../../routes/route_args';

export interface PictureSize {
  width: number;
  height: number;
}

/** A picture starts contained unless it is 10 or more pixels higher than wide. */
export function initialFit(size: PictureSize): 'contain' | 'cover' {
  return size.height - size.width >= 10 ? 'cover' : 'contain';
}

export class LookPictureController extends Controller {
  /** The pager's position once the user pages (the pager keeps its own afterwards). */
  pageController = { page: 0 };
  urls: string[] = [];
  showUrl = '';
  index = 0;
  /** The route argument, handed over by the page. */
  arg: LookPictureArg = { urlList: [], showUrl: '' };

  constructor() {
    super();
    makeObservable(this, { urls: observable.shallow, index: observable, getUrls: action, getShowUrlIdex: action });
  }

  onReady(): void {
    this.getUrls();
  }

  getUrls(): void {
    this.urls = [...this.arg.urlList];
    this.showUrl = this.arg.showUrl;
    this.getShowUrlIdex();
  }

  getShowUrlIdex(): void {
    if (this.showUrl === '') {
      this.index = 0;
      return;
    }
    const found = this.urls.indexOf(this.showUrl);
    this.index = found < 0 ? 0 : found;
    this.pageController.page = this.index;
  }
}
