/*
 * Checks how a video identifier becomes the player's address and how that address reaches the
 * iframe. The first suite calls playerAddress directly, while the second renders a host component
 * through TestBed and reads the attributes of the resulting element. Both take the start of the
 * expected address from settings.videoHost, so the host is not repeated here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settings } from '../settings';
import { PlayerFrame, playerAddress } from './player-frame';

/**
 * The identifier holds a slash and a question mark, so the rendered src shows that both were
 * encoded: a/b?c must arrive as a%2Fb%3Fc.
 */
@Component({
  imports: [PlayerFrame],
  template: `<lyrics-player-frame videoId="a/b?c" />`,
})
class Host {}

describe('playerAddress', () => {
  it.each([
    { name: 'a plain id', videoId: 'demoAmGrace', path: 'demoAmGrace' },
    { name: 'unreserved marks', videoId: 'demo-J_x.~', path: 'demo-J_x.~' },
    { name: 'a slash, question mark and hash', videoId: 'a/b?c#d', path: 'a%2Fb%3Fc%23d' },
    { name: 'a percent sign and blanks', videoId: ' 100% ', path: '%20100%25%20' },
    { name: 'a blank id', videoId: '', path: '' },
    { name: 'non-ASCII letters', videoId: 'Frère😀', path: 'Fr%C3%A8re%F0%9F%98%80' },
  ])('keeps $name as one encoded segment before the query', ({ videoId, path }) => {
    expect(playerAddress(videoId)).toBe(`${settings.videoHost}/embed/${path}?rel=0`);
  });

  it('starts at the video host over plain HTTP', () => {
    // The pattern also refuses a trailing slash, because playerAddress adds /embed/ right after
    // the host.
    expect(settings.videoHost).toMatch(/^http:\/\/[^/]+$/);
  });
});

describe('PlayerFrame', () => {
  it('shows the embed page in a borderless frame that allows full screen', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const frame: HTMLIFrameElement = fixture.nativeElement.querySelector('iframe');

    expect(frame.getAttribute('src')).toBe(`${settings.videoHost}/embed/a%2Fb%3Fc?rel=0`);
    expect(frame.allowFullscreen).toBe(true);
    expect(frame.style.borderWidth).toBe('0px');
    expect(Number(frame.getAttribute('height'))).toBeGreaterThanOrEqual(300);
    expect(frame.getAttribute('width')).toBe('100%');
  });
});
