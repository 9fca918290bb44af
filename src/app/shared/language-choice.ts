import { Component, computed, input, model } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CaptionTrack } from '../models/caption-track';

/**
 * A drop-down of caption tracks by language name, bound two-way to the selected caption text.
 * It shows as chosen the first track whose text equals the selection, or none. Options are
 * keyed by position, so equal texts and long fragments cost nothing to compare.
 */
@Component({
  selector: 'lyrics-language-choice',
  imports: [IonSelect, IonSelectOption],
  template: `<ion-select
    interface="popover"
    aria-label="Language"
    [value]="chosenIndex()"
    (ionChange)="choose($event.detail.value)"
  >
    @for (track of captions(); track $index) {
      <ion-select-option [value]="$index">{{ track.lang_name }}</ion-select-option>
    }
  </ion-select>`,
})
export class LanguageChoice {
  readonly captions = input.required<readonly CaptionTrack[]>();
  readonly selected = model<string | null>(null);
  protected readonly chosenIndex = computed(() => {
    const selected = this.selected();
    const index = this.captions().findIndex((track) => track.text === selected);
    return index < 0 ? undefined : index;
  });

  protected choose(index: unknown): void {
    const track = typeof index === 'number' ? this.captions()[index] : undefined;
    if (track) this.selected.set(track.text);
  }
}
