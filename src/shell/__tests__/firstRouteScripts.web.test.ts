/**
 * @jest-environment jsdom
 */
import { startAfterFirstRouteScripts } from '../firstRouteScripts.web';

/** The page's head as the export's preload script leaves it: marked preloads, and one prefetch. */
function headWith(firstScreen: string[]) {
  document.head.innerHTML = [
    ...firstScreen.map((src) => `<link rel="preload" as="script" href="${src}" data-first-screen>`),
    '<link rel="prefetch" as="script" href="/js/fog-room.js">',
    '<link rel="preload" as="font" href="/font.ttf" data-first-screen>',
  ].join('');
}

const addedScripts = () => Array.from(document.head.querySelectorAll('script'));
const finish = (script: HTMLScriptElement, outcome: 'load' | 'error') => script.dispatchEvent(new Event(outcome));

afterEach(() => {
  document.head.innerHTML = '';
});

test('runs the marked route scripts first, and starts once every one has loaded or failed', () => {
  headWith(['/js/layout.js', '/js/today.js']);
  const start = jest.fn();

  startAfterFirstRouteScripts(start);

  // The preloaded scripts themselves, nothing else (not the prefetch, not the font).
  const scripts = addedScripts();
  expect(scripts.map((script) => script.getAttribute('src'))).toEqual([
    'http://localhost/js/layout.js',
    'http://localhost/js/today.js',
  ]);
  expect(start).not.toHaveBeenCalled();

  finish(scripts[1], 'load');
  expect(start).not.toHaveBeenCalled();
  // A script that can't load never keeps the app from starting: the router loads it itself.
  finish(scripts[0], 'error');
  expect(start).toHaveBeenCalledTimes(1);
});

test('starts at once on a page that preloads nothing', () => {
  headWith([]);
  const start = jest.fn();
  startAfterFirstRouteScripts(start);
  expect(start).toHaveBeenCalledTimes(1);
  expect(addedScripts()).toEqual([]);
});
