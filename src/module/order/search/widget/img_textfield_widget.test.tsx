// What the search field shows.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { sp } from '../../../../platform/screen_util';
import { ImgTextFieldWidget } from './img_textfield_widget';

it('the hint is smaller than what is typed, and goes while the field holds text', () => {
  const field = (value: string) => <ImgTextFieldWidget value={value} onChange={() => {}} onSubmit={() => {}} testID="field" />;
  // The style prop may be an array or nested, so it is flattened before the font size is read; a
  // later entry wins, as it does on screen.
  const size = (style: unknown) => (StyleSheet.flatten(style as never) as { fontSize?: number }).fontSize;
  const view = render(field(''));
  expect(screen.getByTestId('field-hint').props.children).toBe(' 搜索我的订单');
  expect(size(screen.getByTestId('field-hint').props.style)).toBe(sp(24));
  expect(size(screen.getByTestId('field').props.style)).toBe(sp(30));
  // Same tree with a new value, as when the store types: the hint has to leave an already mounted
  // field.
  view.rerender(field('氛围灯'));
  expect(screen.queryByTestId('field-hint')).toBeNull();
});
