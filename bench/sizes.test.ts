/*
 * Feeds small HTML strings to `pageScripts` and expects same-origin `src` paths in page order
 * without their leading slash, while inline scripts and those of other origins add nothing.
 */
import { pageScripts } from './sizes';

describe('pageScripts', () => {
  it.each([
    ['an absolute path', '<script src="/_expo/static/js/web/index-1.js" defer></script>', ['_expo/static/js/web/index-1.js']],
    ['a relative path and single quotes', "<script defer src='_expo/a.js'></script>", ['_expo/a.js']],
    ['another origin, left out', '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['an inline script, left out', '<script>window.x = 1</script>', []],
    ['two scripts in page order', '<script src="/a.js"></script>\n<SCRIPT type="module" src="/b.js"></SCRIPT>', ['a.js', 'b.js']],
  ])('reads %s', (_, html, expected) => {
    // The unused first column only titles the case.
    expect(pageScripts(html)).toEqual(expected);
  });
});
