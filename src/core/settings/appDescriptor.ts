import descriptor from '../../../publications/appDescriptor.json';

/** The fixed record compiled into every build of the app. */
export const APP_DESCRIPTOR: Readonly<{ name: string; version: string; build: string }> = descriptor;
