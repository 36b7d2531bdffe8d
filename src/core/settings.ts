import type { IdentitySettings } from '../platform/authProviders';
import { appOrigin } from '../platform/origin';

/**
 * Build settings. EXPO_PUBLIC_* variables are written into the bundle when it is built;
 * without them the app talks to the local content service: on the web the page's own
 * origin (so the build works under any host name), in a native build the Android
 * emulator's address of the development machine.
 */
export interface Settings {
  contentBaseUrl: string;
  uploadBaseUrl: string;
  defaultArtworkUrl: string;
  googleWebClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  trafficHotline1: string;
  trafficHotline2: string;
  identity: IdentitySettings;
}

const NATIVE_DEV_HOST = 'http://10.0.2.2';
const DEFAULT_CONTENT_PORT = '8080';
const DEFAULT_UPLOAD_PORT = '8081';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function contentBase(): string {
  const configured = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  if (configured) return trimSlash(configured);
  return appOrigin.pageOrigin() ?? `${NATIVE_DEV_HOST}:${DEFAULT_CONTENT_PORT}`;
}

function uploadBase(): string {
  const configured = process.env.EXPO_PUBLIC_UPLOAD_BASE_URL;
  if (configured) return trimSlash(configured);
  const port = process.env.EXPO_PUBLIC_UPLOAD_PORT || DEFAULT_UPLOAD_PORT;
  const host = appOrigin.pageHostName();
  if (host === null) return `${NATIVE_DEV_HOST}:${port}`;
  const bracketed = host.includes(':') ? `[${host}]` : host;
  return `${appOrigin.pageProtocol() ?? 'http:'}//${bracketed}:${port}`;
}

/**
 * Firebase Authentication of the build. Without its own identity address a build that talks to
 * the local content service signs in at that service's identity stand-in; "firebase" names
 * Google's service.
 */
function identity(content: string): IdentitySettings {
  const configured = process.env.EXPO_PUBLIC_IDENTITY_URL;
  const local = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ? '' : content;
  const address = configured === undefined || configured === '' ? local : configured;
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'zeb-local-api-key',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'zeb-media',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || 'zeb-media.firebaseapp.com',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
    emulatorUrl: address === 'firebase' ? null : trimSlash(address) || null,
  };
}

function readSettings(): Settings {
  const content = contentBase();
  return {
    contentBaseUrl: content,
    uploadBaseUrl: uploadBase(),
    defaultArtworkUrl: process.env.EXPO_PUBLIC_DEFAULT_ARTWORK_URL || `${content}/media/images/artwork/1.png`,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
    facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '',
    facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || '',
    trafficHotline1: process.env.EXPO_PUBLIC_TRAFFIC_HOTLINE_1 || '1900 0001',
    trafficHotline2: process.env.EXPO_PUBLIC_TRAFFIC_HOTLINE_2 || '1900 0002',
    identity: identity(content),
  };
}

export const settings: Settings = readSettings();
