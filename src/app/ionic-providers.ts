import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's settings, and the one Angular option of its own: inputs set through `setInput`. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Mirrors Ionic Angular 9.0.5's `provideIonicAngular`, keeping only what this app uses: the
 * settings, Ionic's start-up and the delegate through which `ion-nav` builds screens. The
 * original also registers the router's input binding and the modal and popover controllers;
 * none of them is used here, and they alone would bring the Angular router and Ionic's modal
 * and popover into the first bundle. `Platform`, `Config` and `AlertController` are provided
 * at the root by Ionic itself. Like the original, it takes Ionic's start-up from `@ionic/core`,
 * which is pinned to the same version. Check this against `provideIonicAngular` when Ionic is
 * updated.
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // Ionic's custom-elements build shows elements without hydration: marks the page so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    AngularDelegate,
  ]);
}
