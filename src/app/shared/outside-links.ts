import { Directive, ElementRef, inject } from '@angular/core';
import { openOutsideApp } from '../phone/outside-browser';

/**
 * Keeps the links inside its element from navigating the app's own page: a link that is
 * activated (a tap, a click with or without modifier keys, a middle click) opens its http or
 * https address outside the app, and any other address not at all. The links themselves, with
 * their text and formatting, stay as they are.
 */
@Directive({
  selector: '[lyricsOutsideLinks]',
  host: { '(click)': 'openOutside($event)', '(auxclick)': 'openOutside($event)' },
})
export class OutsideLinks {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected openOutside(event: MouseEvent): void {
    // Other buttons than the middle one open no link; the right one brings the context menu.
    if (event.type === 'auxclick' && event.button !== 1) return;
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    openOutsideApp(link.getAttribute('href') ?? '');
  }
}
