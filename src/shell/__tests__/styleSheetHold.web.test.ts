/**
 * @jest-environment jsdom
 */
import { holdStyleSheet, releaseStyleSheet } from '../styleSheetHold.web';

afterEach(() => {
  document.head.innerHTML = '';
});

test("react-native-web's sheet is off while held, takes its rules all the same, and applies them once released", () => {
  const element = document.createElement('style');
  element.id = 'react-native-stylesheet';
  document.head.appendChild(element);
  const sheet = element.sheet!;

  holdStyleSheet();
  expect(sheet.disabled).toBe(true);
  sheet.insertRule('.r-1 { flex: 1; }', 0);
  expect(sheet.cssRules).toHaveLength(1);

  releaseStyleSheet();
  expect(sheet.disabled).toBe(false);
  expect(sheet.cssRules).toHaveLength(1);
});

test('a page without the sheet (or with another sheet) is left alone', () => {
  const other = document.createElement('style');
  other.id = 'app-splash-style';
  document.head.appendChild(other);
  expect(() => holdStyleSheet()).not.toThrow();
  expect(other.sheet!.disabled).toBeFalsy();
  expect(() => releaseStyleSheet()).not.toThrow();
});
