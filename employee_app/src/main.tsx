/*
 * Starts the app by handing its settings and start function to the platform runner.
 */
import { runOnPlatform } from 'corvane_core/start/runOnPlatform';
import { settings } from './settings';
import { startApp } from './startApp';

runOnPlatform(settings, startApp);
