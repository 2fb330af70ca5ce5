// The ticks of one line and its rows, kept across a reload of the purchase list.

export class SkuSelect {
  constructor(
    /** The row's skuId as it was, not converted. */
    readonly skuId: unknown,
    readonly isSkuAccountS: boolean,
    readonly isSkuEditS: boolean,
  ) {}
}

export class SkuItemSelectInfo {
  /** Text form of the line's product id. */
  id: string | null = null;
  isAccountS = false;
  isEditS = false;
  skuSelects: SkuSelect[] = [];
}
