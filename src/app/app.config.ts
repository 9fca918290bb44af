/*
 * Sets up the app's root providers: global error listeners, the HTTP client, and Ionic with its
 * look chosen from the browser's user agent.
 */
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './ionic-providers';
import { lookForUserAgent } from './phone/look';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideIonic({ mode: lookForUserAgent(navigator.userAgent), useSetInputAPI: true }),
  ],
};
