import { Component, input } from '@angular/core';
import { OutsideLinks } from './outside-links';

/**
 * Shows a caption fragment as formatted text. Angular's sanitizer removes scripts, event
 * handlers, script URLs, frames, objects, forms and styles before it reaches the page.
 */
@Component({
  selector: 'lyrics-caption-block',
  hostDirectives: [OutsideLinks],
  template: `<div [innerHTML]="caption() ?? ''"></div>`,
})
export class CaptionBlock {
  readonly caption = input<string | null>(null);
}
