/*
 * Loads the Metro runtime first, then starts the app.
 */
import '@expo/metro-runtime';
import { AppEntry } from '@/shell/app/AppEntry';

AppEntry();
