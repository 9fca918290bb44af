/*
 * Checks what happens to links inside a shown caption fragment when the user activates them. Each
 * test dispatches a mouse event on an element of the block and looks at two results: whether the
 * page's own handling was kept, and which calls reached `window.open`, which is replaced by a spy
 * so that no window opens.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CaptionBlock } from './caption-block';

/**
 * One sample of each case: an https link with nested formatting, an app path, a mail address, an
 * image map area, and an anchor without an address.
 */
const fragment = [
  '<p>Words by <a href="https://lyrics.example/ann"><b>Ann</b> <i>Author</i></a></p>',
  '<p><a href="/favourites">app path</a> <a href="mailto:ann@lyrics.example">mail</a></p>',
  '<map><area href="https://lyrics.example/area" alt="area link"></map>',
  '<p>plain <a>no address</a></p>',
].join('');

@Component({
  imports: [CaptionBlock],
  template: `<div class="around"><lyrics-caption-block [caption]="fragment" /></div>`,
})
class Host {
  readonly fragment = fragment;
}

describe('links in a caption block', () => {
  let block: HTMLElement;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    block = fixture.nativeElement.querySelector('lyrics-caption-block');
  });
  afterEach(() => open.mockRestore());

  /** Activates the element as the user would; true where the page's own handling was kept. */
  function activate(selector: string, type = 'click', button = 0): boolean {
    const element = block.querySelector(selector);
    if (!element) throw new Error(`nothing shown matches ${selector}`);
    // `dispatchEvent` returns false when a handler called `preventDefault` on a cancelable event,
    // so false means that the page will not navigate. The event must bubble to reach a listener on
    // an ancestor.
    return element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button }));
  }

  it('keeps the link text and its formatting', () => {
    expect(block.querySelector('a b')?.textContent).toBe('Ann');
    expect(block.querySelector('a i')?.textContent).toBe('Author');
  });

  it.each([
    { name: 'formatting inside a link', at: 'a i', opened: 'https://lyrics.example/ann' },
    { name: 'an image map area', at: 'area', opened: 'https://lyrics.example/area' },
    { name: 'a link to a path of the app', at: 'a[href^="/"]', opened: null },
    { name: 'a mail link', at: 'a[href^="mailto:"]', opened: null },
  ])('a click on $name never navigates the page', ({ at, opened }) => {
    expect(activate(at)).toBe(false);

    // For the app path and the mail address the click is still cancelled, yet nothing is opened.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
  });

  it('a middle click opens the link outside too; a right click is left to the page', () => {
    // Button 1 is the middle one and 2 the right one; both arrive as `auxclick`, so only the
    // button number tells them apart.
    expect(activate('a b', 'auxclick', 1)).toBe(false);
    expect(activate('a b', 'auxclick', 2)).toBe(true);

    expect(open.mock.calls).toEqual([
      ['https://lyrics.example/ann', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each([
    ['plain text', 'p'],
    ['an anchor without an address', 'a:not([href])'],
  ])('a click on %s is left alone', (_case, at) => {
    // True here means that the click was not cancelled, since there is no address to follow.
    expect(activate(at)).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
