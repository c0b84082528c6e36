/*
 * Defines the factory that builds the theme mode controller on the secure key-value store.
 */
import { secureKeyValueStore } from '@/core/auth';

import { definePlain } from '../composition_root';
import { AppThemeModeController } from './app_theme_mode_controller';

export const appThemeModeProvider = definePlain(
  'appThemeModeProvider',
  () => new AppThemeModeController(secureKeyValueStore),
);
