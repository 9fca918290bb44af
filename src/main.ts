/*
 * Starts the app's root component with its configuration and logs a failed start to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { LyricsApp } from './app/app';

bootstrapApplication(LyricsApp, appConfig).catch((err: unknown) => console.error(err));
