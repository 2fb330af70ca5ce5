// The two reasons of an exchange application.
import { makeObservable, observable } from 'mobx';

export class ReasonInfo {
  select = false;

  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    makeObservable(this, { select: observable });
  }

  /**
   * Each call builds new, unticked objects; chooseReason compares by identity, so a pick must come
   * from the list being shown.
   */
  static all(): ReasonInfo[] {
    return [new ReasonInfo('非质量问题', 'not_quality_issues'), new ReasonInfo('质量问题', 'quality_issues')];
  }
}
