/*
 * Drives the language drop-down through a host that binds the tracks one way and the selected text
 * both ways. Tests set the host's signals and read the rendered select, or send the select's
 * change event and read the host's signal. Selection is by caption text while options are keyed by
 * position, so most cases probe the step between the two: equal texts, an empty text, and a text
 * or position that matches no track.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CaptionTrack } from '../models/caption-track';
import { LanguageChoice } from './language-choice';

@Component({
  imports: [LanguageChoice],
  template: `<lyrics-language-choice [captions]="captions()" [(selected)]="selected" />`,
})
class Host {
  readonly captions = signal<CaptionTrack[]>([]);
  readonly selected = signal<string | null>(null);
}

const track = (lang_name: string, text: string): CaptionTrack => ({ lang_name, text });
const english = track('English', '<p>One</p>');
const scots = track('Scots', '<p>Ane</p>');
/**
 * Same text as `scots` under another name: by text alone the two cannot be told apart, so the
 * first one is shown as chosen.
 */
const scotsAgain = track('Scots (again)', '<p>Ane</p>');
/**
 * An empty text is a real selection, distinct from null, which means that nothing is selected.
 */
const silence = track('Silence', '');

describe('LanguageChoice', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;

  const select = (): HTMLIonSelectElement => fixture.nativeElement.querySelector('ion-select');
  const options = (): HTMLIonSelectOptionElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-select-option'));

  async function show(captions: CaptionTrack[], selected: string | null): Promise<void> {
    host.captions.set(captions);
    host.selected.set(selected);
    await fixture.whenStable();
  }

  /** What the drop-down reports when the user picks an option. */
  async function pick(value: unknown): Promise<void> {
    // Sent straight to the element, so a test can also report values that no option offers.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
  });

  it('offers one option per track, in order, labelled by language and keyed by position', async () => {
    await show([english, scots, silence], null);

    expect(options().map((option) => option.textContent?.trim())).toEqual([
      'English',
      'Scots',
      'Silence',
    ]);
    // The values have to be numbers, not their text forms, because a pick that is not a number is
    // ignored.
    expect(options().map((option) => option.value)).toEqual([0, 1, 2]);
  });

  it.each([
    {
      name: 'the track with the selected text',
      tracks: [english, scots],
      selected: scots.text,
      chosen: 1,
    },
    {
      name: 'the first of equal texts',
      tracks: [english, scots, scotsAgain],
      selected: scots.text,
      chosen: 1,
    },
    { name: 'a track with an empty text', tracks: [english, silence], selected: '', chosen: 1 },
    {
      name: 'none for a text no track holds',
      tracks: [english, scots],
      selected: '<p>Ane</p> ',
      chosen: undefined,
    },
    {
      name: 'none while nothing is selected',
      tracks: [english, scots],
      selected: null,
      chosen: undefined,
    },
    { name: 'none without tracks', tracks: [], selected: scots.text, chosen: undefined },
  ])('shows as chosen $name', async ({ tracks, selected, chosen }) => {
    await show(tracks, selected);

    expect(select().value).toBe(chosen);
  });

  // The chosen position is computed from both tracks and selection, so either may arrive first.
  it('chooses anew when the tracks arrive after the selection', async () => {
    await show([], scots.text);
    expect(select().value).toBeUndefined();

    await show([english, scots], scots.text);
    expect(select().value).toBe(1);
  });

  it('sets the selection to the picked track text, leaving it alone for an unknown pick', async () => {
    await show([english, scots, silence], english.text);

    await pick(1);
    expect(host.selected()).toBe(scots.text);
    // The pick goes round: position 1 becomes the Scots text in the host's signal, and that text
    // is looked up again as position 1.
    expect(select().value).toBe(1);

    await pick(2);
    expect(host.selected()).toBe('');

    // Position 7 lies beyond the three tracks, and '0' is a string. Were it taken as a position,
    // the selection would change from the empty text to the English one.
    await pick(7);
    await pick('0');
    expect(host.selected()).toBe('');
  });
});
