// The browser's plain picture: one <img> (or, tinted, one box masked by the picture). expo-image
// draws a view, an animation manager and a wrapper per picture, and an SVG filter for a tint: too
// much for every row of a list that scrolls.
import { Asset } from 'expo-asset';
import { StyleSheet, type ImageStyle } from 'react-native';
import type { PlainPictureProps } from './plain_picture';

export type { PlainPictureProps } from './plain_picture';

const uris = new Map<number, string>();

function uriOf(source: string | number): string {
  if (typeof source === 'string') return source;
  let uri = uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    uris.set(source, uri);
  }
  return uri;
}

type Inset = ImageStyle['left'];

/** The length an absolutely placed box spans between two insets, or undefined when it isn't pinned on both. */
function spanBetween(a: Inset, b: Inset): string | undefined {
  if (typeof a !== 'number' || typeof b !== 'number') return undefined;
  return a + b === 0 ? '100%' : `calc(100% - ${a + b}px)`;
}

/**
 * An absolutely placed <img> keeps its natural size whatever its insets say (it is a replaced
 * element): pinned on both sides it must be given the span as its size to fill its box.
 */
function boxSize(flat: ImageStyle): { width?: string; height?: string } {
  if (flat.position !== 'absolute') return {};
  const size: { width?: string; height?: string } = {};
  const width = flat.width === undefined ? spanBetween(flat.left, flat.right) : undefined;
  const height = flat.height === undefined ? spanBetween(flat.top, flat.bottom) : undefined;
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return size;
}

export function PlainPicture({ source, style, contentFit = 'contain', tintColor, onLoad, onError, testID }: PlainPictureProps) {
  const uri = uriOf(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & Record<string, unknown>;
  if (tintColor) {
    const mask = `url("${uri}") center / ${contentFit} no-repeat`;
    return <div data-testid={testID} style={{ ...(flat as object), backgroundColor: tintColor, WebkitMask: mask, mask }} />;
  }
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={testID}
      onLoad={onLoad}
      onError={onError}
      style={{ ...(flat as object), ...boxSize(flat), objectFit: contentFit, display: 'block' }}
    />
  );
}
