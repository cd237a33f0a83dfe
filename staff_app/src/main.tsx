/*
 * Hands the build settings and startApp to the platform's runner.
 */
import { AppBuildSettings } from 'corvane_core/platform/BuildSettings';
import { runOnPlatform } from 'corvane_core/start/runOnPlatform';
import { startApp } from './startApp';

runOnPlatform(AppBuildSettings, startApp);
