/*
 * Renders the pushed-screen header inside a small screen component and checks the elements it
 * leaves in the page. The host binds the title to a signal, so one fixture can show both the first
 * rendering and a later change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { PushedHeader } from './pushed-header';

@Component({
  imports: [PushedHeader],
  template: `<ion-header [lyricsPushedHeader]="title()"></ion-header>
    <p>content</p>`,
})
class Screen {
  readonly title = signal('<b>Amazing</b> Grace');
}

describe('PushedHeader', () => {
  it('fills the header itself, as page transitions find it, and follows the title', async () => {
    // The empty object meets the injection of IonNav without a real navigation stack.
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: {} }] });
    const fixture = TestBed.createComponent(Screen);
    await fixture.whenStable();
    const screen: HTMLElement = fixture.nativeElement;
    // The child combinator matches only a direct child of the screen, so an extra wrapper around
    // the header fails the test.
    const header = screen.querySelector(':scope > ion-header');
    const title = (): string | undefined =>
      screen.querySelector(':scope > ion-header > ion-toolbar > ion-title')?.textContent?.trim();

    // Only Ionic's own: no attribute of the app's, such as a title that would show as a tooltip.
    expect(header?.getAttributeNames().filter((name) => !['role', 'class'].includes(name))).toEqual(
      [],
    );
    expect(header?.children).toHaveLength(1);
    expect(
      screen.querySelector(':scope > ion-header > ion-toolbar > ion-buttons[slot="start"]')
        ?.children[0]?.tagName,
    ).toBe('LYRICS-BACK-CONTROL');
    // Interpolation sets text and parses no HTML, so the tags come back as literal characters.
    expect(title()).toBe('<b>Amazing</b> Grace');

    fixture.componentInstance.title.set('Melodex');
    await fixture.whenStable();
    expect(title()).toBe('Melodex');
  });
});
