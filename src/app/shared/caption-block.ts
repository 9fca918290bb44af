import {
  afterRenderEffect,
  Component,
  ElementRef,
  inject,
  input,
  SecurityContext,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a caption fragment as formatted text. Angular's sanitizer removes scripts, event
 * handlers, script URLs, frames, objects, forms and styles before it reaches the page.
 */
@Component({
  selector: 'lyrics-caption-block',
  template: `<div #block></div>`,
})
export class CaptionBlock {
  readonly caption = input<string | null>(null);
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('block');
  /** Each fragment shown, by its text as given, as the sanitizer returned it. */
  private readonly sanitized = new Map<string, string>();

  constructor() {
    const sanitizer = inject(DomSanitizer);
    // The sanitizer stays the one gate, but each fragment passes it once: switching back to a
    // language shows the text that it returned the first time. Bound through [innerHTML], the
    // block's content would be sanitized anew at every switch; so it is written here, and
    // nothing but the sanitizer's output is ever written.
    afterRenderEffect({
      write: () => {
        const caption = this.caption() ?? '';
        let html = this.sanitized.get(caption);
        if (html === undefined) {
          html = sanitizer.sanitize(SecurityContext.HTML, caption) ?? '';
          this.sanitized.set(caption, html);
        }
        this.block().nativeElement.innerHTML = html;
      },
    });
  }
}
