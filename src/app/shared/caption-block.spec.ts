/*
 * Renders the caption block inside a small host and compares the markup that ends up in its inner
 * element. The host's signal feeds the input, so each test sets a fragment, waits for rendering to
 * settle and reads the HTML back.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CaptionBlock } from './caption-block';

@Component({
  imports: [CaptionBlock],
  template: `<lyrics-caption-block [caption]="caption()" />`,
})
class Host {
  readonly caption = signal<string | null>(null);
}

describe('CaptionBlock', () => {
  let fixture: ComponentFixture<Host>;

  const shown = (): string =>
    (fixture.nativeElement as HTMLElement).querySelector('lyrics-caption-block > div')?.innerHTML ??
    'no block';

  async function show(caption: string | null): Promise<void> {
    fixture.componentInstance.caption.set(caption);
    // The block writes its content in an after-render effect, so the markup is only current once
    // the fixture is stable.
    await fixture.whenStable();
  }

  beforeEach(() => {
    // In development mode Angular's sanitizer warns on the console when it strips something, which
    // these fragments provoke on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(Host);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'formatting', caption: '<p>One<br><b>two</b></p>', html: '<p>One<br><b>two</b></p>' },
    { name: 'a script', caption: '<p>a</p><script>alert(1)</script>', html: '<p>a</p>' },
    { name: 'an event handler', caption: '<p onclick="alert(1)">a</p>', html: '<p>a</p>' },
    {
      name: 'a script address',
      caption: '<a href="javascript:alert(1)">a</a>',
      html: '<a href="unsafe:javascript:alert(1)">a</a>',
    },
    { name: 'a frame', caption: '<iframe src="http://x"></iframe><i>b</i>', html: '<i>b</i>' },
    { name: 'nothing selected', caption: null, html: '' },
  ])('shows $name as the sanitizer leaves it', async ({ caption, html }) => {
    await show(caption);

    expect(shown()).toBe(html);
  });

  it('follows every change of the fragment', async () => {
    const one = '<p>One</p>';
    const ane = '<p>Ane <script>x()</script></p>';

    // Returning to `one` and `ane` takes the path where the sanitized text is already stored; it
    // must match the first showing. Null must empty the block, not leave the last fragment
    // standing.
    for (const caption of [one, ane, one, ane, null, one]) {
      await show(caption);
      expect(shown()).toBe(caption === ane ? '<p>Ane </p>' : (caption ?? ''));
    }
  });
});
