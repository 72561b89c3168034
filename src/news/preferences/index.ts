export { PREFERENCES_KEY, updatePreferences, type Preferences } from './updatePreferences';
export { preferencesSlice, type PreferencesState } from './preferencesSlice';
