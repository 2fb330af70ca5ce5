// The picture preview: the addresses to page through and the one to show first.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { asList, asMap, asStr } from '../json/json';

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
  /** The route argument {"urlList", "showUrl"}, handed over by the page. */
  arg: unknown = undefined;

  constructor() {
    super();
    makeObservable(this, { urls: observable.shallow, index: observable, getUrls: action, getShowUrlIdex: action });
  }

  onReady(): void {
    this.getUrls();
  }

  getUrls(): void {
    const arg = asMap(this.arg);
    this.urls = asList(arg.urlList).map((u) => (u === undefined || u === null ? '' : String(u)));
    this.showUrl = asStr(arg.showUrl);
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
