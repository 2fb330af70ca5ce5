// Records of the code scanner: a recognised code with its kind and corners, the cameras, the
// camera's observable value and the scanner's failures. Maps are what the scanner side sends.

/** Kinds of code; the wire carries the position. */
export const R_SCAN_BAR_TYPES = [
  'azetc',
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'data_matrix',
  'ean_8',
  'ean_13',
  'itf',
  'maxicode',
  'pdf_417',
  'qr_code',
  'rss_14',
  'rss_expanded',
  'upc_a',
  'upc_e',
  'upc_ean_extension',
] as const;
export type RScanBarType = (typeof R_SCAN_BAR_TYPES)[number];

export interface RScanPoint {
  x?: number;
  y?: number;
}

export class RScanResult {
  constructor(
    readonly type?: RScanBarType,
    readonly message?: string,
    readonly points?: readonly RScanPoint[],
  ) {}

  /** A result from the scanner's map; no map gives an empty result. Throws on a kind out of range. */
  static formMap(map: unknown): RScanResult {
    if (typeof map !== 'object' || map === null) return new RScanResult();
    const m = map as Record<string, unknown>;
    let type: RScanBarType | undefined;
    if (m.type !== undefined && m.type !== null) {
      const i = Number(m.type);
      if (!Number.isInteger(i) || i < 0 || i >= R_SCAN_BAR_TYPES.length) throw new RangeError('Invalid RScanBarType index: ' + String(m.type));
      type = R_SCAN_BAR_TYPES[i];
    }
    const message = m.message === undefined || m.message === null ? undefined : String(m.message);
    const points = Array.isArray(m.points)
      ? m.points.map((p) => {
          const q = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
          return { x: typeof q.X === 'number' ? q.X : undefined, y: typeof q.Y === 'number' ? q.Y : undefined };
        })
      : undefined;
    return new RScanResult(type, message, points);
  }

  /** No text, or only blanks: nothing was read. */
  get isBlank(): boolean {
    return this.message === undefined || this.message.trim() === '';
  }
}

export type RScanCameraLensDirection = 'front' | 'back' | 'external';

export function parseLensDirection(text: unknown): RScanCameraLensDirection {
  if (text === 'front' || text === 'back' || text === 'external') return text;
  throw new Error('Unknown CameraLensDirection value');
}

export class RScanCameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: RScanCameraLensDirection,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RScanCameraDescription && other.name === this.name && other.lensDirection === this.lensDirection;
  }

  toString(): string {
    return `RScanCameraDescription(${this.name}, RScanCameraLensDirection.${this.lensDirection})`;
  }
}

export interface RScanCameraValue {
  readonly isInitialized: boolean;
  readonly errorDescription?: string;
  readonly previewSize?: { width: number; height: number };
}

/** Preview height over width; read once the camera has started. */
export function aspectRatio(value: RScanCameraValue): number {
  const s = value.previewSize;
  return s && s.width > 0 ? s.height / s.width : 1;
}

export class RScanCameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`RScanCameraException(${code}, ${description})`);
  }
}

/** A failure the scanner side reports for a method call. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
