import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The version name of the installed app, from the platform's application information. Where the
 * platform has none (the web build), the app's configured version stands in.
 */
export function installedVersion(): string {
  const native = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native !== '') return native;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' ? configured : '';
}

/** Asks for the installed version; answers on a later turn, as a platform service does. */
export async function readInstalledVersion(): Promise<string> {
  await Promise.resolve();
  return installedVersion();
}
