/*
 * Checks `provideIonic` by giving it to a test module and resolving Ionic's own tokens from it,
 * then reading what its start-up left on the html element.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { provideIonic } from './ionic-providers';

describe('provideIonic', () => {
  // The html element outlives each test module, so without this the class `ios` of the first case
  // would still stand in the second.
  afterEach(() => {
    document.documentElement.className = '';
    document.documentElement.removeAttribute('mode');
  });

  it.each(['ios', 'md'] as const)(
    'starts Ionic in the %s look before the app runs, and marks the page as unhydrated',
    (mode) => {
      TestBed.configureTestingModule({ providers: [provideIonic({ mode })] });
      // Resolving anything finishes the set-up, which runs the app initialisers.
      const config = TestBed.inject(Config);
      expect(config.get('mode')).toBe(mode);
      expect(document.documentElement.classList).toContain(mode);
      expect(document.documentElement.classList).toContain('ion-ce');
    },
  );

  it('gives the page stack its screen delegate, which sets screen inputs through setInput', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    // The option has to reach Ionic under its own token, as that is where the settings are
    // injected from.
    expect(TestBed.inject(ConfigToken)).toEqual({ useSetInputAPI: true });
  });
});
