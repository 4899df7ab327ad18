/*
 * Checks, without a browser page, how SVG pictures are gathered from style sheets and loaded one
 * at a time. The first group feeds CSS text to `svgPictureUrls`; the second hands addresses to
 * `warmStylePictures` on a fake page whose frames and tasks are stepped by hand; the last joins
 * both by running the text from `stylePicturesScript` against such a page.
 */
import { describe, expect, it } from 'vitest';
import { stylePicturesScript, svgPictureUrls, warmStylePictures } from '@/early/style_pictures';

/**
 * The quotes are percent-encoded (%22), so an address without parentheses can stand in double
 * quotes, single quotes or none.
 */
const svg = (fill: string) =>
  `data:image/svg+xml,%3csvg%20xmlns=%22http://www.w3.org/2000/svg%22%3e%3cpath%20fill=%22${fill}%22/%3e%3c/svg%3e`;
// As the build writes them: single quotes inside, double quotes around.
const builtSvg = `data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e%3cpath%20fill='red'/%3e%3c/svg%3e`;

describe('svgPictureUrls', () => {
  it.each([
    ['double quotes', `.a{background-image:url("${builtSvg}")}`, [builtSvg]],
    ['single quotes', `.a{background:url('${svg('red')}') no-repeat}`, [svg('red')]],
    ['no quotes', `.a{background:url(${svg('red')})}`, [svg('red')]],
    // A closing parenthesis inside the quoted address does not end it.
    [
      'a colour function inside',
      `.a{background:url("${svg('rgb(236,%20136,%2040)')}")}`,
      [svg('rgb(236,%20136,%2040)')],
    ],
    // A hexadecimal escape takes the one space after it along.
    [
      'CSS escapes',
      `.a{background:url("data:image/svg+xml,%3csvg\\22 x\\"/%3e")}`,
      ['data:image/svg+xml,%3csvg"x"/%3e'],
    ],
    [
      'once each, in order',
      `.a{--i:url("${svg('b')}")}.b{--i:url("${svg('a')}")}.c{--i:url("${svg('b')}")}`,
      [svg('b'), svg('a')],
    ],
    // Files would be downloads of their own, and raster data costs no document.
    [
      'files and other pictures left out',
      '@font-face{src:url(/assets/font.woff2) format("woff2")}.a{background:url("/assets/icon.svg")}' +
        '.b{background:url("data:image/png;base64,iVBORw0KGgo=")}',
      [],
    ],
    [
      'base64 SVG',
      `.a{background:url("data:image/svg+xml;base64,PHN2Zy8+")}`,
      ['data:image/svg+xml;base64,PHN2Zy8+'],
    ],
  ])('%s', (_case, css, urls) => {
    expect(svgPictureUrls(css)).toEqual(urls);
  });
});

/** A page whose frames and tasks run only when the test says so. */
function fakePage({ hidden = false } = {}) {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const page = {
    document: { hidden, createElement: () => ({ src: '' }) },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => tasks.push(callback),
  } as unknown as Window;
  // An untouched picture keeps the src '' it was created with, so what remains is the addresses
  // set so far, in picture order.
  const loaded = () =>
    (page.__velmorantStylePictures ?? []).map((picture) => picture.src).filter((src) => src !== '');
  // The queue is emptied before the callbacks run: a frame asked for by one of them waits for the
  // next call.
  const runFrame = () => frames.splice(0).forEach((callback) => callback());
  // Runs one task at most; a task it queues stays for the next call, and an empty queue is no
  // error.
  const runTask = () => tasks.shift()?.();
  return { page, loaded, runFrame, runTask, pendingTasks: () => tasks.length };
}

describe('warmStylePictures', () => {
  const urls = [svg('a'), svg('b'), svg('c')];

  it('holds every picture at once, loads none before the first frame, then one per task', () => {
    const { page, loaded, runFrame, runTask, pendingTasks } = fakePage();
    warmStylePictures(urls, page);
    expect(page.__velmorantStylePictures).toHaveLength(urls.length);
    expect(pendingTasks()).toBe(0);
    runFrame();
    // The frame callback only queues a task, so nothing loads before that task runs.
    expect(loaded()).toEqual([]);
    for (let task = 1; task <= urls.length; task += 1) {
      runTask();
      expect(loaded()).toEqual(urls.slice(0, task));
    }
    // Setting the third address still queued a fourth task; it finds `next` at 3, equal to the
    // length, and ends the chain.
    runTask();
    expect(pendingTasks()).toBe(0);
    expect(loaded()).toEqual(urls);
  });

  it('starts without waiting for a frame in a page opened hidden', () => {
    const { page, loaded, runTask } = fakePage({ hidden: true });
    warmStylePictures(urls, page);
    // No frame is run here, so the first task must already be queued by the call itself.
    runTask();
    expect(loaded()).toEqual(urls.slice(0, 1));
  });
});

describe('stylePicturesScript', () => {
  it('loads the pictures of the style elements, not those of links or the body, after the first frame', () => {
    const html =
      `<head><style>.a{background:url("${svg('a')}")}</style>` +
      `<link rel="stylesheet" href="/assets/b.css" disabled>` +
      `<style media="all">.b{--i:url('${svg('b')}')}</style></head>` +
      `<body><img src="${svg('c')}"></body>`;
    const script = stylePicturesScript(html);
    const { page, loaded, runFrame, runTask } = fakePage();
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the very text the build writes into index.html
    const run = new Function('window', script) as (page: Window) => void;
    // The parameter named `window` shadows the global one, so the script's closing `window`
    // argument is the fake page.
    run(page);
    runTask();
    expect(loaded()).toEqual([]);
    runFrame();
    runTask();
    runTask();
    expect(loaded()).toEqual([svg('a'), svg('b')]);
  });

  it('is empty for a page whose style sheets draw no SVG picture, and cannot end its script early', () => {
    expect(stylePicturesScript('<head><style>.a{color:red}</style></head>')).toBe('');
    // The sheet ends only at its closing style tag, so the script tag stays inside the address;
    // its "</" is then written as "<\/", which reads back as the same text.
    const script = stylePicturesScript(`<style>.a{background:url("data:image/svg+xml,</script>")}</style>`);
    expect(script).toContain('data:image/svg+xml,');
    expect(script).not.toContain('</');
  });
});
