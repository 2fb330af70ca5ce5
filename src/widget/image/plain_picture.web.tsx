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
      style={{ ...(flat as object), objectFit: contentFit, display: 'block' }}
    />
  );
}
